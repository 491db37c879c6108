/*
 * Checks the two steps that turn chart data into canvas pixels: merging slope pieces into visible
 * runs, and placing values along a linear axis. Pieces and runs have the same shape, so one helper
 * writes both the input and the expected output. The tables give exact small cases, and one test
 * feeds in far more pieces than pixels to check the limit on the number of runs.
 */
import { describe, expect, it } from 'vitest';
import type { SlopeBandIndex } from '../../../../metrics/slope.ts';
import { linearPositions, slopeFillRuns, type SlopeFillRun } from './slopeFill.ts';

const run = (from: number, to: number, band: SlopeBandIndex): SlopeFillRun => ({ from, to, band });

describe('slopeFillRuns', () => {
  // A skipped thin piece leaves its start behind for the next one: 10 to 10.4 is under 1 pixel, so
  // the piece from 10.4 to 20 is drawn from 10. The last piece has no successor to take over its
  // stretch, so it is kept however thin it is.
  it.each<[string, SlopeFillRun[], number, SlopeFillRun[]]>([
    ['no pieces', [], 1, []],
    ['pieces of one band join', [run(0, 10, 1), run(10, 20, 1)], 1, [run(0, 20, 1)]],
    [
      'pieces wide enough keep their edges',
      [run(0, 10, 1), run(10, 20, 3), run(20, 30, 0)],
      1,
      [run(0, 10, 1), run(10, 20, 3), run(20, 30, 0)],
    ],
    [
      'a piece thinner than a pixel gives way to the next',
      [run(0, 10, 1), run(10, 10.4, 5), run(10.4, 20, 2)],
      1,
      [run(0, 10, 1), run(10, 20, 2)],
    ],
    [
      'and joins its neighbours when they share a band',
      [run(0, 10, 1), run(10, 10.4, 5), run(10.4, 20, 1)],
      1,
      [run(0, 20, 1)],
    ],
    [
      'a thin last piece keeps its band',
      [run(0, 10, 1), run(10, 10.4, 5)],
      1,
      [run(0, 10, 1), run(10, 10.4, 5)],
    ],
    [
      'thin pieces count at the width asked for (two canvas pixels a CSS pixel)',
      [run(0, 1, 0), run(1, 3, 1)],
      2,
      [run(0, 3, 1)],
    ],
    [
      'a gap between two pieces of a track stays a gap',
      [run(0, 10, 1), run(12, 20, 1)],
      1,
      [run(0, 10, 1), run(12, 20, 1)],
    ],
  ])('%s', (_, pieces, minWidth, expected) => {
    expect(slopeFillRuns(pieces, minWidth)).toEqual(expected);
  });

  it('keeps no more runs than pixels for 2 000 restless pieces on a 400-pixel chart', () => {
    const n = 2000;
    // Pieces are 0.2 pixels wide, so about five go into a run. Only the last run may be under a
    // pixel, which keeps the count within 400.
    const pieces = Array.from({ length: n }, (_, i) =>
      run((i / n) * 400, ((i + 1) / n) * 400, (i % 6) as SlopeBandIndex),
    );
    const runs = slopeFillRuns(pieces, 1);
    expect(runs.length).toBeLessThanOrEqual(400);
    expect(runs[0]?.from).toBe(0);
    expect(runs[runs.length - 1]?.to).toBe(400);
    // Exact equality works because a piece's end and its successor's start come from the same
    // expression; a skipped piece must leave no hole.
    for (let i = 1; i < runs.length; i++) expect(runs[i]?.from).toBe(runs[i - 1]?.to);
  });
});

describe('linearPositions', () => {
  // A span of 200 pixels for 2 to 102 gives 2 pixels a unit, so 0 lies at 10 - 4 = 6 and 112 at 10
  // + 220 = 230. With min equal to max the scale is 0, which avoids a division by zero.
  it.each<[string, number[], [number, number, number, number], number[]]>([
    ['the ends of the scale at the ends of the span', [2, 52, 102], [2, 102, 10, 200], [10, 110, 210]],
    ['values outside the scale beyond the span', [0, 112], [2, 102, 10, 200], [6, 230]],
    ['a scale of one value at the start', [5, 5], [5, 5, 10, 200], [10, 10]],
    ['nothing for no values', [], [0, 1, 0, 100], []],
  ])('%s', (_, values, [min, max, start, length], expected) => {
    // Spread into a plain array, since `toEqual` does not take a Float64Array for an array.
    expect([...linearPositions(values, min, max, start, length)]).toEqual(expected);
  });
});
