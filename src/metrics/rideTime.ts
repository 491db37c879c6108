// How long a track takes this rider: moving time from the rider's own power
// and weight, over the same 100 m slope pieces the chart is coloured by.
//
// On each piece the rider holds a steady speed v at which the power reaching
// the wheel balances the road's resistances (Martin et al. 1998, "Validation
// of a mathematical model for road cycling power", J. Appl. Biomech. 14,
// without the terms for wind, wheel bearings and changes of speed):
//
//   P·η = v·(m·g·sin θ + Crr·m·g·cos θ) + ½·ρ·CdA·v³
//
// with θ the piece's angle (tan θ = rise / run), m rider plus bike, and the
// air density ρ of the International Standard Atmosphere at the piece's
// height: ρ = ρ0·(1 − L·h/T0)^(g·M/(R·L) − 1). The cubic has one positive
// root while the slope term is not negative; Newton's method from above
// finds it.
//
// - Power: the climbing power from `climbingGradient` up, the flat power
//   below it.
// - Descents where gravity outweighs rolling resistance (m·g·sin θ below
//   −Crr·m·g·cos θ): the rider coasts at the terminal speed of free rolling,
//   √(−m·g·(sin θ + Crr·cos θ) / (½·ρ·CdA)), but never slower than the
//   coasting floor: the speed the flat power holds against air alone,
//   ∛(P·η / (½·ρ·CdA)), which is the pedalled speed where the descent just
//   cancels rolling resistance, so the speed runs on without a step where
//   coasting begins and a steeper descent is never slower.
// - On every descent the speed is capped by `descentSpeedLimit`: 50 km/h to
//   −4 %, then falling linearly to 30 km/h at −12 % and steeper (bends,
//   braking and traffic on mountain roads, not physics).
// - The time of a piece is its length along the road, √(run² + rise²), over
//   its speed; the chart's distances are horizontal. Nothing is counted over
//   the gap between two pieces of a track, nor where a piece has no
//   elevation.
//
// Deterministic and allocation-light: typed columns, one pass, no object
// per piece.
import type { RiderSettings, RidingPosition } from '../model/riderSettings.ts';
import { slopeColumns, type SlopeColumns } from './slopeColumns.ts';
import type { TrackProfile } from './track.ts';

/** Standard gravity, m/s². */
export const gravity = 9.80665;
/** Share of the rider's power that reaches the wheel: chain and gears (Martin et al. 1998). */
export const drivetrainEfficiency = 0.976;
/** Rolling resistance coefficient: good road tyres on asphalt (0.004 to 0.005). */
export const rollingResistance = 0.0045;
/**
 * Drag area CdA by riding position, m²: typical wind-tunnel and field
 * figures (upright 0.40–0.45, on the hoods 0.32–0.36, in the drops 0.28–0.30).
 */
export const dragArea: Readonly<Record<RidingPosition, number>> = Object.freeze({
  upright: 0.42,
  hoods: 0.34,
  drops: 0.29,
});

/** International Standard Atmosphere, troposphere. */
export const standardAtmosphere = Object.freeze({
  /** Sea-level density, kg/m³. */
  seaLevelDensity: 1.225,
  /** Sea-level temperature, K. */
  seaLevelTemperature: 288.15,
  /** Temperature lapse rate, K/m. */
  lapseRate: 0.0065,
  /** Molar mass of dry air, kg/mol. */
  molarMass: 0.0289644,
  /** Universal gas constant, J/(mol·K). */
  gasConstant: 8.3144598,
});

/** From this gradient up the rider rides to the climbing power, percent. */
export const climbingGradient = 3;

/** The descending cap: full speed to the first gradient, the lower speed from the second on. */
export const descentSpeedLimit = Object.freeze({
  /** m/s (50 km/h) down to `gentleGradient`. */
  gentle: 50 / 3.6,
  gentleGradient: -4,
  /** m/s (30 km/h) from `steepGradient` on. */
  steep: 30 / 3.6,
  steepGradient: -12,
});

