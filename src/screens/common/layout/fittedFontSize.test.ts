import { describe, expect, it } from 'vitest';
import { fittedFontSize, type LineWidths, type ShrinkToFit } from './useShrinkToFit.ts';

/** The shrink as a loop over every step: the reference the search must agree with. */
function stepByStep({ fontSize, minFontSize, step }: ShrinkToFit, measureAt: (size: number) => LineWidths) {
  let size = fontSize;
  const overflows = (): boolean => {
    const { content, box } = measureAt(size);
    return content > box;
  };
  while (size - step >= minFontSize && overflows()) size -= step;
  return size;
}

/**
 * A line of `chars` glyphs and a part of `fixed` px that keeps its width (an
 * icon, a gap) in a box `box` wide; glyphs are rounded to whole pixels, so
 * widths are not quite proportional to the font size.
 */
const line =
  (chars: number, box: number, fixed: number) =>
  (size: number): LineWidths => ({ content: chars * Math.round(size * 0.93) + fixed, box });

describe('fittedFontSize', () => {
  const settings: readonly ShrinkToFit[] = [
    { fontSize: 28, minFontSize: 12, step: 1 },
    { fontSize: 22, minFontSize: 12, step: 1 },
    { fontSize: 16, minFontSize: 12, step: 0.5 },
    { fontSize: 20, minFontSize: 20, step: 1 },
  ];
  const lines = [
    [4, 360, 3],
    [12, 360, 3],
    [20, 360, 3],
    [30, 360, 3],
    [60, 360, 3],
    [200, 360, 3],
    [13, 181, 3],
    [9, 181, 3],
    [13, 240, 60],
    [20, 360, 90],
    // Wider than proportional as the font grows (tight spacing at small sizes): the first guess falls short.
    [30, 360, -60],
    [16, 200, -40],
  ] as const;
  it.each(settings.flatMap((s) => lines.map((l) => [s, ...l] as const)))(
    'ends where the step-by-step shrink ends: %o, %d glyphs in %d px beside %d px',
    (shrink, chars, box, fixed) => {
      const measure = line(chars, box, fixed);
      expect(fittedFontSize(shrink, measure)).toBe(stepByStep(shrink, measure));
    },
  );
});
