// The slope pieces of `slopeProfile` as parallel typed columns, made in one
// pass per track piece with no object per point: what a figure computed over
// every piece of a long track (the ride time, again on each change of the
// rider's settings) reads.
//
// The steps and their arithmetic are those of `resampledPieces`, `smoothed`
// and `slopeProfile` in elevationProfile.ts, so the pieces are the same to
// the last bit (a test holds the two together): the readout's gradient and
// the time over that piece are of one piece of road. Only the heights at
// the pieces' ends are smoothed, as they are all a piece's rise is read
// from; and each step is a small function of its own, which the engine
// optimises far better than one long loop nest.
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

/** Working columns of one track piece: its points with elevation, and its resampled profile. */
interface Scratch {
  readonly d: Float64Array;
  readonly e: Float64Array;
  readonly along: Float64Array;
  /** Sums of the resampled heights before each sample, and of all of them at the end. */
  readonly prefix: Float64Array;
}

/** The output columns, filled up to `count`. */
interface Columns {
  readonly from: Float64Array;
  readonly to: Float64Array;
  readonly rise: Float64Array;
  readonly height: Float64Array;
  count: number;
}

// Kept between calls and grown to the largest track seen: allocating (and
// zeroing) these for every estimate cost as much as filling them. Nothing
// returned shares them, and nothing runs between a call's filling and its
// reading, so calls cannot disturb one another.
let kept: Scratch | undefined;

function scratchFor(points: number, samples: number): Scratch {
  if (kept === undefined || kept.d.length < points || kept.along.length < samples) {
    const room = Math.max(points, kept?.d.length ?? 0);
    const sampleRoom = Math.max(samples, kept?.along.length ?? 0);
    kept = {
      d: new Float64Array(room),
      e: new Float64Array(room),
      along: new Float64Array(sampleRoom),
      prefix: new Float64Array(sampleRoom + 1),
    };
  }
  return kept;
}

/** Samples in a slope piece, the first guess of where the next piece's end lies. */
const samplesPerPiece = Math.round(slopePieceLength / resampleStep);
/** Samples either side of a point in its full smoothing window, the first guess of the window's bounds. */
const samplesPerHalfWindow = Math.round(smoothingHalfWidth / resampleStep);

/** The slope pieces of a track's cleaned elevations (NaN where a point has none), as columns. */
export function slopeColumns(track: TrackProfile, cleaned: ArrayLike<number>): SlopeColumns {
  const pieces = track.pieces();
  // A piece resamples to at most its span over the step, plus its end; the
  // whole track's span bounds every piece's.
  const scratch = scratchFor(track.pointCount, Math.ceil(track.distance / resampleStep) + 2);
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
    cut(scratch, n, first, last, out);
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
  distance: ArrayLike<number>,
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

/**
 * The heights every step from the first point, and at the very end, by
 * linear interpolation, summed into `prefix` as they are made; the number of
 * samples.
 */
function resample({ d, e, along, prefix }: Scratch, m: number, first: number, last: number): number {
  let n = 0;
  let j = 0;
  let sum = 0;
  prefix[0] = 0;
  for (let at = first; at < last - 1e-9; at += resampleStep) {
    while (j < m - 2 && (d[j + 1] as number) <= at) j++;
    const s0 = d[j] as number;
    const s1 = j + 1 < m ? (d[j + 1] as number) : s0;
    const e0 = e[j] as number;
    const e1 = j + 1 < m ? (e[j + 1] as number) : e0;
    along[n] = at;
    sum += s1 > s0 ? e0 + (e1 - e0) * Math.min(1, Math.max(0, (at - s0) / (s1 - s0))) : e1;
    n++;
    prefix[n] = sum;
  }
  along[n] = last;
  sum += e[m - 1] as number;
  n++;
  prefix[n] = sum;
  return n;
}

/**
 * The moving average at sample k, its window shrinking to stay centred near
 * the ends: the mean of the samples from the first at or past the window's
 * start to the last at or before its end. Each bound is guessed from the
 * even spacing and stepped to exactly where a search would land.
 */
function smoothedAt({ along, prefix }: Scratch, n: number, first: number, last: number, k: number): number {
  const at = along[k] as number;
  const half = Math.min(smoothingHalfWidth, at - first, last - at);
  const low = at - half - 1e-9;
  const high = at + half + 1e-9;
  let lo = Math.max(0, k - samplesPerHalfWindow);
  while (lo > 0 && (along[lo - 1] as number) >= low) lo--;
  while (lo < n && (along[lo] as number) < low) lo++;
  let hi = Math.min(n, k + samplesPerHalfWindow + 1);
  while (hi > 0 && (along[hi - 1] as number) >= high) hi--;
  while (hi < n && (along[hi] as number) < high) hi++;
  return ((prefix[hi] as number) - (prefix[lo] as number)) / (hi - lo);
}

/**
 * Cuts the profile into pieces of the slope length (the last one shorter),
 * each ending at the first sample at least that far on, appended to `out`.
 */
function cut(scratch: Scratch, n: number, first: number, last: number, out: Columns): void {
  const { along } = scratch;
  const { from, to, rise, height } = out;
  const reach = slopePieceLength - 1e-9;
  let count = out.count;
  let start = smoothedAt(scratch, n, first, last, 0);
  for (let a = 0; a < n - 1;) {
    const origin = along[a] as number;
    let b = Math.min(a + samplesPerPiece, n - 1);
    while (b < n - 1 && (along[b] as number) - origin < reach) b++;
    while (b - 1 > a && (along[b - 1] as number) - origin >= reach) b--;
    const end = smoothedAt(scratch, n, first, last, b);
    from[count] = origin;
    to[count] = along[b] as number;
    rise[count] = end - start;
    height[count] = (start + end) / 2;
    count++;
    start = end;
    a = b;
  }
  out.count = count;
}
