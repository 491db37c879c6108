// The two difficulty scores of a route, built on the Fiets index of the Dutch
// cycling magazine Fiets and the distance term of the ClimbByBike index; see
// README.md for the formulas and their sources.
import type { Climb, ClimbRule } from '../../src/metrics/climbs.ts';

/**
 * The climbs the scores are summed over: every rise of 10 m, however
 * gentle, by the listed climbs' ending rule. Looser than the climbs a rider
 * is shown, so that a riverside path's bridges and levees still score above
 * 0 and a comparison with the flattest route (the default base route) reads
 * as a number rather than as infinity.
 */
export const scoredClimbRule: ClimbRule = Object.freeze({ minimumGain: 10, minimumGradient: 0 });

/** What the scores read of a climb. */
export type ScoredClimb = Pick<Climb, 'gain' | 'length' | 'topElevation'>;

/** Fiets index of one climb without its altitude term: H² / (10·D), H and D in metres. */
export function fietsSteepness(climb: ScoredClimb): number {
  return climb.length > 0 ? (climb.gain * climb.gain) / (10 * climb.length) : 0;
}

/** The Fiets altitude term: (T − 1000) / 1000 for a top T above 1 000 m, else 0. */
export function fietsAltitude(top: number): number {
  return Math.max(0, (top - 1000) / 1000);
}

/**
 * Climbing score: the Fiets steepness of every climb, plus the altitude term
 * once, for the highest top any climb reaches (a rolling road at altitude is
 * not made harder by the number of its bumps).
 */
export function uphillWeight(climbs: readonly ScoredClimb[]): number {
  if (climbs.length === 0) return 0;
  const steepness = climbs.reduce((sum, c) => sum + fietsSteepness(c), 0);
  const highest = climbs.reduce((max, c) => Math.max(max, c.topElevation), -Infinity);
  return steepness + fietsAltitude(highest);
}

/**
 * Overall score: the climbing score plus the distance of the whole route as
 * ClimbByBike counts it (D / 1000), brought to the Fiets scale: ClimbByBike's
 * H²/D is ten times the Fiets H²/(10·D), so its D/1000 becomes D/10 000.
 */
export function totalWeight(climbs: readonly ScoredClimb[], distance: number): number {
  return uphillWeight(climbs) + distance / 10_000;
}
