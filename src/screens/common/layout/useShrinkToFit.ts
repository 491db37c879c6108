// Shrinks the font of `sized`, a step at a time, until `measured` (itself or
// a child that takes the font) fits its box on one line, never below the
// smallest size; fits again whenever the box's width or the text scale
// changes.
import { useLayoutEffect, type RefObject } from 'react';

export interface ShrinkToFit {
  /** The size it starts from, in logical pixels (rem-based, so it follows the text scale). */
  readonly fontSize: number;
  readonly minFontSize: number;
  readonly step: number;
}

export const rem = (px: number): string => `${px / 16}rem`;

export function useShrinkToFit(
  sized: RefObject<HTMLElement | null>,
  measured: RefObject<HTMLElement | null>,
  { fontSize, minFontSize, step }: ShrinkToFit,
  text: string,
): void {
  useLayoutEffect(() => {
    const target = sized.current;
    const box = measured.current;
    if (target === null || box === null) return;
    // What a fit depends on: the line's width and the text scale. A change of
    // height alone (the fit's own doing) needs no new fit.
    const basis = (): string => `${box.clientWidth} ${getComputedStyle(document.documentElement).fontSize}`;
    let fittedFor: string | undefined;
    const fit = (): void => {
      let size = fontSize;
      target.style.fontSize = rem(size);
      while (size - step >= minFontSize && box.scrollWidth > box.clientWidth) {
        size -= step;
        target.style.fontSize = rem(size);
      }
      fittedFor = basis();
    };
    fit();
    // A fit changes the box's height; made inside the observer's delivery it
    // would be a size change the browser cannot deliver in that frame (its
    // loop notice). So the fit comes in the next frame, before it is drawn.
    let frame: number | undefined;
    const observer = new ResizeObserver(() => {
      if (frame !== undefined || basis() === fittedFor) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        fit();
      });
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [sized, measured, text, fontSize, minFontSize, step]);
}
