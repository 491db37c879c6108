import { describe, expect, it } from 'vitest';
import { fitPadding, markerPinHeight, type Box } from './fitPadding.ts';

const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });
// A 390 × 219 preview at the page's top left.
const preview = box(0, 0, 390, 219);

describe('fitPadding', () => {
  it.each<[string, Box, readonly Box[], { top: number; bottom: number; left: number; right: number }]>([
    [
      'nothing over the map: the margin, and the pin above the top',
      preview,
      [],
      { top: 16 + markerPinHeight, bottom: 16, left: 16, right: 16 },
    ],
    // The 50 px enlarge button 8 px from the bottom right: a strip on the right costs a wide map less.
    [
      'a button in a corner of a wide map',
      preview,
      [box(332, 161, 382, 211)],
      { top: 57, bottom: 16, left: 16, right: 64 },
    ],
    // The attribution, wide and low, at the bottom left: a strip at the bottom costs less.
    [
      'a wide note along the bottom',
      preview,
      [box(8, 187, 140, 211)],
      { top: 57, bottom: 38, left: 16, right: 16 },
    ],
    // The map screen, tall: its back button at the top left goes under the pin's room at the top.
    [
      'a button in a corner of a tall map',
      box(0, 0, 390, 500),
      [box(12, 12, 62, 62)],
      { top: 73, bottom: 32, left: 32, right: 32 },
    ],
    [
      'something beside the map, not over it',
      preview,
      [box(400, 0, 450, 50)],
      { top: 57, bottom: 16, left: 16, right: 16 },
    ],
  ])('%s', (_name, map, overlays, expected) => {
    const margin = map.bottom === 500 ? 32 : 16;
    expect(fitPadding(map, overlays, margin)).toEqual(expected);
  });

  it('leaves the track some room on a map too small for its padding', () => {
    const p = fitPadding(box(0, 0, 100, 60), [box(40, 0, 100, 60)], 16);
    expect(60 - p.top - p.bottom).toBeCloseTo(24, 6);
    expect(100 - p.left - p.right).toBeGreaterThanOrEqual(24 - 1e-9);
  });
});
