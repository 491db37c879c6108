/*
 * Checks the ride-time estimate, the ride over a stretch and the air density against a second
 * computation of the same model. Synthetic ramps go through `TrackProfile` and `cleanedElevations`
 * into `rideTimeOfTrack`, while `rampTime` adds up the same ride from `speed`, `density` and the
 * halving search in `root`. The two sides share the rider settings but no constants or solver, so
 * a slip in either shows as a difference. Some cases also carry outside bounds, because agreement
 * alone would not notice a model wrong on both sides. The stretch cases all read one estimate
 * built once for their group.
 */
import { describe, expect, it } from 'vitest';
import { RiderSettings, type RiderSettingsFields, type RidingPosition } from '../model/riderSettings.ts';
import { cleanedElevations } from './elevationProfile.ts';
import { airDensity, rangeRide, rideTimeOfTrack, type RideTime, type RideTimeEstimate } from './rideTime.ts';
import { meridianTrack } from './testing/trackFixtures.ts';
import { TrackProfile, type TrackPoint } from './track.ts';

// ---- The model written out again, in this test's own words and numbers.

const g = 9.80665;
const chain = 0.976;
const crr = 0.0045;
/**
 * Literals, not imports from rideTime.ts: changing a drag area there without changing it here
 * makes the cases for that position fail.
 */
const cda: Record<RidingPosition, number> = { upright: 0.42, hoods: 0.34, drops: 0.29 };
const kmh = (metresPerSecond: number) => metresPerSecond * 3.6;

/** ISA troposphere: temperature falls 6.5 K per km from 288.15 K; density follows the ideal gas. */
function density(height: number): number {
  // About 5.256 − 1 = 4.256. At 1000 m the bracket below is 0.9774, and 1.225 · 0.9774^4.256 gives
  // about 1.112 kg/m³.
  const exponent = (9.80665 * 0.0289644) / (8.3144598 * 0.0065) - 1;
  return 1.225 * (1 - (0.0065 * height) / 288.15) ** exponent;
}

