// Two routes' elevation profiles on one chart, each by distance from its own
// start: what a cursor reads of each at one distance, and the columns the
// chart draws. The readout interpolates the full series; the chart draws
// both on one grid of distances, a few samples per pixel, which is all a
// screen can show of 20 000 points and keeps two profiles as cheap as one.

/** A profile as the elevation chart holds it: distances ascending and their elevations, metres. */
export interface ProfileSeries {
  readonly x: readonly number[];
  readonly y: readonly number[];
}

/** A profile read at a distance: its elevation there, or where it ended before it. */
export type ProfileReading =
  | { readonly kind: 'at'; readonly elevation: number }
  | { readonly kind: 'ended'; readonly length: number }
  | { readonly kind: 'none' };

/** The first index whose distance is not below `distance`. */
function firstNotBelow(x: readonly number[], distance: number): number {
  let lo = 0;
  let hi = x.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((x[mid] as number) < distance) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The elevation at `distance` on straight lines between the profile's
 * points; before its first point, that point's; past its last, "ended"
 * with the profile's length. A profile without points reads nothing.
 */
export function profileAt(series: ProfileSeries, distance: number): ProfileReading {
  const { x, y } = series;
  const n = x.length;
  if (n === 0) return { kind: 'none' };
  const last = x[n - 1] as number;
  if (distance > last + 1e-9) return { kind: 'ended', length: last };
  const j = firstNotBelow(x, distance);
  if (j === 0) return { kind: 'at', elevation: y[0] as number };
  const x0 = x[j - 1] as number;
  const x1 = x[j] as number;
  const y0 = y[j - 1] as number;
  const y1 = y[j] as number;
  return { kind: 'at', elevation: x1 > x0 ? y0 + ((y1 - y0) * (distance - x0)) / (x1 - x0) : y1 };
}

/** The pair chart's columns: one grid of distances and each profile on it, null where it has no road. */
export interface PairColumns {
  readonly x: readonly number[];
  readonly a: readonly (number | null)[];
  readonly b: readonly (number | null)[];
}

/** Both profiles on `samples` evenly spaced distances from 0 to the longer one's end. */
export function pairColumns(a: ProfileSeries, b: ProfileSeries, samples: number): PairColumns {
  const end = Math.max(a.x[a.x.length - 1] ?? 0, b.x[b.x.length - 1] ?? 0);
  const count = Math.max(2, Math.round(samples));
  const x: number[] = [];
  for (let k = 0; k < count; k++) x.push((end * k) / (count - 1));
  return { x, a: onGrid(a, x), b: onGrid(b, x) };
}

/** A profile on ascending distances in one walk: null before its first point and past its last. */
function onGrid(series: ProfileSeries, grid: readonly number[]): (number | null)[] {
  const { x, y } = series;
  const n = x.length;
  const out: (number | null)[] = [];
  let j = 0;
  for (const at of grid) {
    if (n === 0 || at < (x[0] as number) - 1e-9 || at > (x[n - 1] as number) + 1e-9) {
      out.push(null);
      continue;
    }
    while (j < n - 1 && (x[j + 1] as number) < at) j++;
    const x0 = x[j] as number;
    const x1 = x[Math.min(j + 1, n - 1)] as number;
    const y0 = y[j] as number;
    const y1 = y[Math.min(j + 1, n - 1)] as number;
    out.push(x1 > x0 ? y0 + (y1 - y0) * Math.min(1, Math.max(0, (at - x0) / (x1 - x0))) : y1);
  }
  return out;
}
