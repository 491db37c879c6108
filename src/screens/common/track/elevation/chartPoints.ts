// Finding chart points by position: the chart's x values are distances along
// the track and its `index` column the track points they show, both in
// increasing order, with gaps where a point has no elevation.
import type { ElevationChartData } from '../../../../metrics/elevationChart.ts';

/**
 * The position (into the chart's columns) of the chart point whose value in
 * `xs` (ascending) is nearest to `value`; the earlier one on a tie, -1 for an
 * empty chart.
 */
export function nearestChartPoint(xs: readonly number[], value: number): number {
  const n = xs.length;
  if (n === 0) return -1;
  if (!(value > (xs[0] as number))) return 0;
  if (value >= (xs[n - 1] as number)) return n - 1;
  // The first x at or after value.
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((xs[mid] as number) < value) lo = mid + 1;
    else hi = mid;
  }
  const before = xs[lo - 1] as number;
  return value - before <= (xs[lo] as number) - value ? lo - 1 : lo;
}

/**
 * The chart point that shows a selected track point: that point, or the
 * nearest charted one where it has no elevation. None for the start until
 * the chart has been touched (`touched`): there the map's marker waits, and
 * the chart says how to use it.
 */
export function chartPointOfTrackIndex(
  data: ElevationChartData,
  trackIndex: number,
  touched: boolean,
): number | null {
  if (data.index.length === 0 || Number.isNaN(trackIndex) || (!touched && !(trackIndex > 0))) return null;
  return nearestChartPoint(data.index, trackIndex);
}

/** Keys that step the selection along the chart, and how far. */
export type ChartStep = 'previous' | 'next' | 'pageBack' | 'pageForward' | 'first' | 'last';

const pageShare = 0.05;

/**
 * The chart point a step leads to from `position` (-1: nothing selected yet,
 * where any step forward starts from the first point).
 */
export function steppedChartPoint(count: number, position: number, step: ChartStep): number {
  if (count === 0) return -1;
  const page = Math.max(1, Math.round(count * pageShare));
  const from = position < 0 ? -1 : position;
  const target =
    step === 'first'
      ? 0
      : step === 'last'
        ? count - 1
        : from + (step === 'next' ? 1 : step === 'previous' ? -1 : step === 'pageForward' ? page : -page);
  return Math.min(count - 1, Math.max(0, target));
}
