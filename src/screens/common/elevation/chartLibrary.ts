// uPlot, loaded on demand as a chunk of its own and kept once loaded, so that
// every chart after the first is made in the same task as the screen that
// shows it (no wait for a promise, no frame with an empty plot box).
import type uPlot from 'uplot';

export type ChartLibrary = typeof uPlot;

let loaded: ChartLibrary | undefined;
let loading: Promise<ChartLibrary> | undefined;

/** The chart library when it has already been loaded, else undefined. */
export function loadedChartLibrary(): ChartLibrary | undefined {
  return loaded;
}

/** Loads the chart library once; a load that failed is forgotten, so that the next call tries again. */
export function loadChartLibrary(): Promise<ChartLibrary> {
  if (loaded !== undefined) return Promise.resolve(loaded);
  loading ??= import('uplot').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
