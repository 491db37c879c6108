// Anchor of the elevation chart: bare uPlot drawing the same columns at the
// same size, with its defaults, on a page of its own (the columns are handed
// on for the same bare uPlot drawn on the route screen); and its own cursor
// moved along the line.
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import type { ElevationChartData } from '../../../src/metrics/elevationChart.ts';
import { afterFrame } from '../../pages/frameTiming.ts';
import { afterPaint } from '../../pages/pageTiming.ts';
import { largeTrackChart } from '../trackData.ts';

let data: ElevationChartData | undefined;

async function load(): Promise<number> {
  data = await largeTrackChart();
  return data.x.length;
}

function columns(): uPlot.AlignedData {
  if (data === undefined) throw new Error('load first');
  return [[...data.x], [...data.y]];
}

function options(width: number, height: number, cursor: boolean): uPlot.Options {
  return {
    width,
    height,
    legend: { show: false },
    cursor: { show: cursor },
    scales: { x: { time: false } },
    series: [{}, { stroke: '#1b6b4a', width: 1.5 }],
  };
}

/** The columns, for the same bare uPlot drawn on the route screen. */
function chartColumns(): { x: number[]; y: number[] } {
  const [x, y] = columns() as [number[], number[]];
  return { x, y };
}

/** Milliseconds from making the chart to just after the frame that shows it. */
async function draw(width: number, height: number): Promise<number> {
  const host = document.createElement('div');
  document.body.append(host);
  const aligned = columns();
  const start = performance.now();
  const plot = new uPlot(options(width, height, false), aligned, host);
  const end = await afterFrame();
  plot.destroy();
  host.remove();
  return end - start;
}

/** Milliseconds per cursor move (the move and the layout it causes), over `moves` moves. */
async function moves(width: number, height: number, count: number): Promise<number[]> {
  const host = document.createElement('div');
  document.body.append(host);
  const plot = new uPlot(options(width, height, true), columns(), host);
  await afterPaint();
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const left = (((i * 37) % 100) / 100) * plot.over.clientWidth;
    const start = performance.now();
    plot.setCursor({ left, top: plot.over.clientHeight / 2 });
    plot.root.getBoundingClientRect();
    times.push(performance.now() - start);
    await afterPaint();
  }
  plot.destroy();
  host.remove();
  return times;
}

Object.assign(globalThis, { benchUplot: { load, chartColumns, draw, moves } });
