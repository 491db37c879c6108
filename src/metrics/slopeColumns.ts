// The slope pieces of `slopeProfile` as parallel typed columns, made in one
// pass per track piece with no object per point: what a figure computed over
// every piece of a long track (the ride time, again on each change of the
// rider's settings) reads.
//
// The steps and their arithmetic are those of `resampledPieces`, `smoothed`
// and `slopeProfile` in elevationProfile.ts, so the pieces are the same to
// the last bit (a test holds the two together): the readout's gradient and
// the time over that piece are of one piece of road. Each step is a small
// function of its own, which the engine optimises far better than one long
// loop nest.
import { resampleStep, slopePieceLength, smoothingHalfWidth } from './elevationProfile.ts';
import type { TrackProfile } from './track.ts';

export interface SlopeColumns {
  readonly count: number;
  /** Where each piece starts and ends on the chart's distance axis (from the track's start, no gap counted), metres. */
  readonly from: ArrayLike<number>;
  readonly to: ArrayLike<number>;
  /** Metres gained (negative: lost) over each piece, on the smoothed profile. */
  readonly rise: ArrayLike<number>;
  /** Mean of the smoothed heights at each piece's two ends, metres. */
  readonly height: ArrayLike<number>;
}

/** Working columns of one track piece; `d`/`e` its points with elevation, the rest its resampled profile. */
interface Scratch {
  readonly d: Float64Array;
  readonly e: Float64Array;
  readonly along: Float64Array;
  readonly heights: Float64Array;
  readonly prefix: Float64Array;
  readonly level: Float64Array;
}

/** The output columns, filled up to `count`. */
interface Columns {
  readonly from: Float64Array;
  readonly to: Float64Array;
  readonly rise: Float64Array;
  readonly height: Float64Array;
  count: number;
}

/** The slope pieces of a track's cleaned elevations (NaN where a point has none), as columns. */
export function slopeColumns(track: TrackProfile, cleaned: ArrayLike<number>): SlopeColumns {
  const pieces = track.pieces();
  // A piece resamples to at most its span over the step, plus its end; the
  // whole track's span bounds every piece's, and their sum.
  const samples = Math.ceil(track.distance / resampleStep) + 2;
  const scratch: Scratch = {
    d: new Float64Array(track.pointCount),
    e: new Float64Array(track.pointCount),
    along: new Float64Array(samples),
    heights: new Float64Array(samples),
    prefix: new Float64Array(samples + 1),
    level: new Float64Array(samples),
  };
  const capacity = Math.ceil(track.distance / slopePieceLength) + 2 * pieces.length + 2;
  const out: Columns = {
    from: new Float64Array(capacity),
    to: new Float64Array(capacity),
    rise: new Float64Array(capacity),
    height: new Float64Array(capacity),
    count: 0,
  };
  for (const { start, end } of pieces) {
    const m = withElevation(track.cumulativeDistance, cleaned, start, end, scratch);
    if (m === 0) continue;
    const first = scratch.d[0] as number;
    const last = scratch.d[m - 1] as number;
    if (!(last > first)) continue;
    const n = resample(scratch, m, first, last);
    smooth(scratch, n, first, last);
    cut(scratch, n, out);
  }
  const { count } = out;
  return Object.freeze({
    count,
    from: out.from.subarray(0, count),
    to: out.to.subarray(0, count),
    rise: out.rise.subarray(0, count),
    height: out.height.subarray(0, count),
  });
}

/** Copies the piece's points with elevation into `d` and `e`; their count. */
function withElevation(
  distance: readonly number[],
  cleaned: ArrayLike<number>,
  start: number,
  end: number,
  { d, e }: Scratch,
): number {
  let m = 0;
  for (let i = start; i < end; i++) {
    const h = cleaned[i] as number;
    if (h !== h) continue;
    d[m] = distance[i] as number;
    e[m] = h;
    m++;
  }
  return m;
}

/** The heights every step from the first point, and at the very end, by linear interpolation; their count. */
function resample({ d, e, along, heights }: Scratch, m: number, first: number, last: number): number {
  let n = 0;
  let j = 0;
  for (let at = first; at < last - 1e-9; at += resampleStep) {
    while (j < m - 2 && (d[j + 1] as number) <= at) j++;
    const s0 = d[j] as number;
    const s1 = j + 1 < m ? (d[j + 1] as number) : s0;
    const e0 = e[j] as number;
    const e1 = j + 1 < m ? (e[j + 1] as number) : e0;
    along[n] = at;
    heights[n] = s1 > s0 ? e0 + (e1 - e0) * Math.min(1, Math.max(0, (at - s0) / (s1 - s0))) : e1;
    n++;
  }
  along[n] = last;
  heights[n] = e[m - 1] as number;
  return n + 1;
}

/**
 * The moving average into `level`, its window shrinking to stay centred near
 * the ends. Both window bounds move forward with the point; each is stepped
 * to exactly where a search for the first sample at or past it lands.
 */
function smooth({ along, heights, prefix, level }: Scratch, n: number, first: number, last: number): void {
  prefix[0] = 0;
  for (let k = 0; k < n; k++) prefix[k + 1] = (prefix[k] as number) + (heights[k] as number);
  let lo = 0;
  let hi = 0;
  for (let k = 0; k < n; k++) {
    const at = along[k] as number;
    const half = Math.min(smoothingHalfWidth, at - first, last - at);
    const low = at - half - 1e-9;
    const high = at + half + 1e-9;
    while (lo > 0 && (along[lo - 1] as number) >= low) lo--;
    while (lo < n && (along[lo] as number) < low) lo++;
    while (hi > 0 && (along[hi - 1] as number) >= high) hi--;
    while (hi < n && (along[hi] as number) < high) hi++;
    level[k] = ((prefix[hi] as number) - (prefix[lo] as number)) / (hi - lo);
  }
}

/** Cuts the smoothed profile into pieces of the slope length (the last one shorter), appended to `out`. */
function cut({ along, level }: Scratch, n: number, out: Columns): void {
  const { from, to, rise, height } = out;
  let count = out.count;
  for (let a = 0; a < n - 1;) {
    let b = a + 1;
    while (b < n - 1 && (along[b] as number) - (along[a] as number) < slopePieceLength - 1e-9) b++;
    const ea = level[a] as number;
    const eb = level[b] as number;
    from[count] = along[a] as number;
    to[count] = along[b] as number;
    rise[count] = eb - ea;
    height[count] = (ea + eb) / 2;
    count++;
    a = b;
  }
  out.count = count;
}
