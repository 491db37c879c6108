// Whether the screen page holding an element has finished the animation it
// came in with (a push slides it in): work that would make that animation
// stutter, and that nobody sees before it ends, waits for it.
import { useEffect, useState, type RefObject } from 'react';

/** True once `ready` and the page's own animations (none: at once) have finished. */
export function usePageSettled(element: RefObject<HTMLElement | null>, ready = true): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!ready || settled) return undefined;
    let current = true;
    const page = element.current?.closest('.ion-page');
    const running = page?.getAnimations?.() ?? [];
    void Promise.allSettled(running.map((animation) => animation.finished)).then(() => {
      if (current) setSettled(true);
    });
    return () => {
      current = false;
    };
  }, [element, ready, settled]);
  return settled;
}
