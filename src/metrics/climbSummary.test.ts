/*
 * Checks the two readings taken from a list of climbs, on Climb values written by hand, so no
 * climb detection takes part. The first table sums up lists of different make-up and order. The
 * second asks for the track points under a climb, on a track of two pieces, where the same
 * distance can belong to two points.
 */
import { describe, expect, it } from 'vitest';
import { climbPoints, climbSummary } from './climbSummary.ts';
import { Climb } from './climbs.ts';
import { meridianTrack } from './testing/trackFixtures.ts';
import { TrackProfile } from './track.ts';

// start, end, foot, top: 60 m (uncategorised), 400 m (Cat 2), 900 m (HC) and 300 m (Cat 3).
const wall = new Climb(0, 300, 100, 160, 20, 0);
const cat2 = new Climb(1000, 6000, 100, 500, 12, 0);
const hc = new Climb(7000, 17000, 200, 1100, 14, 0);
const cat3 = new Climb(20000, 23000, 0, 300, 11, 0);

describe('the climbs of a route summed up', () => {
  it.each([
    ['none', [], 0, 0, undefined],
    ['a wall alone: counted, but no categorised gain', [wall], 1, 0, wall],
    ['every kind', [wall, cat2, hc, cat3], 4, 400 + 900 + 300, hc],
    ['the hardest is the most difficult, wherever it lies', [hc, cat3, cat2], 3, 1600, hc],
  ] as const)('%s', (_name, climbs, count, gain, hardest) => {
    const summary = climbSummary(climbs);
    expect(summary.count).toBe(count);
    expect(summary.categorisedGain).toBeCloseTo(gain, 9);
    // Asks for the very same object, not an equal one. hc wins with 10,000 m × 9 % = 90,000
    // against 40,000 for cat2 and 30,000 for cat3.
    expect(summary.hardest).toBe(hardest);
  });
});

describe('the track points of a climb', () => {
  // Two pieces of 11 points 100 m apart: the chart's axis runs 0–1000 m, then 1000–2000 m.
  const points = [...meridianTrack(11, 100, () => 0), ...meridianTrack(11, 100, () => 0, 23.6)];
  // Points 10 and 11 both stand at 1000 m on the axis, so the piece number decides between them.
  const track = new TrackProfile(points, [0, 11]);
  it.each([
    ['on points', 200, 500, 0, 2, 5],
    ['between points: the ones inside', 250, 540, 0, 3, 5],
    ['in the second piece, whose first point stands where the first piece ends', 1000, 1300, 1, 11, 14],
    ['to the very end', 1700, 2000, 1, 18, 21],
  ] as const)('%s', (_name, start, end, piece, first, last) => {
    expect(climbPoints(track, { start, end, piece })).toEqual({ first, last });
  });
});
