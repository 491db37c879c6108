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

/** A line's width at a font size: its text's and its box's. */
export interface LineWidths {
  readonly content: number;
  readonly box: number;
}

/**
 * The size a step-by-step shrink ends at (from `fontSize` down by `step`
 * while the line overflows, never below `minFontSize`), found with a few
 * measurements rather than one per step: each is a layout of the page. The
 * first overflow tells, as text widths go with the font size, about where
 * the line fits; the steps around that place settle it.
 */
export function fittedFontSize(
  { fontSize, minFontSize, step }: ShrinkToFit,
  measureAt: (size: number) => LineWidths,
): number {
  const sizes = [fontSize];
  for (let size = fontSize; size - step >= minFontSize;) sizes.push((size -= step));
  const overflows = (k: number): boolean => {
    const { content, box } = measureAt(sizes[k] ?? fontSize);
    return content > box;
  };
  const last = sizes.length - 1;
  const first = measureAt(fontSize);
  if (last === 0 || first.content <= first.box) return fontSize;
  const guess = Math.ceil((fontSize - (fontSize * first.box) / first.content) / step);
  let k = Math.min(Math.max(guess, 1), last);
  if (overflows(k)) {
    while (k < last && overflows(k + 1)) k += 1;
    return sizes[Math.min(k + 1, last)] ?? fontSize;
  }
  while (k > 1 && !overflows(k - 1)) k -= 1;
  return sizes[k] ?? fontSize;
}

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
      const size = fittedFontSize({ fontSize, minFontSize, step }, (at) => {
        target.style.fontSize = rem(at);
        return { content: box.scrollWidth, box: box.clientWidth };
      });
      target.style.fontSize = rem(size);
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
