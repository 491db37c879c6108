import { describe, expect, it } from 'vitest';
import { Track, TrackPoint } from '../model/TrackReading.ts';
import { emptyTrackProfile, haversineMetres, TrackProfile, trackProfileOf } from './track.ts';
import { meridianTrack } from './testing/trackFixtures.ts';

describe('trackProfileOf', () => {
  it('gives the empty track for no points', () => {
    const track = trackProfileOf([]);
    expect(track.kind).toBe('empty');
    expect(track).toBe(emptyTrackProfile);
    expect(track.equals(trackProfileOf([]))).toBe(true);
    expect(() => new TrackProfile([])).toThrow(RangeError);
  });

  it("takes the GPX reader's points as they are, with and without elevation", () => {
    const points = [
      new TrackPoint(25, 121, 10),
      new TrackPoint(25.001, 121, null),
      new TrackPoint(25.002, 121, 14),
    ];
    const track = trackProfileOf(points);
    if (track.kind !== 'track') throw new Error('expected points');
    expect(track.pointCount).toBe(3);
    expect(track.hasElevation(1)).toBe(false);
    expect([...track.cumulativeClimb]).toEqual([0, 0, 4]);
  });
});

describe('haversine', () => {
  it('measures one degree along a meridian and along the equator', () => {
    expect(haversineMetres(0, 0, 1, 0)).toBeCloseTo(111195.08, 1);
    expect(haversineMetres(0, 0, 0, 1)).toBeCloseTo(111195.08, 1);
    expect(haversineMetres(0, 179.5, 0, -179.5)).toBeCloseTo(111195.08, 1);
    expect(haversineMetres(25, 121, 25, 121)).toBe(0);
  });
});

describe('cumulative figures', () => {
  // 0 → 10 → 5 → (none) → 12 m, 100 m apart
  const track = new TrackProfile(meridianTrack(5, 100, (_, i) => [0, 10, 5, undefined, 12][i]));

  it('accumulate distance, climb and descent per point', () => {
    track.cumulativeDistance.forEach((d, i) => expect(d).toBeCloseTo(i * 100, 6));
    expect([...track.cumulativeClimb]).toEqual([0, 10, 10, 10, 17]);
    expect([...track.cumulativeDescent]).toEqual([0, 0, 5, 5, 5]);
    expect(track.elevations[3]).toBeNaN();
    expect(track.hasElevation(3)).toBe(false);
    expect(track.distance).toBeCloseTo(400, 6);
  });

  it('give any stretch by one subtraction, in either order and clamped to the track', () => {
    const slice = track.slice(1, 4);
    expect(slice.distance).toBeCloseTo(300, 6);
    expect([slice.climb, slice.descent]).toEqual([7, 5]);
    expect(track.slice(4, 1)).toEqual(slice);
    expect(track.slice(-5, 99).distance).toBeCloseTo(400, 6);
    expect(track.slice(2, 2)).toEqual({ distance: 0, climb: 0, descent: 0 });
  });

  it('make a one-point track of zero length', () => {
    const one = new TrackProfile([{ lat: 25, lon: 121, ele: 30 }]);
    expect([one.distance, one.cumulativeClimb[0], one.slice(0, 5).distance]).toEqual([0, 0, 0]);
  });
});

describe('TrackProfile as a value', () => {
  const points = meridianTrack(3, 50, (d) => d / 10);

  it('compares and hashes by its points', () => {
    const a = new TrackProfile(points);
    const b = new TrackProfile(points.map((p) => ({ ...p })));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const moved = new TrackProfile([...points.slice(0, 2), { ...points[2]!, ele: 99 }]);
    expect(a.equals(moved)).toBe(false);
    expect(a.toString()).toMatch(/^TrackProfile\(pointCount: 3, pieces: 1, distance: 100(\.\d+)?\)$/);
  });

  it('does not change when the given list does', () => {
    const list = [...points];
    const track = new TrackProfile(list);
    list.pop();
    expect(track.pointCount).toBe(3);
  });
});

describe('a profile of a read track', () => {
  it.each<[string, TrackPoint[], number[]]>([
    [
      'one piece, an elevation missing',
      [new TrackPoint(25, 121, 10), new TrackPoint(25.001, 121, null), new TrackPoint(25.002, 121.001, 4)],
      [0],
    ],
    [
      'two pieces, no elevation at all',
      [new TrackPoint(24, 121, null), new TrackPoint(24.01, 121, null), new TrackPoint(23.9, 120.9, null)],
      [0, 2],
    ],
    [
      'below sea level and zero',
      [new TrackPoint(31.5, 35.4, -430.5), new TrackPoint(31.51, 35.4, 0), new TrackPoint(31.52, 35.41, -0)],
      [0],
    ],
  ])('%s: built from its columns, the same as from its points', (_, points, starts) => {
    const read = new Track(points, 0, starts);
    const fromColumns = new TrackProfile(read, read.pieceStarts);
    const fromPoints = new TrackProfile(points, starts);
    expect(fromColumns.equals(fromPoints)).toBe(true);
    expect(fromColumns.hashCode()).toBe(fromPoints.hashCode());
    expect([...fromColumns.cumulativeDistance]).toEqual([...fromPoints.cumulativeDistance]);
    expect([...fromColumns.cumulativeClimb]).toEqual([...fromPoints.cumulativeClimb]);
    expect([...fromColumns.cumulativeDescent]).toEqual([...fromPoints.cumulativeDescent]);
    expect(fromColumns.pieceStarts).toEqual(fromPoints.pieceStarts);
    expect(fromColumns.points.map((p) => [p.lat, p.lon, p.ele])).toEqual(
      points.map((p) => [p.lat, p.lon, p.ele]),
    );
    expect(read.points.map(String)).toEqual(points.map(String));
  });

  it('keeps its per-point figures in typed arrays', () => {
    const track = new TrackProfile(meridianTrack(4, 100, (d) => d / 20));
    for (const column of [
      track.latitudes,
      track.longitudes,
      track.elevations,
      track.cumulativeDistance,
      track.cumulativeClimb,
      track.cumulativeDescent,
    ])
      expect(column).toBeInstanceOf(Float64Array);
  });
});
