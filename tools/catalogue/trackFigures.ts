// The figures of a route computed from its track. The method and its
// constants are described, with the reasons for them, in tools/catalogue/README.md.
// Distances come from the app's own track profile, so the catalogue and the
// app never disagree on how far a route goes.
import { trackProfileOf } from '../../src/metrics/track.ts';

export interface ProfilePoint {
  readonly lat: number;
  readonly lon: number;
  readonly ele: number;
}

export interface Climb {
  /** Metres gained from the foot to the top. */
  readonly gain: number;
  /** Horizontal metres from the foot to the top. */
  readonly length: number;
  /** Elevation of the top, metres. */
  readonly top: number;
}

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
  readonly climbs: readonly Climb[];
}

/** Points either side in the median filter that removes single-point spikes. */
export const medianHalfWindow = 2;
/** Spacing of the resampled profile, metres. */
export const resampleStep = 10;
/** Half width of the moving average over the resampled profile, metres. */
export const smoothingHalfWidth = 100;
/** Elevation change that must build up before it counts as climb or descent, metres. */
export const climbThreshold = 5;
/** Length of the pieces whose slope is banded, metres. */
export const slopePiece = 100;
/** Slopes flatter than this, either way, count as flat road (in the 0–5 % band), percent. */
export const flatSlope = 0.5;
/** A climb needs at least this gain to be rated, metres. */
export const minimumClimbGain = 10;
/** A climb ends when the road falls this far below its top (or 10 % of its gain, if more), metres. */
export const climbEndingDrop = 20;

function median(values: number[]): number {
  values.sort((x, y) => x - y);
  const mid = values.length >> 1;
  return values.length % 2 === 1 ? (values[mid] as number) : ((values[mid - 1] as number) + (values[mid] as number)) / 2;
}

/**
 * Each elevation replaced by the median of its neighbourhood; the window
 * shrinks near the ends to stay centred, so the first and last heights stay.
 */
export function despike(ele: readonly number[]): number[] {
  return ele.map((_, i) => {
    const half = Math.min(medianHalfWindow, i, ele.length - 1 - i);
    return median(ele.slice(i - half, i + half + 1));
  });
}

/** Elevation every `resampleStep` metres of distance (and at the very end), by linear interpolation. */
export function resample(along: readonly number[], ele: readonly number[]): { s: number[]; e: number[] } {
  const total = along[along.length - 1] ?? 0;
  const s: number[] = [];
  const e: number[] = [];
  let j = 0;
  const count = Math.floor(total / resampleStep);
  for (let k = 0; k <= count; k++) {
    const at = k * resampleStep;
    while (j < along.length - 2 && (along[j + 1] as number) < at) j++;
    s.push(at);
    e.push(interpolate(along, ele, j, at));
  }
  if (total - (s[s.length - 1] ?? 0) > 1e-9) {
    s.push(total);
    e.push(ele[ele.length - 1] as number);
  }
  return { s, e };
}

function interpolate(along: readonly number[], ele: readonly number[], j: number, at: number): number {
  const s0 = along[j] as number;
  const s1 = along[j + 1] ?? s0;
  const e0 = ele[j] as number;
  const e1 = ele[j + 1] ?? e0;
  return s1 > s0 ? e0 + ((e1 - e0) * (at - s0)) / (s1 - s0) : e1;
}

/**
 * Moving average over ±`smoothingHalfWidth` metres. Near either end the
 * window shrinks to stay symmetric, so a straight ramp keeps its end heights.
 */
export function smooth(s: readonly number[], e: readonly number[]): number[] {
  const total = s[s.length - 1] ?? 0;
  const prefix = [0];
  for (const v of e) prefix.push((prefix[prefix.length - 1] as number) + v);
  return s.map((at) => {
    const half = Math.min(smoothingHalfWidth, at, total - at);
    const lo = firstAtLeast(s, at - half - 1e-9);
    const hi = firstAtLeast(s, at + half + 1e-9) - 1;
    return ((prefix[hi + 1] as number) - (prefix[lo] as number)) / (hi - lo + 1);
  });
}

