// The figures of a route computed from its track. The method and its
// constants are described, with the reasons for them, in tools/catalogue/README.md.
// Distances, the cleaned elevations and the slope pieces come from the app's
// own track metrics, so the catalogue and the route screen never disagree.
import { climbsOf, type Climb } from '../../src/metrics/climbs.ts';
import { cleanedElevations, slopeProfile } from '../../src/metrics/elevationProfile.ts';
import type { TrackProfile } from '../../src/metrics/track.ts';
import { scoredClimbRule } from './difficulty.ts';

export interface TrackFigures {
  readonly distance: number;
  readonly uphill: number;
  readonly downhill: number;
  readonly maximumElevation: number;
  readonly minimumElevation: number;
  readonly pointCount: number;
  readonly startLatitude: number;
  readonly startLongitude: number;
  readonly uphillDistance: number;
  /** Percent of the distance in each slope band: downhill, 0–5, 5–10, 10–15, 15–20, over 20. */
  readonly bands: readonly [number, number, number, number, number, number];
  readonly gradientMean: number;
  readonly gradientUphillMean: number;
  /** The climbs the difficulty scores are summed over (`scoredClimbRule`). */
  readonly climbs: readonly Climb[];
}

/** Elevation change that must build up before it counts as climb or descent, metres. */
export const climbThreshold = 5;

/**
 * Climb and descent of a series of heights (NaN: no height) by hysteresis: a
 * rise or fall counts, whole, from one turning point to the next once the
 * road has turned back by the threshold, so jitter of a metre or two adds
 * nothing and a 6 m roller adds its 6 m. The last stretch counts whatever
 * its size.
 */
export function climbAndDescent(
  e: ArrayLike<number>,
  threshold = climbThreshold,
): { uphill: number; downhill: number } {
  let uphill = 0;
  let downhill = 0;
  // The last turning point counted, the extreme reached since, and which way the road goes from it.
  let turn = Number.NaN;
  let extreme = Number.NaN;
  let direction: -1 | 0 | 1 = 0;
  let last = Number.NaN;
  for (let i = 0; i < e.length; i++) {
    const v = e[i] as number;
    if (Number.isNaN(v)) continue;
    last = v;
    if (Number.isNaN(turn)) {
      turn = v;
      extreme = v;
    } else if (direction === 0) {
      if (Math.abs(v - turn) >= threshold) {
        direction = v > turn ? 1 : -1;
        extreme = v;
      }
    } else if (direction * (v - extreme) > 0) {
      extreme = v;
    } else if (direction * (extreme - v) >= threshold) {
      if (direction > 0) uphill += extreme - turn;
      else downhill += turn - extreme;
      turn = extreme;
      extreme = v;
      direction = direction > 0 ? -1 : 1;
    }
  }
  if (Number.isNaN(turn)) return { uphill, downhill };
  if (direction !== 0) {
    if (direction > 0) uphill += extreme - turn;
    else downhill += turn - extreme;
    turn = extreme;
  }
  if (last > turn) uphill += last - turn;
  else downhill += turn - last;
  return { uphill, downhill };
}

/** The figures of a track of at least `shortestRouteMetres` with elevations. */
export function trackFigures(track: TrackProfile): TrackFigures {
  const cleaned = cleanedElevations(track);
  let maximumElevation = -Infinity;
  let minimumElevation = Infinity;
  for (const v of cleaned) {
    if (v > maximumElevation) maximumElevation = v;
    if (v < minimumElevation) minimumElevation = v;
  }
  let uphill = 0;
  let downhill = 0;
  for (const { start, end } of track.pieces()) {
    const piece = climbAndDescent(cleaned.subarray(start, end));
    uphill += piece.uphill;
    downhill += piece.downhill;
  }
  const slope = slopeProfile(track, cleaned);
  return {
    distance: track.distance,
    uphill,
    downhill,
    maximumElevation,
    minimumElevation,
    pointCount: track.pointCount,
    startLatitude: track.latitudes[0] as number,
    startLongitude: track.longitudes[0] as number,
    uphillDistance: slope.uphillDistance,
    bands: slope.bandShares,
    gradientMean: slope.length > 0 ? (slope.netRise / slope.length) * 100 : 0,
    gradientUphillMean: slope.uphillDistance > 0 ? (slope.uphillRise / slope.uphillDistance) * 100 : 0,
    climbs: climbsOf(track, cleaned, scoredClimbRule),
  };
}