const { seaLevelDensity, seaLevelTemperature, lapseRate, molarMass, gasConstant } = standardAtmosphere;
const densityExponent = (gravity * molarMass) / (gasConstant * lapseRate) - 1;

/** Air density at a height above sea level, kg/m³ (ISA troposphere). */
export function airDensity(height: number): number {
  // exp and log: the same power, at a third of Math.pow's cost in V8.
  const ratio = Math.max(0, 1 - (lapseRate * height) / seaLevelTemperature);
  return seaLevelDensity * Math.exp(densityExponent * Math.log(ratio));
}

/** The descending cap at a gradient (percent), m/s; none uphill or on the flat. */
export function descentCap(gradientPercent: number): number {
  const { gentle, gentleGradient, steep, steepGradient } = descentSpeedLimit;
  if (!(gradientPercent < 0)) return Number.POSITIVE_INFINITY;
  if (gradientPercent >= gentleGradient) return gentle;
  if (gradientPercent <= steepGradient) return steep;
  return gentle + ((steep - gentle) * (gradientPercent - gentleGradient)) / (steepGradient - gentleGradient);
}

/**
 * The positive root of a·v³ + b·v = c for a, c > 0 and b ≥ 0: Newton's
 * method from an upper bound, which on this convex rising curve closes in
 * from above without overshooting.
 */
function pedalledSpeed(a: number, b: number, c: number): number {
  let v = Math.cbrt(c / a);
  if (b > 0) v = Math.min(v, c / b);
  for (let i = 0; i < 50; i++) {
    const step = (a * v * v * v + b * v - c) / (3 * a * v * v + b);
    v -= step;
    if (!(step > v * 1e-13)) break;
  }
  return v;
}

/** A rider's figures as the balance uses them, worked out once per estimate. */
interface Rider {
  /** Newtons. */
  readonly weight: number;
  readonly dragArea: number;
  /** Watts at the wheel. */
  readonly flatPower: number;
  readonly climbingPower: number;
}

function riderOf(settings: RiderSettings): Rider {
  return {
    weight: settings.totalWeight * gravity,
    dragArea: dragArea[settings.position],
    flatPower: settings.flatPower * drivetrainEfficiency,
    climbingPower: settings.climbingPower * drivetrainEfficiency,
  };
}

/** The steady speed on a gradient (rise over run, percent) at a height, m/s. */
export function steadySpeed(gradientPercent: number, height: number, settings: RiderSettings): number {
  return speedOf(gradientPercent, airDensity(height), riderOf(settings));
}

function speedOf(gradientPercent: number, density: number, rider: Rider): number {
  const grade = gradientPercent / 100;
  const hypotenuse = Math.sqrt(1 + grade * grade);
  const air = 0.5 * density * rider.dragArea;
  const slope = (rider.weight * (grade + rollingResistance)) / hypotenuse;
  const cap = descentCap(gradientPercent);
  if (slope >= 0) {
    const power = gradientPercent >= climbingGradient ? rider.climbingPower : rider.flatPower;
    return Math.min(cap, pedalledSpeed(air, slope, power));
  }
  const coasting = Math.sqrt(-slope / air);
  const floor = Math.cbrt(rider.flatPower / air);
  return Math.min(cap, Math.max(coasting, floor));
}

/** The ride-time estimate of a track, or why there is none. */
export type RideTimeEstimate = RideTime | NoRideTime;

/** No piece of the track has two elevations at distinct distances: the slopes are unknown. */
export interface NoRideTime {
  readonly kind: 'noElevation';
}