/** The v in [0, 40] m/s where `excess` changes sign from negative to positive, by halving. */
function root(excess: (v: number) => number): number {
  // Needs `excess` negative at low speed and positive above the root. With no sign change below 40
  // m/s the search would settle on an end of the interval instead of failing.
  let lo = 0;
  let hi = 40;
  // Far more halvings than a double can resolve, so the result is as exact as the arithmetic
  // allows and can be compared at 1e-9.
  for (let i = 0; i < 200; i++) {
    const mid = (lo + hi) / 2;
    if (excess(mid) < 0) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** Speed on a gradient (percent) at a height, m/s. */
function speed(gradient: number, height: number, rider: RiderSettings): number {
  // The percentage is a tangent: 7 % is an angle of about 4.0°, and its sine and cosine split the
  // weight along and across the road.
  const angle = Math.atan(gradient / 100);
  const weight = rider.totalWeight * g;
  const drag = 0.5 * density(height) * cda[rider.position];
  const gravityPull = -weight * Math.sin(angle);
  const rolling = crr * weight * Math.cos(angle);
  // In km/h, divided by 3.6 where it is applied. Between the two limits, −10 % gives 50 + (−6) ·
  // 2.5 = 35.
  const cap =
    gradient >= 0 ? Infinity : gradient >= -4 ? 50 : gradient <= -12 ? 30 : 50 + (gradient + 4) * 2.5;
  // Where the two forces are exactly equal the pedalled branch runs. Its linear term is then zero,
  // so it gives the same speed as the floor below.
  if (gravityPull > rolling) {
    // Freewheeling: gravity against rolling resistance and air; never slower than the flat power against air alone.
    const coasting = root((v) => -(gravityPull - rolling - drag * v * v));
    // At sea level on the hoods, 150 W leaves 146.4 W at the wheel against a drag factor of 0.208,
    // so the floor is about 8.9 m/s, or 32 km/h.
    const floor = root((v) => drag * v ** 3 - rider.flatPower * chain);
    return Math.min(cap / 3.6, Math.max(coasting, floor));
  }
  const power = gradient >= 3 ? rider.climbingPower : rider.flatPower;
  // At v = 0 this is minus the wheel power, and it rises from there because the net resistance is
  // not negative, so there is one root to find.
  const pedalled = root((v) => v * (rolling - gravityPull + drag * v * v) - power * chain);
  return Math.min(cap / 3.6, pedalled);
}

/** A steady ramp due north, 10 m between points, from `start` metres up. */
function ramp(metres: number, gradient: number, start = 0, lat0 = 23.5): TrackPoint[] {
  // Both ends count: 2000 m makes 201 points, hence the index 201 where later cases start their
  // second piece.
  return meridianTrack(metres / 10 + 1, 10, (at) => start + (at * gradient) / 100, lat0);
}

/** Seconds over a steady ramp, 100 m piece by 100 m piece (each at the height of its middle). */
function rampTime(metres: number, gradient: number, start: number, rider: RiderSettings): number {
  let time = 0;
  for (let from = 0; from < metres; from += 100) {
    const run = Math.min(100, metres - from);
    // Half a piece in, not its start: the first 100 m at 7 % from sea level are taken at 3.5 m.
    // The last piece may be shorter, and its middle moves with it.
    const middle = start + ((from + run / 2) * gradient) / 100;
    time += (run * Math.hypot(1, gradient / 100)) / speed(gradient, middle, rider);
  }
  return time;
}

const rider = (changes: Partial<RiderSettingsFields> = {}) => RiderSettings.defaults.copyWith(changes);
/**
 * 210 W is 3 W/kg only for a 70 kg body, so this name and the VAM case depend on that default
 * weight.
 */
const threeWattsPerKilo = rider({ flatPower: 210, climbingPower: 210 });

function estimate(
  points: readonly TrackPoint[],
  settings: RiderSettings,
  starts?: number[],
): RideTimeEstimate {
  const track = new TrackProfile(points, starts);
  return rideTimeOfTrack(track, cleanedElevations(track), settings);
}

/**
 * Narrows the union for the cases that need figures. Those expecting no estimate call `estimate`
 * directly, since this one throws.
 */
function estimated(points: readonly TrackPoint[], settings: RiderSettings, starts?: number[]): RideTime {
  const result = estimate(points, settings, starts);
  if (result.kind !== 'estimate') throw new Error('no estimate');
  return result;
}

/**
 * A NaN value gives a NaN error, which fails `toBeLessThan`, so a missing result cannot pass
 * unnoticed.
 */
const relativeError = (value: number, reference: number) => Math.abs(value / reference - 1);

// ---- The cases.

describe('ride time', () => {
  it.each<[string, number, number, number, RiderSettings, [number, number] | undefined]>([
    // label, metres, gradient %, starting height, rider, where a textbook puts the speed along the road (km/h)
    ['flat at 150 W on the hoods', 5000, 0, 0, rider(), [29, 31]],
    ['flat at 150 W upright', 5000, 0, 0, rider({ position: 'upright' }), [26, 29]],
    ['flat at 150 W in the drops', 5000, 0, 0, rider({ position: 'drops' }), [31, 33]],
    ['flat at 3 000 m: thinner air, faster', 5000, 0, 3000, rider(), [31, 33]],
    ['flat, a heavier rider', 5000, 0, 0, rider({ bodyWeight: 100 }), [28.5, 30.5]],
    ['7 % at 3 W/kg', 3000, 7, 0, threeWattsPerKilo, undefined],
    ['7 % at 210 W, a heavier rider', 3000, 7, 0, rider({ bodyWeight: 100, climbingPower: 210 }), undefined],
    ['5 %: the climbing power', 2000, 5, 0, rider({ climbingPower: 250 }), undefined],
    ['2 %: still the flat power', 2000, 2, 0, rider({ climbingPower: 250 }), undefined],
    ['−1.5 %: the coasting floor', 3000, -1.5, 500, rider(), undefined],
    ['−3 %: freewheeling', 3000, -3, 500, rider(), [34, 36]],
    ['−10 %: the cap between 50 and 30 km/h', 2000, -10, 1000, rider(), [35, 35]],
    ['−20 %: the cap at 30 km/h', 1000, -20, 1000, rider({ bodyWeight: 120 }), [30, 30]],
    ['a strong rider on −1 % keeps under 50 km/h', 2000, -1, 200, rider({ flatPower: 600 }), [50, 50]],
  ])('%s', (_, metres, gradient, start, settings, textbook) => {
    const result = estimated(ramp(metres, gradient, start), settings);
    const reference = rampTime(metres, gradient, start, settings);
    expect(relativeError(result.movingTime, reference)).toBeLessThan(1e-9);
    expect(result.distance).toBeCloseTo(metres, 6);
    if (textbook !== undefined) {
      const [low, high] = textbook;
      // `averageSpeed` is horizontal distance over time, while the bounds are along the road. At
      // −20 % the factor is 1.0198, so 30 km/h on the road is only about 29.4 km/h on the chart's
      // axis.
      const roadSpeed = kmh(result.averageSpeed) * Math.hypot(1, gradient / 100);
      expect(roadSpeed).toBeGreaterThanOrEqual(low - 1e-9);
      // The small slack matters for the capped cases, whose two bounds are the same number.
      expect(roadSpeed).toBeLessThanOrEqual(high + 1e-9);
    }
  });

  it('climbs 7 % at 3 W/kg at the VAM of Ferrari’s rule of thumb, within a tenth', () => {
    // Ferrari: W/kg ≈ VAM / (200 + 10 · gradient %), so 3 W/kg on 7 % is 810 m/h.
    const result = estimated(ramp(3000, 7, 0), threeWattsPerKilo);
    // This 210 is metres climbed, 7 % of 3000 m, not the rider's watts.
    const vam = 210 / (result.movingTime / 3600);
    expect(relativeError(vam, 3 * (200 + 10 * 7))).toBeLessThan(0.1);
  });

  it.each<[string, number, number, number]>([
    // gradient %, least and most ratio of the heavier rider's time to the lighter's
    ['on the flat nearly the same', 0, 1, 1.03],
    ['on 7 % much slower', 7, 1.3, 1.45],
  ])('for a rider 30 kg heavier at the same power: %s', (_, gradient, least, most) => {
    const light = estimated(ramp(3000, gradient, 0), rider()).movingTime;
    const heavy = estimated(ramp(3000, gradient, 0), rider({ bodyWeight: 100 })).movingTime;
    // Strictly more even on the flat, because rolling resistance grows with weight while air drag
    // does not.
    expect(heavy / light).toBeGreaterThan(least);
    expect(heavy / light).toBeLessThan(most);
  });

  it('sums the pieces of a track and counts nothing over the gap between them', () => {
    // The second piece starts 110 km north of where the first ends.
    const points = [...ramp(2000, 0, 20), ...ramp(1000, 7, 300, 24.5)];
    const result = estimated(points, rider(), [0, 201]);
    const reference = rampTime(2000, 0, 20, rider()) + rampTime(1000, 7, 300, rider());
    expect(relativeError(result.movingTime, reference)).toBeLessThan(1e-9);
    expect(result.distance).toBeCloseTo(3000, 6);
  });

  it.each<[string, TrackPoint[]]>([
    ['no elevation at all', meridianTrack(300, 10, () => undefined)],
    ['a single elevation', meridianTrack(300, 10, (_, i) => (i === 150 ? 420 : undefined))],
  ])('gives no estimate for a track with %s', (_, points) => {
    // One elevation gives a height but no slope, so it ends the same way as none.
    expect(estimate(points, rider())).toEqual({ kind: 'noElevation' });
  });

  it('leaves out a piece of the track without elevation, and says so by the distance covered', () => {
    const points = [...ramp(2000, 0, 20), ...meridianTrack(101, 10, () => undefined, 24)];
    const result = estimated(points, rider(), [0, 201]);
    expect(relativeError(result.movingTime, rampTime(2000, 0, 20, rider()))).toBeLessThan(1e-9);
    // The second piece is 1000 m long, so counting it would give 3000 here.
    expect(result.distance).toBeCloseTo(2000, 6);
  });
});

describe('the ride over a stretch of the chart', () => {
  // Flat 2 km, then (after a gap) 1 km at 7 %: on the chart's axis the climb runs from 2 000 to 3 000 m.
  const settings = rider();
  const result = estimated([...ramp(2000, 0, 20), ...ramp(1000, 7, 300, 24.5)], settings, [0, 201]);
  // One height throughout, so the time is proportional to the metres and any part of the flat can
  // be asked for.
  const flat = (metres: number) => (metres * Math.hypot(1, 0)) / speed(0, 20, settings);
  // `k` counts from 0 at the foot of the climb, and each piece rises 7 m: piece 0 is taken at
  // 303.5 m.
  const climbPiece = (k: number) => (100 * Math.hypot(1, 0.07)) / speed(7, 300 + 7 * (k + 0.5), settings);
  const climb = (from: number, to: number) => {
    let time = 0;
    for (let k = from; k < to; k++) time += climbPiece(k);
    return time;
  };

  // Stretches that cut a piece take a share of its time: 2250 to 2420 is half of piece 2, all of
  // piece 3 and 20 m of piece 4, so 50 + 100 + 20 = 170 m.
  it.each<[string, number, number, number, number]>([
    // label, from, to (chart metres), reference seconds, covered metres
    ['the whole track', 0, 3000, flat(2000) + climb(0, 10), 3000],
    ['the climb, from its start to its top', 2000, 3000, climb(0, 10), 1000],
    ['pieces 3 to 7 of the climb', 2300, 2700, climb(3, 7), 400],
    [
      'from inside one piece to inside another',
      2250,
      2420,
      climbPiece(2) / 2 + climbPiece(3) + climbPiece(4) / 5,
      170,
    ],
    ['over the gap: the last flat 500 m and the first climb 200 m', 1500, 2200, flat(500) + climb(0, 2), 700],
    ['asked the other way round', 2700, 2300, climb(3, 7), 400],
    ['running past the track’s end', 2900, 9000, climbPiece(9), 100],
  ])('%s', (_, from, to, seconds, metres) => {
    const ride = rangeRide(result, from, to);
    expect(ride).toBeDefined();
    expect(relativeError(ride?.time ?? NaN, seconds)).toBeLessThan(1e-9);
    expect(ride?.distance).toBeCloseTo(metres, 6);
    expect(relativeError(ride?.averageSpeed ?? NaN, metres / seconds)).toBeLessThan(1e-9);
  });

  // Past the end both distances read the full totals, up to the start both read zero, and equal
  // distances read the same point. The covered difference is 0 each time, which would otherwise
  // divide zero by zero.
  it.each([
    [3010, 4000],
    [-50, 0],
    [1234, 1234],
  ])('is none where the stretch %d to %d covers no road', (from, to) => {
    expect(rangeRide(result, from, to)).toBeUndefined();
  });
});

describe('air density', () => {
  it.each([
    // The ISA table: height (m), density (kg/m³).
    [0, 1.225],
    [1000, 1.1117],
    [2000, 1.0066],
    [3000, 0.9093],
    [4000, 0.8194],
  ])('at %d m is the standard atmosphere’s %d kg/m³', (height, expected) => {
    // Compared with tabulated values rather than with `density` above, so a wrong constant written
    // in both places would still show. Three digits allow a difference below 0.0005.
    expect(airDensity(height)).toBeCloseTo(expected, 3);
  });
});
