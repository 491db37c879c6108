// Tells when the on-screen keyboard goes away while the field keeps the
// focus (Android's back key, the keyboard's own hide key). The page learns
// of it only as the visible area growing back by about a keyboard's height.
import { useEffect, useRef } from 'react';

/** Less than any phone keyboard, more than a browser's address bar. */
const keyboardHeightPx = 150;

export function useKeyboardHidden(active: boolean, onHidden: () => void): void {
  const latest = useRef(onHidden);
  useEffect(() => {
    latest.current = onHidden;
  });

  useEffect(() => {
    if (!active) return;
    const viewport = window.visualViewport;
    const height = (): number => viewport?.height ?? window.innerHeight;
    // The smallest height seen while the field had the focus: the keyboard up.
    let smallest = height();
    const onResize = (): void => {
      const now = height();
      if (now < smallest) smallest = now;
      else if (now - smallest > keyboardHeightPx) {
        smallest = now;
        latest.current();
      }
    };
    const target: EventTarget = viewport ?? window;
    target.addEventListener('resize', onResize);
    return () => target.removeEventListener('resize', onResize);
  }, [active]);
}
