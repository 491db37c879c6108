// Whether a frame has been painted since the caller was first shown (and,
// when it names a condition, since that came true): parts below the fold
// wait for it, so that a screen's first frame, and the picture at its top,
// are not held up by what nobody sees yet.
import { startTransition, useEffect, useState } from 'react';

export function useAfterFirstPaint(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !ready) return undefined;
    if (typeof requestAnimationFrame !== 'function') {
      setPainted(true);
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is painted; the task after it, once it is.
    // What waits is drawn as a transition: React yields to the page between its parts, so that
    // it holds no tap or frame up for the whole of it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted, ready]);
  return painted;
}
