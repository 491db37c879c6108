import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../../scripts/envDefaults.mjs';
import { readTrackPoints } from '../../src/data/gpx/trackPoints.ts';
import { totalWeight, uphillWeight } from './difficulty.ts';
import { earthRadiusMetres as earthRadius } from '../../src/metrics/track.ts';
import { findClimbs, trackFigures, type ProfilePoint } from './trackFigures.ts';

/** Degrees of latitude for a distance along a meridian. */
const degreesFor = (metres: number): number => (metres / earthRadius) * (180 / Math.PI);

/** A track due north from 24°N 121°E, one point every `step` metres, with elevations from `ele(distance)`. */
function northward(length: number, step: number, ele: (s: number) => number): ProfilePoint[] {
  return Array.from({ length: Math.round(length / step) + 1 }, (_, i) => ({ lat: 24 + degreesFor(i * step), lon: 121, ele: ele(i * step) }));
}

describe('track figures', () => {
  it('measures a straight flat line of known length', () => {
    const f = trackFigures(northward(2000, 25, () => 12));
    expect(f.distance).toBeCloseTo(2000, 6);
    expect(f.uphill).toBe(0);
    expect(f.downhill).toBe(0);
    expect(f.pointCount).toBe(81);
    expect([f.startLatitude, f.startLongitude]).toEqual([24, 121]);
    expect(f.bands[1]).toBeCloseTo(100, 6);
    expect(f.uphillDistance).toBe(0);
    expect(f.climbs).toEqual([]);
  });

  it('measures a ramp of known gain: climb, slope band, means and scores', () => {
    // 1 000 m at 8 %: 80 m up.
    const f = trackFigures(northward(1000, 20, (s) => 100 + 0.08 * s));
    expect(f.distance).toBeCloseTo(1000, 6);
    expect(f.uphill).toBeCloseTo(80, 6);
    expect(f.downhill).toBe(0);
    expect([f.minimumElevation, f.maximumElevation]).toEqual([100, 180]);
    expect(f.bands[2]).toBeCloseTo(100, 6);
    expect(f.uphillDistance).toBeCloseTo(1000, 6);
    expect(f.gradientMean).toBeCloseTo(8, 6);
    expect(f.gradientUphillMean).toBeCloseTo(8, 6);
    expect(f.climbs).toHaveLength(1);
    // Fiets: 80² / (10 · 1000) = 0.64; the top is below 1 000 m.
    expect(uphillWeight(f.climbs)).toBeCloseTo(0.64, 6);
    expect(totalWeight(f.climbs, f.distance)).toBeCloseTo(0.74, 6);
  });

  it('adds the altitude term once, for the highest top', () => {
    const climbs = [
      { gain: 100, length: 1000, top: 1500 },
      { gain: 100, length: 1000, top: 2000 },
    ];
    expect(uphillWeight(climbs)).toBeCloseTo(1 + 1 + 1, 6);
  });

  it('shares a route out among the slope bands by distance', () => {
    // 500 m down at 3 %, then 500 m up at 12 %, then 500 m up at 22 %.
    const ele = (s: number): number => (s <= 500 ? 100 - 0.03 * s : s <= 1000 ? 85 + 0.12 * (s - 500) : 145 + 0.22 * (s - 1000));
    const f = trackFigures(northward(1500, 10, ele));
    const [down, , , b1015, , b20] = f.bands;
    // Each stretch is five 100 m pieces; smoothing may blur the one at a change of slope.
    for (const share of [down, b1015, b20]) expect(share).toBeGreaterThanOrEqual(100 * (4 / 15) - 1e-9);
    expect(f.bands.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 6);
  });

  it('ignores a one-point elevation spike', () => {
    const points = northward(1000, 20, () => 50).map((p, i) => (i === 25 ? { ...p, ele: 95 } : p));
    const f = trackFigures(points);
    expect(f.uphill).toBe(0);
    expect(f.maximumElevation).toBe(50);
  });

  it('does not inflate the climb of a noisy phone recording', () => {
    const reading = readTrackPoints(readFileSync(join(projectRoot, 'test', 'fixtures', 'gpx', 'garmin_sample_file.gpx'), 'utf8'));
    if (reading.kind !== 'track') throw new Error('the sample has no track');
    const points = reading.points.map((p) => ({ lat: p.lat, lon: p.lon, ele: p.ele ?? 0 }));
    const raw = points.slice(1).reduce((sum, p, i) => sum + Math.max(0, p.ele - (points[i] as ProfilePoint).ele), 0);
    const f = trackFigures(points);
    // A 5 km riverside run whose elevations span 31 m, recorded with 180 m of jitter.
    expect(raw).toBeGreaterThan(150);
    expect(f.distance).toBeGreaterThan(5000);
    expect(f.distance).toBeLessThan(5200);
    expect(f.uphill).toBeLessThan(50);
    expect(f.uphill).toBeGreaterThan(5);
  });
});

describe('climbs', () => {
  const along = Array.from({ length: 301 }, (_, i) => i * 10);
  it.each([
    ['two hills across a deep valley', 60, 2],
    ['one hill with a short dip', 8, 1],
  ])('%s', (_, dip, count) => {
    // Up 100 m over 1 km, down `dip`, up 100 m again over 1 km, then flat.
    const ele = along.map((s) => (s <= 1000 ? s / 10 : s <= 1000 + dip * 10 ? 100 - (s - 1000) / 10 : Math.min(200 - dip, 100 - dip + (s - 1000 - dip * 10) / 10)));
    expect(findClimbs(along, ele)).toHaveLength(count);
  });
});