/** Index of the first value not below `x` in an ascending list. */
function firstAtLeast(list: readonly number[], x: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((list[mid] as number) < x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Climb and descent with a dead band: a change counts once it has built up to the threshold. */
export function climbAndDescent(e: readonly number[]): { uphill: number; downhill: number } {
  let uphill = 0;
  let downhill = 0;
  let reference = e[0] ?? 0;
  for (const v of e) {
    if (v - reference >= climbThreshold) {
      uphill += v - reference;
      reference = v;
    } else if (reference - v >= climbThreshold) {
      downhill += reference - v;
      reference = v;
    }
  }
  // The last stretch counts too, however small.
  const last = e[e.length - 1] ?? reference;
  if (last > reference) uphill += last - reference;
  else downhill += reference - last;
  return { uphill, downhill };
}

/** The climbs of a profile, each from its foot to its top. */
export function findClimbs(s: readonly number[], e: readonly number[]): Climb[] {
  const climbs: Climb[] = [];
  let low = 0;
  let top = 0;
  let climbing = false;
  const close = (): void => {
    climbs.push({ gain: (e[top] as number) - (e[low] as number), length: (s[top] as number) - (s[low] as number), top: e[top] as number });
  };
  for (let i = 1; i < e.length; i++) {
    const v = e[i] as number;
    if (!climbing) {
      if (v < (e[low] as number)) {
        low = i;
        top = i;
      } else if (v > (e[top] as number)) {
        top = i;
      }
      if ((e[top] as number) - (e[low] as number) >= minimumClimbGain) climbing = true;
      continue;
    }
    if (v > (e[top] as number)) {
      top = i;
    } else if ((e[top] as number) - v > Math.max(climbEndingDrop, 0.1 * ((e[top] as number) - (e[low] as number)))) {
      close();
      climbing = false;
      low = i;
      top = i;
    }
  }
  if (climbing) close();
  return climbs;
}

export function trackFigures(points: readonly ProfilePoint[]): TrackFigures {
  const first = points[0];
  if (first === undefined || points.length < 2) throw new Error('a track needs at least two points');
  const profile = trackProfileOf(points);
  const along = profile.kind === 'track' ? profile.cumulativeDistance : [0];
  const distance = along[along.length - 1] as number;
  const cleaned = despike(points.map((p) => p.ele));
  const { s, e: sampled } = resample(along, cleaned);
  const e = smooth(s, sampled);
  const { uphill, downhill } = climbAndDescent(e);

  const bandLengths = [0, 0, 0, 0, 0, 0];
  let uphillDistance = 0;
  let uphillRise = 0;
  for (let from = 0; from < s.length - 1; ) {
    let to = from + 1;
    while (to < s.length - 1 && (s[to] as number) - (s[from] as number) < slopePiece - 1e-9) to++;
    const length = (s[to] as number) - (s[from] as number);
    const rise = (e[to] as number) - (e[from] as number);
    const slope = length > 0 ? (rise / length) * 100 : 0;
    const band = slope <= -flatSlope ? 0 : slope < 5 ? 1 : slope < 10 ? 2 : slope < 15 ? 3 : slope < 20 ? 4 : 5;
    bandLengths[band] = (bandLengths[band] as number) + length;
    if (slope >= flatSlope) {
      uphillDistance += length;
      uphillRise += rise;
    }
    from = to;
  }
  const sampledLength = s[s.length - 1] ?? 0;
  const percentOf = (length: number): number => (sampledLength > 0 ? (length / sampledLength) * 100 : 0);
  const bands = bandLengths.map(percentOf) as unknown as TrackFigures['bands'];

  return {
    distance,
    uphill,
    downhill,
    maximumElevation: cleaned.reduce((a, b) => Math.max(a, b), -Infinity),
    minimumElevation: cleaned.reduce((a, b) => Math.min(a, b), Infinity),
    pointCount: points.length,
    startLatitude: first.lat,
    startLongitude: first.lon,
    uphillDistance,
    bands,
    gradientMean: distance > 0 ? (((e[e.length - 1] as number) - (e[0] as number)) / sampledLength) * 100 : 0,
    gradientUphillMean: uphillDistance > 0 ? (uphillRise / uphillDistance) * 100 : 0,
    climbs: findClimbs(s, e),
  };
}