export interface RideTime {
  readonly kind: 'estimate';
  /** Seconds in the saddle, no stops. */
  readonly movingTime: number;
  /** Metres the estimate covers: the track less any stretch without elevation. */
  readonly distance: number;
  /** Covered distance over moving time, m/s. */
  readonly averageSpeed: number;
  /** The slope pieces the estimate is made of. */
  readonly pieces: SlopeColumns;
  /** Speed on each piece, m/s. */
  readonly speed: ArrayLike<number>;
  /** Seconds from the start to the end of each piece. */
  readonly elapsed: ArrayLike<number>;
  /** Covered metres from the start to the end of each piece. */
  readonly covered: ArrayLike<number>;
}

const noElevation: NoRideTime = Object.freeze({ kind: 'noElevation' });

/** The estimate over a track's slope pieces. */
export function rideTimeOfPieces(pieces: SlopeColumns, settings: RiderSettings): RideTimeEstimate {
  const { count, from, to, rise, height } = pieces;
  if (count === 0) return noElevation;
  const rider = riderOf(settings);
  const speed = new Float64Array(count);
  const elapsed = new Float64Array(count);
  const covered = new Float64Array(count);
  let time = 0;
  let distance = 0;
  for (let k = 0; k < count; k++) {
    const run = (to[k] as number) - (from[k] as number);
    const up = rise[k] as number;
    const v = speedOf((up / run) * 100, airDensity(height[k] as number), rider);
    speed[k] = v;
    time += Math.sqrt(run * run + up * up) / v;
    elapsed[k] = time;
    distance += run;
    covered[k] = distance;
  }
  return Object.freeze({
    kind: 'estimate',
    movingTime: time,
    distance,
    averageSpeed: distance / time,
    pieces,
    speed,
    elapsed,
    covered,
  });
}

/**
 * The estimate of a read track from its cleaned elevations (the series the
 * chart draws): for a new rider setting over the same track, keep the
 * pieces and call `rideTimeOfPieces`.
 */
export function rideTimeOfTrack(
  track: TrackProfile,
  cleaned: ArrayLike<number>,
  settings: RiderSettings,
): RideTimeEstimate {
  return rideTimeOfPieces(slopeColumns(track, cleaned), settings);
}

/** The ride over a stretch of the chart's axis. */
export interface RangeRide {
  /** Seconds. */
  readonly time: number;
  /** Metres of the stretch the estimate covers. */
  readonly distance: number;
  /** m/s. */
  readonly averageSpeed: number;
}

/**
 * Time and average speed between two distances on the chart's axis (metres
 * from the track's start, running on over the pieces; either order), at
 * each piece's steady speed; undefined when the stretch covers no piece.
 */
export function rangeRide(estimate: RideTime, start: number, end: number): RangeRide | undefined {
  const a = along(estimate, Math.min(start, end));
  const b = along(estimate, Math.max(start, end));
  const distance = b.covered - a.covered;
  if (!(distance > 0)) return undefined;
  const time = b.elapsed - a.elapsed;
  return Object.freeze({ time, distance, averageSpeed: distance / time });
}

/** Seconds and covered metres from the start to a distance on the chart's axis. */
function along(estimate: RideTime, x: number): { readonly elapsed: number; readonly covered: number } {
  const { pieces, speed, elapsed, covered } = estimate;
  const { from, to, rise } = pieces;
  // The last piece that starts at or before x; at a gap's shared distance, the later piece.
  let lo = 0;
  let hi = pieces.count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((from[mid] as number) <= x) lo = mid + 1;
    else hi = mid;
  }
  const k = lo - 1;
  if (k < 0) return { elapsed: 0, covered: 0 };
  const end = to[k] as number;
  const run = end - (from[k] as number);
  const coveredBefore = covered[k] as number;
  if (x >= end) return { elapsed: elapsed[k] as number, covered: coveredBefore };
  // Inside the piece: the part not yet ridden, at the piece's speed along its slope.
  const left = end - x;
  const up = rise[k] as number;
  const slopeLength = (left * Math.sqrt(run * run + up * up)) / run;
  return {
    elapsed: (elapsed[k] as number) - slopeLength / (speed[k] as number),
    covered: coveredBefore - left,
  };
}
