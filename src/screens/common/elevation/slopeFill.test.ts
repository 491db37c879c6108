import { describe, expect, it } from 'vitest';
import type { SlopeBandIndex } from '../../../metrics/slope.ts';
import { linearPositions, slopeFillRuns, type SlopeFillRun } from './slopeFill.ts';

const run = (from: number, to: number, band: SlopeBandIndex): SlopeFillRun => ({ from, to, band });

describe('slopeFillRuns', () => {
  it.each<[string, number[], SlopeBandIndex[], number, SlopeFillRun[]]>([
    ['no points', [], [], 1, []],
    ['one band', [0, 10, 20], [1, 1, 1], 1, [run(0, 20, 1)]],
    [
      'bands change halfway between points',
      [0, 10, 20, 30],
      [1, 1, 3, 0],
      1,
      [run(0, 15, 1), run(15, 25, 3), run(25, 30, 0)],
    ],
    [
      'a run thinner than a pixel gives way to the next',
      [0, 10, 10.2, 10.4, 20],
      [1, 1, 5, 2, 2],
      1,
      [run(0, 10.1, 1), run(10.1, 20, 2)],
    ],
    [
      'and joins its neighbours when they share a band',
      [0, 10, 10.2, 10.4, 20],
      [1, 1, 5, 1, 1],
      1,
      [run(0, 20, 1)],
    ],
    ['a thin first run gives way too', [0, 0.2, 0.4, 20], [4, 2, 2, 2], 1, [run(0, 20, 2)]],
    [
      'thin runs count at the width asked for (two canvas pixels a CSS pixel)',
      [0, 1, 2, 3],
      [0, 1, 1, 1],
      2,
      [run(0, 3, 1)],
    ],
  ])('%s', (_, xs, bands, minWidth, expected) => {
    expect(slopeFillRuns(xs, bands, minWidth)).toEqual(expected);
  });

  it('keeps a few hundred runs for a 20 000-point track of restless slopes on a 400-pixel chart', () => {
    const n = 20_000;
    const xs = Array.from({ length: n }, (_, i) => (i / (n - 1)) * 400);
    const bands = Array.from({ length: n }, (_, i) => ((i >> 2) % 6) as SlopeBandIndex);
    const runs = slopeFillRuns(xs, bands, 1);
    expect(runs.length).toBeLessThanOrEqual(400);
    expect(runs[0]?.from).toBe(0);
    expect(runs[runs.length - 1]?.to).toBe(400);
    for (let i = 1; i < runs.length; i++) expect(runs[i]?.from).toBe(runs[i - 1]?.to);
  });
});

describe('linearPositions', () => {
  it.each<[string, number[], [number, number, number, number], number[]]>([
    ['the ends of the scale at the ends of the span', [2, 52, 102], [2, 102, 10, 200], [10, 110, 210]],
    ['values outside the scale beyond the span', [0, 112], [2, 102, 10, 200], [6, 230]],
    ['a scale of one value at the start', [5, 5], [5, 5, 10, 200], [10, 10]],
    ['nothing for no values', [], [0, 1, 0, 100], []],
  ])('%s', (_, values, [min, max, start, length], expected) => {
    expect([...linearPositions(values, min, max, start, length)]).toEqual(expected);
  });
});
