// The hardware back button (Android's, and the document's "backbutton" event
// in browsers) as Ionic hands it out: the handler of the highest priority runs.
import type { BackButtonEvent } from '@ionic/react';
import { useEffect, useRef } from 'react';

/** Ionic's own priorities, for placing a handler among them. */
export const backButtonPriority = { menu: 99, overlay: 100 } as const;

/** While `active`, back runs `onBack` when no handler of a higher priority takes it. */
export function useBackButton(priority: number, onBack: () => void, active = true): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const listener = (event: Event): void => {
      // Ionic dispatches this event with its registration detail.
      (event as BackButtonEvent).detail.register(priority, () => latest.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [priority, active]);
}
