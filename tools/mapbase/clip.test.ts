import { describe, expect, it } from 'vitest';
import { clipLine, clipRing, rounded, type Box, type Position } from './clip.ts';

const box: Box = [0, 0, 10, 10];
const square = (w: number, s: number, e: number, n: number): Position[] => [
  [w, s],
  [e, s],
  [e, n],
  [w, n],
  [w, s],
];

/** Twice the signed area; its size is what a fill covers. */
function area(ring: readonly Position[]): number {
  let sum = 0;
  for (let i = 1; i < ring.length; i++) {
    const [x0, y0] = ring[i - 1] as Position;
    const [x1, y1] = ring[i] as Position;
    sum += x0 * y1 - x1 * y0;
  }
  return Math.abs(sum) / 2;
}

describe('clipRing', () => {
  it.each<[string, Position[], number]>([
    ['inside: kept whole', square(2, 2, 4, 4), 4],
    ['outside: gone', square(20, 20, 30, 30), 0],
    ['across the east side: the part inside', square(8, 2, 12, 4), 4],
    ['around the box: the box', square(-5, -5, 15, 15), 100],
    ['a corner poking in', square(-5, -5, 5, 5), 25],
  ])('%s', (_label, ring, expectedArea) => {
    const clipped = clipRing(ring, box);
    expect(area(clipped)).toBeCloseTo(expectedArea, 9);
    if (clipped.length > 0) {
      expect(clipped[0]).toEqual(clipped[clipped.length - 1]);
      for (const [x, y] of clipped) expect(x >= 0 && x <= 10 && y >= 0 && y <= 10).toBe(true);
    }
  });
});

describe('clipLine', () => {
  it.each<[string, Position[], Position[][]]>([
    [
      'inside: one piece',
      [
        [1, 1],
        [2, 2],
        [3, 1],
      ],
      [
        [
          [1, 1],
          [2, 2],
          [3, 1],
        ],
      ],
    ],
    [
      'outside: none',
      [
        [20, 1],
        [30, 1],
      ],
      [],
    ],
    [
      'crossing in and out: cut at the sides',
      [
        [-5, 5],
        [5, 5],
        [15, 5],
      ],
      [
        [
          [0, 5],
          [5, 5],
          [10, 5],
        ],
      ],
    ],
    [
      'leaving and coming back: two pieces',
      [
        [5, 5],
        [5, 15],
        [6, 15],
        [6, 5],
      ],
      [
        [
          [5, 5],
          [5, 10],
        ],
        [
          [6, 10],
          [6, 5],
        ],
      ],
    ],
  ])('%s', (_label, line, pieces) => {
    expect(clipLine(line, box)).toEqual(pieces);
  });
});

it('rounding drops the points it makes equal', () => {
  expect(
    rounded(
      [
        [1.0001, 2.0004],
        [1.0002, 2.0001],
        [1.2346, 2],
      ],
      3,
    ),
  ).toEqual([
    [1, 2],
    [1.235, 2],
  ]);
});
