// The colours under the elevation line: runs of chart points in one slope
// band, in canvas pixels. A 20 000-point track has far more band changes than
// the chart has pixels, so a run too thin to see gives way to the next.
import type { SlopeBandIndex } from '../../../metrics/slope.ts';

export interface SlopeFillRun {
  /** Canvas x where the run starts and ends. */
  readonly from: number;
  readonly to: number;
  readonly band: SlopeBandIndex;
}

/**
 * Runs of equal band along the points at canvas x `xs` (increasing). A band
 * changes halfway between two points; a run narrower than `minWidth` takes
 * the band of the run after it, and touching runs of one band join.
 */
export function slopeFillRuns(
  xs: ArrayLike<number>,
  bands: readonly SlopeBandIndex[],
  minWidth: number,
): readonly SlopeFillRun[] {
  const n = Math.min(xs.length, bands.length);
  if (n === 0) return [];
  const runs: { from: number; to: number; band: SlopeBandIndex }[] = [];
  let from = xs[0] as number;
  let band = bands[0] as SlopeBandIndex;
  const close = (to: number): void => {
    const last = runs[runs.length - 1];
    if (last !== undefined && last.band === band) last.to = to;
    else runs.push({ from, to, band });
  };
  for (let i = 1; i < n; i++) {
    const next = bands[i] as SlopeBandIndex;
    if (next === band) continue;
    const edge = ((xs[i - 1] as number) + (xs[i] as number)) / 2;
    if (edge - from >= minWidth) {
      close(edge);
      from = edge;
    }
    band = next;
  }
  close(xs[n - 1] as number);
  return runs;
}

/**
 * Where `values` lie along a linear axis whose `min` to `max` spans `length`
 * pixels from `start`: the chart's x positions of all its points in one pass.
 */
export function linearPositions(
  values: readonly number[],
  min: number,
  max: number,
  start: number,
  length: number,
): Float64Array {
  const positions = new Float64Array(values.length);
  const scale = max > min ? length / (max - min) : 0;
  for (let i = 0; i < values.length; i++) positions[i] = start + ((values[i] as number) - min) * scale;
  return positions;
}
