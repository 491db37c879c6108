// Whether an element has come onto the screen (and stays "yes" from then on):
// heavy parts below the fold, such as a map, start only when someone scrolls
// to them, so that opening a screen does not wait for them.
import { useEffect, useState, type RefObject } from 'react';

export function useOnScreen(target: RefObject<Element | null>): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const element = target.current;
    if (seen || element === null) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      setSeen(true);
      return undefined;
    }
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      setSeen(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [seen, target]);
  return seen;
}
