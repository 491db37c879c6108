import { totalWeight, uphillWeight } from './difficulty.ts';
import { earthRadiusMetres as earthRadius, TrackProfile } from '../../src/metrics/track.ts';
import { climbsOf } from '../../src/metrics/climbs.ts';
import { trackFigures } from './trackFigures.ts';

/** Degrees of latitude for a distance along a meridian. */
const degreesFor = (metres: number): number => (metres / earthRadius) * (180 / Math.PI);

interface Point {
  readonly lat: number;
  readonly lon: number;
  readonly ele: number | null;
}

/** Points due north from 24°N 121°E, one every `step` metres, with elevations from `ele(distance)`. */
function northward(length: number, step: number, ele: (s: number) => number | null, from = 0): Point[] {
  return Array.from({ length: Math.round(length / step) + 1 }, (_, i) => ({
    lat: 24 + degreesFor(from + i * step),
    lon: 121,
    ele: ele(from + i * step),
  }));
}

const track = (points: readonly Point[], pieceStarts: readonly number[] = [0]) =>
  new TrackProfile(points, pieceStarts);

describe('track figures', () => {
  it('measures a straight flat line of known length', () => {
    const f = trackFigures(track(northward(2000, 25, () => 12)));
    expect(f.distance).toBeCloseTo(2000, 6);
    expect([f.uphill, f.downhill]).toEqual([0, 0]);
    expect(f.pointCount).toBe(81);
    expect([f.startLatitude, f.startLongitude]).toEqual([24, 121]);
    expect(f.bands[1]).toBeCloseTo(100, 6);
    expect(f.uphillDistance).toBe(0);
    expect(f.climbs).toEqual([]);
  });

  it('measures a ramp of known gain: climb, slope band, means and scores', () => {
    // 1 000 m at 8 %: 80 m up.
    const f = trackFigures(track(northward(1000, 20, (s) => 100 + 0.08 * s)));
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
      { gain: 100, length: 1000, topElevation: 1500 },
      { gain: 100, length: 1000, topElevation: 2000 },
    ];
    expect(uphillWeight(climbs)).toBeCloseTo(1 + 1 + 1, 6);
  });

  it('shares a route out among the slope bands by distance', () => {
    // 500 m down at 3 %, then 500 m up at 12 %, then 500 m up at 22 %.
    const ele = (s: number): number =>
      s <= 500 ? 100 - 0.03 * s : s <= 1000 ? 85 + 0.12 * (s - 500) : 145 + 0.22 * (s - 1000);
    const f = trackFigures(track(northward(1500, 10, ele)));
    const [down, , , b1015, , b20] = f.bands;
    // Each stretch is five 100 m pieces; smoothing may blur the one at a change of slope.
    for (const share of [down, b1015, b20]) expect(share).toBeGreaterThanOrEqual(100 * (4 / 15) - 1e-9);
    expect(f.bands.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 6);
  });

  it.each<[string, (s: number) => number, number, number]>([
    // A 5 m bridge ramp over 60 m each way, on a flat riverside path: a real rise, counted whole.
    ['a bridge of 5 m', (s) => 10 + Math.max(0, 5 - Math.abs(s - 500) / 12), 5, 15],
    // Rollers of 6 m every 400 m.
    ['rollers of 6 m', (s) => 20 + 3 - 3 * Math.cos((2 * Math.PI * s) / 400), 6 * 5, 26],
  ])('keeps %s whole', (_name, ele, uphill, top) => {
    const f = trackFigures(track(northward(2000, 10, ele)));
    expect(f.uphill).toBeCloseTo(uphill, 0);
    expect(f.maximumElevation).toBeCloseTo(top, 6);
  });

  it('drops one-point and short-run spikes on a dense track, and nothing else', () => {
    const flat = northward(1000, 5, () => 50);
    const points = flat.map((p, i) =>
      i === 25 ? { ...p, ele: 95 } : i === 120 || i === 121 ? { ...p, ele: 20 } : p,
    );
    const f = trackFigures(track(points));
    expect([f.uphill, f.downhill]).toEqual([0, 0]);
    expect([f.minimumElevation, f.maximumElevation]).toEqual([50, 50]);
  });

  it('keeps the summit of a planner route whose points lie kilometres apart', () => {
    // 0 m, 1 500 m at 5.75 km (26 %), then back down: a mountain, not a spike.
    const points = [0, 1500, 300].map((ele, i) => ({ lat: 24 + degreesFor(i * 5750), lon: 121, ele }));
    const f = trackFigures(track(points));
    expect(f.maximumElevation).toBe(1500);
    expect(f.uphill).toBeCloseTo(1500, 6);
    expect(f.downhill).toBeCloseTo(1200, 6);
  });

  it('adds up every piece, with nothing across the gaps between them', () => {
    // Day one: 1 km north at 5 %, up to 150 m. Day two starts 3 km further on at 400 m and climbs 1 km at 5 %.
    const day1 = northward(1000, 10, (s) => 100 + 0.05 * s);
    const day2 = northward(1000, 10, (s) => 400 + 0.05 * (s - 4000), 4000);
    const f = trackFigures(track([...day1, ...day2], [0, day1.length]));
    expect(f.distance).toBeCloseTo(2000, 6);
    expect(f.uphill).toBeCloseTo(100, 6);
    expect(f.downhill).toBe(0);
    expect([f.minimumElevation, f.maximumElevation]).toEqual([100, 450]);
    expect(f.pointCount).toBe(day1.length + day2.length);
    expect(f.gradientMean).toBeCloseTo(5, 6);
  });

  it('skips points without elevation and reads the others', () => {
    const f = trackFigures(track(northward(1000, 10, (s) => (s > 400 && s < 600 ? null : 100 + 0.06 * s))));
    expect(f.uphill).toBeCloseTo(60, 6);
    expect(f.bands[2]).toBeCloseTo(100, 6);
  });
});

describe('scored climbs', () => {
  it.each([
    ['two hills across a deep valley', 60, 2],
    ['one hill with a short dip', 8, 1],
  ])('%s', (_, dip, count) => {
    // Up 100 m over 1 km, down `dip`, up 100 m again over 1 km, then flat.
    const ele = (s: number): number =>
      s <= 1000
        ? s / 10
        : s <= 1000 + dip * 10
          ? 100 - (s - 1000) / 10
          : Math.min(200 - dip, 100 - dip + (s - 1000 - dip * 10) / 10);
    expect(trackFigures(track(northward(3000, 10, ele))).climbs).toHaveLength(count);
  });

  it('scores the bridge of a flat path, which a rider is not shown as a climb', () => {
    // A riverside path over a bridge of 12 m, 5 % up and down.
    const t = track(northward(2000, 10, (s) => 5 + Math.max(0, 12 - (Math.abs(s - 1000) * 5) / 100)));
    const f = trackFigures(t);
    expect(f.climbs).toHaveLength(1);
    // Fiets: 12² / (10 · D) over the ramp's 240 m (a sample either side), not the level path before it.
    const weight = uphillWeight(f.climbs);
    expect(weight).toBeGreaterThanOrEqual(144 / 2500 - 1e-9);
    expect(weight).toBeLessThanOrEqual(144 / 2400 + 1e-9);
    expect(climbsOf(t)).toEqual([]);
  });
});
