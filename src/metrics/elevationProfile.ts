// The one elevation series of a track and its one slope rule. The catalogue
// builder's figures (extremes, climb, slope bands) and the route screen's
// chart (its line, its colours and its readout) are all read from these, so
// no figure on the screen can contradict another.
//
// - Cleaned elevations: each point's own elevation, except where a point (or
//   a short run of points) leaps away from its neighbours and back at slopes
//   no road has: a GPS or barometer spike, replaced by the straight line
//   between the points around it. The test is slope and distance, never the
//   number of points, so a planner's summit between points kilometres apart
//   stays the summit.
// - Slope pieces: each piece of the track is resampled every 10 m, smoothed
//   over ±100 m (a few metres of noise over 10 m reads as a 30 % wall; over
//   100 m it is a couple of percent), and cut into pieces of 100 m. A piece's
//   gradient is its rise over its length, and its band follows from that.
// Nothing bridges the gap between two pieces of a track.
import { flatGradient, slopeBandOfGradient, type SlopeBandIndex } from './slope.ts';
import type { TrackProfile } from './track.ts';

/** The steepest gradient a road has for more than a few metres, percent. */
export const steepestRoadGradient = 40;
/** A spike departs from the line between its neighbours by more than this, metres. */
export const spikeTolerance = 2;
/**
 * Slopes between points closer than this are taken over this run, metres: a
 * walker's or a slow climber's fixes a metre apart with a barometer's metre
 * steps are not 100 % walls.
 */
export const shortestSlopeRun = 10;
/** A spike spans at most this many points and this many metres. */
export const longestSpikePoints = 20;
export const longestSpikeMetres = 500;
/** Spacing of the resampled profile, metres. */
export const resampleStep = 10;
/** Half width of the moving average the slopes are taken over, metres. */
export const smoothingHalfWidth = 100;
/** Length of the pieces whose slope is banded, metres. */
export const slopePieceLength = 100;

/**
 * The elevation of each track point, spikes removed; NaN where the point has
 * none. Of the same length as the track's points.
 */
export function cleanedElevations(track: TrackProfile): Float64Array {
  const cleaned = Float64Array.from(track.elevations);
  const distance = track.cumulativeDistance;
  for (const { start, end } of track.pieces()) {
    const along: number[] = [];
    const heights: number[] = [];
    const at: number[] = [];
    for (let i = start; i < end; i++) {
      const h = cleaned[i] as number;
      if (h !== h) continue;
      along.push(distance[i] as number);
      heights.push(h);
      at.push(i);
    }
    removeSpikes(along, heights);
    for (let k = 0; k < at.length; k++) cleaned[at[k] as number] = heights[k] as number;
  }
  return cleaned;
}

/** Percent gradient from one profile point to another, over at least the shortest run. */
function gradientBetween(along: readonly number[], heights: readonly number[], i: number, j: number): number {
  const rise = (heights[j] as number) - (heights[i] as number);
  const run = Math.max(shortestSlopeRun, Math.abs((along[j] as number) - (along[i] as number)));
  return (rise / run) * 100;
}

/**
 * Replaces, in place, every run of points that is entered and left at slopes
 * steeper than a road's, in opposite directions, while the line around it is
 * a road's slope, and that departs from that line by more than the tolerance.
 */
function removeSpikes(along: number[], heights: number[]): void {
  const n = heights.length;
  for (let k = 1; k < n - 1; k++) {
    const into = gradientBetween(along, heights, k - 1, k);
    if (!(Math.abs(into) > steepestRoadGradient)) continue;
    for (let j = k; j < n - 1 && j - k < longestSpikePoints; j++) {
      if ((along[j] as number) - (along[k - 1] as number) > longestSpikeMetres) break;
      const out = gradientBetween(along, heights, j, j + 1);
      if (!(Math.abs(out) > steepestRoadGradient) || Math.sign(out) === Math.sign(into)) continue;
      if (Math.abs(gradientBetween(along, heights, k - 1, j + 1)) > steepestRoadGradient) break;
      if (bridge(along, heights, k - 1, j + 1, true)) {
        bridge(along, heights, k - 1, j + 1, false);
        k = j;
      }
      break;
    }
  }
}

/**
 * The straight line from point `from` to point `to` over the points between:
 * with `test`, whether any of them departs from it by more than the
 * tolerance; without, puts them on it.
 */
function bridge(
  along: readonly number[],
  heights: number[],
  from: number,
  to: number,
  test: boolean,
): boolean {
  const d0 = along[from] as number;
  const e0 = heights[from] as number;
  const run = (along[to] as number) - d0;
  const rise = (heights[to] as number) - e0;
  for (let t = from + 1; t < to; t++) {
    const line = run > 0 ? e0 + (rise * ((along[t] as number) - d0)) / run : e0;
    if (!test) heights[t] = line;
    else if (Math.abs((heights[t] as number) - line) > spikeTolerance) return true;
  }
  return false;
}

/** One piece of a track's elevations resampled: distances from the track's start and heights. */
export interface ResampledPiece {
  /** Index of the track's piece it comes from. */
  readonly piece: number;
  readonly along: readonly number[];
  readonly heights: readonly number[];
}

/**
 * Each piece of the track with at least two elevations at distinct
 * distances, its cleaned elevations read every `resampleStep` metres (and at
 * its very end) by linear interpolation.
 */
