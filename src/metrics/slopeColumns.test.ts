/*
 * Holds the typed columns of slope pieces to the object pieces of slopeProfile, which compute the
 * same road separately and must agree exactly. Tracks with known spacing and heights are cleaned
 * once, and both functions read that same result. The heights, which this comparison leaves out,
 * are checked against a straight ramp instead.
 */
import { describe, expect, it } from 'vitest';
import { cleanedElevations, slopeProfile } from './elevationProfile.ts';
import { slopeColumns } from './slopeColumns.ts';
import { meridianTrack } from './testing/trackFixtures.ts';
import { TrackProfile, type TrackPoint } from './track.ts';

// Rolling road with a spike, points at uneven spacing, some without elevation.
const rolling = meridianTrack(900, 7.3, (at, i) =>
  i % 17 === 5 ? undefined : i === 300 ? 400 : 120 + 40 * Math.sin(at / 600) + 3 * Math.sin(at / 37),
);
/**
 * Half a degree of latitude is about 55.6 km, which leaves a wide gap before and after the moved
 * piece.
 */
const farNorth = (points: readonly TrackPoint[]): TrackPoint[] =>
  points.map((p) => ({ ...p, lat: p.lat + 0.5 }));

describe('slope columns', () => {
  it.each<[string, TrackProfile]>([
    ['one rolling piece', new TrackProfile(rolling)],
    [
      'points 33 m apart, beyond the resampling step',
      new TrackProfile(meridianTrack(80, 33, (at) => at * 0.06)),
    ],
    ['a piece shorter than one slope piece', new TrackProfile(meridianTrack(5, 13, (at) => 50 + at / 10))],
    [
      'three pieces, the middle one without elevation',
      new TrackProfile(
        [
          ...rolling.slice(0, 400),
          ...farNorth(meridianTrack(30, 10, () => undefined)),
          ...meridianTrack(200, 12, (at) => 900 - at * 0.08, 24.5),
        ],
        [0, 400, 430],
      ),
    ],
  ])('are the slope profile’s pieces, to the last bit: %s', (_, track) => {
    const cleaned = cleanedElevations(track);
    const profile = slopeProfile(track, cleaned);
    const columns = slopeColumns(track, cleaned);
    // Two empty results would agree as well, so this keeps the comparison from passing on nothing.
    expect(profile.pieces.length).toBeGreaterThan(0);
    expect(columns.count).toBe(profile.pieces.length);
    const pieces = Array.from({ length: columns.count }, (_, k) => ({
      from: columns.from[k],
      to: columns.to[k],
      rise: columns.rise[k],
    }));
    expect(pieces).toEqual(profile.pieces.map(({ from, to, rise }) => ({ from, to, rise })));
  });

  it('give each piece the mean height of its ends on the smoothed profile', () => {
    // A straight ramp keeps its heights under the centred moving average.
    const track = new TrackProfile(meridianTrack(101, 10, (at) => 200 + at * 0.05));
    const columns = slopeColumns(track, cleanedElevations(track));
    // On a ramp the mean of a piece's two ends is the height at its middle, 50 m into a 100 m
    // piece: the first gives 200 + 50 × 0.05 = 202.5.
    const ends = Array.from({ length: columns.count }, (_, k) => (columns.from[k] as number) + 50);
    ends.forEach((middle, k) => expect(columns.height[k]).toBeCloseTo(200 + middle * 0.05, 6));
  });

  it('hold nothing for a track without two elevations', () => {
    // With a single elevation the first and last distances are equal, so the piece is skipped
    // before resampling.
    const track = new TrackProfile(meridianTrack(50, 10, (_, i) => (i === 7 ? 300 : undefined)));
    expect(slopeColumns(track, cleanedElevations(track)).count).toBe(0);
  });
});
