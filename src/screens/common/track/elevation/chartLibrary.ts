// uPlot, loaded on demand as a chunk of its own and kept once loaded, so that
// every chart after the first is made in the same task as the screen that
// shows it (no wait for a promise, no frame with an empty plot box).
import type uPlot from 'uplot';
import { loadOnce } from '../../../../model/loadOnce.ts';

export type ChartLibrary = typeof uPlot;

const chartLibrary = loadOnce(() => import('uplot').then((module): ChartLibrary => module.default));

/** Loads the chart library once; a load that failed is forgotten, so that the next call tries again. */
export const loadChartLibrary = (): Promise<ChartLibrary> => chartLibrary();

/** The library, when it is loaded already. */
export const loadedChartLibrary = (): ChartLibrary | undefined => chartLibrary.current();
