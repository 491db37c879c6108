// The colours under the elevation line: the slope pieces, in canvas pixels.
// A long track has far more pieces than the chart has pixels, so a piece too
// thin to see gives way to the next.
import type { SlopeBandIndex } from '../../../../metrics/slope.ts';

export interface SlopeFillRun {
  /** Canvas x where the run starts and ends. */
  readonly from: number;
  readonly to: number;
  readonly band: SlopeBandIndex;
}

/**
 * The slope pieces as the canvas draws them (in order, in canvas pixels): a
 * piece narrower than `minWidth` takes the band of the piece after it, and
 * touching pieces of one band join. Pieces wide enough keep their exact
 * edges, so the colours' shares are the slope bands' shares.
 */
export function slopeFillRuns(pieces: readonly SlopeFillRun[], minWidth: number): readonly SlopeFillRun[] {
  const runs: { from: number; to: number; band: SlopeBandIndex }[] = [];
  let from: number | undefined;
  for (const piece of pieces) {
    from ??= piece.from;
    if (piece.to - from < minWidth && piece !== pieces[pieces.length - 1]) continue;
    const last = runs[runs.length - 1];
    if (last !== undefined && last.band === piece.band && Math.abs(last.to - from) < 1e-9) last.to = piece.to;
    else runs.push({ from, to: piece.to, band: piece.band });
    from = undefined;
  }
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
