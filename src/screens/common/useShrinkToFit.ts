// Shrinks the font of `sized`, a step at a time, until `measured` (itself or
// a child that takes the font) fits its box on one line, never below the
// smallest size; fits again whenever the box changes size.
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
    const fit = (): void => {
      let size = fontSize;
      target.style.fontSize = rem(size);
      while (size - step >= minFontSize && box.scrollWidth > box.clientWidth) {
        size -= step;
        target.style.fontSize = rem(size);
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [sized, measured, text, fontSize, minFontSize, step]);
}