export function resampledPieces(track: TrackProfile, cleaned: ArrayLike<number>): ResampledPiece[] {
  const out: ResampledPiece[] = [];
  const distance = track.cumulativeDistance;
  for (const [piece, { start, end }] of track.pieces().entries()) {
    // The piece's points with elevation, in scratch columns of the piece's length.
    const dAll = new Float64Array(end - start);
    const eAll = new Float64Array(end - start);
    let m = 0;
    for (let i = start; i < end; i++) {
      const h = cleaned[i] as number;
      if (h !== h) continue;
      dAll[m] = distance[i] as number;
      eAll[m++] = h;
    }
    const d = dAll.subarray(0, m);
    const e = eAll.subarray(0, m);
    const first = d[0];
    const last = d[m - 1];
    if (first === undefined || last === undefined || !(last > first)) continue;
    const along: number[] = [];
    const heights: number[] = [];
    let j = 0;
    for (let at = first; at < last - 1e-9; at += resampleStep) {
      while (j < d.length - 2 && (d[j + 1] as number) <= at) j++;
      along.push(at);
      heights.push(interpolate(d, e, j, at));
    }
    along.push(last);
    heights.push(e[e.length - 1] as number);
    out.push({ piece, along, heights });
  }
  return out;
}

function interpolate(d: ArrayLike<number>, e: ArrayLike<number>, j: number, at: number): number {
  const s0 = d[j] as number;
  const s1 = d[j + 1] ?? s0;
  const e0 = e[j] as number;
  const e1 = e[j + 1] ?? e0;
  return s1 > s0 ? e0 + (e1 - e0) * Math.min(1, Math.max(0, (at - s0) / (s1 - s0))) : e1;
}

/**
 * Moving average over ±`smoothingHalfWidth` metres. Near either end the
 * window shrinks to stay centred, so a straight ramp keeps its end heights.
 */
export function smoothed(piece: ResampledPiece): number[] {
  const { along, heights } = piece;
  const first = along[0] ?? 0;
  const last = along[along.length - 1] ?? 0;
  const prefix = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) prefix[i + 1] = (prefix[i] as number) + (heights[i] as number);
  // The window's ends move forward along the piece (rounding may step one back): each is walked from where it was.
  let lo = 0;
  let hi = 0;
  return along.map((at) => {
    const half = Math.min(smoothingHalfWidth, at - first, last - at);
    lo = firstAtLeast(along, at - half - 1e-9, lo);
    hi = firstAtLeast(along, at + half + 1e-9, hi);
    return ((prefix[hi] as number) - (prefix[lo] as number)) / (hi - lo);
  });
}

/** Index of the first value not below `x` in an ascending list, walked from `from`, near the answer. */
function firstAtLeast(list: readonly number[], x: number, from: number): number {
  let i = from;
  while (i > 0 && (list[i - 1] as number) >= x) i--;
  while (i < list.length && (list[i] as number) < x) i++;
  return i;
}

/** A stretch of about 100 m of the track and its slope. */
export interface SlopePiece {
  /** Distances from the track's start, metres. */
  readonly from: number;
  readonly to: number;
  /** Metres gained (negative: lost) over the piece, on the smoothed profile. */
  readonly rise: number;
  /** Percent. */
  readonly gradient: number;
  readonly band: SlopeBandIndex;
}

export interface SlopeProfile {
  /** In order along the track; none over a gap between two pieces of the track. */
  readonly pieces: readonly SlopePiece[];
  /** Metres of track the pieces cover. */
  readonly length: number;
  /** Percent of that length in each band, index 0 (downhill) to 5. */
  readonly bandShares: readonly [number, number, number, number, number, number];
  /** Length, and rise, of the pieces that climb (`flatGradient` or more). */
  readonly uphillDistance: number;
  readonly uphillRise: number;
  /** Rise of all pieces together, metres: the track's net climb with no gap counted. */
  readonly netRise: number;
}

/** The slope pieces of a track's cleaned elevations. */
export function slopeProfile(track: TrackProfile, cleaned: ArrayLike<number>): SlopeProfile {
  const pieces: SlopePiece[] = [];
  const bandLengths = [0, 0, 0, 0, 0, 0];
  let length = 0;
  let uphillDistance = 0;
  let uphillRise = 0;
  let netRise = 0;
  for (const piece of resampledPieces(track, cleaned)) {
    const { along } = piece;
    const e = smoothed(piece);
    for (let from = 0; from < along.length - 1;) {
      let to = from + 1;
      while (
        to < along.length - 1 &&
        (along[to] as number) - (along[from] as number) < slopePieceLength - 1e-9
      )
        to++;
      const run = (along[to] as number) - (along[from] as number);
      const rise = (e[to] as number) - (e[from] as number);
      const gradient = run > 0 ? (rise / run) * 100 : 0;
      const band = slopeBandOfGradient(gradient);
      pieces.push(
        Object.freeze({ from: along[from] as number, to: along[to] as number, rise, gradient, band }),
      );
      bandLengths[band] = (bandLengths[band] as number) + run;
      length += run;
      netRise += rise;
      if (gradient >= flatGradient) {
        uphillDistance += run;
        uphillRise += rise;
      }
      from = to;
    }
  }
  const share = (l: number): number => (length > 0 ? (l / length) * 100 : 0);
  return Object.freeze({
    pieces: Object.freeze(pieces),
    length,
    bandShares: Object.freeze(bandLengths.map(share)) as unknown as SlopeProfile['bandShares'],
    uphillDistance,
    uphillRise,
    netRise,
  });
}

/** The piece a distance along the track lies in (the later one at a boundary), or undefined when none covers it. */
export function slopePieceAt(profile: SlopeProfile, distance: number): SlopePiece | undefined {
  const { pieces } = profile;
  let lo = 0;
  let hi = pieces.length;
  // The first piece that ends after the distance.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((pieces[mid] as SlopePiece).to <= distance) lo = mid + 1;
    else hi = mid;
  }
  const piece = pieces[lo] ?? pieces[pieces.length - 1];
  return piece !== undefined && distance >= piece.from - 1e-9 && distance <= piece.to + 1e-9
    ? piece
    : undefined;
}
