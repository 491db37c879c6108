// Cases 11 and 12, on the built app with the large track. 11: the
// comparison's two profiles on one chart (the large route as both A and B:
// two 20 000-point profiles) drawn, against the route screen's single chart
// of the same track, opened in turns; both timed from the chart's own start
// mark (its columns built) to just after the frame that shows it. 12: a
// finger dragged along the track on the map screen to the chart's cursor
// moved, per move, at CDP 4×; a drag along the chart itself is printed
// beside it, for information.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright';
import { firstPage, reportPageErrors, throttle, withProfile } from '../browser/browser.ts';
import { afterFrameName, frameTimingScript } from '../pages/frameTiming.ts';
import { figureOf, missingRow, row, type Row } from '../report/figures.ts';
import { readTrackPoints } from '../../src/data/gpx/reader/trackPoints.ts';
import { generatedGpx } from '../../src/logic/gpx/testing/generatedGpx.ts';
import { elevationChartMark } from '../../src/screens/common/track/elevation/chartTiming.ts';
import { largeTrackPoints } from '../catalogue/catalogueFolder.ts';
import { builtApp, profileDir, type BenchContext } from './benchContext.ts';

const moveCount = 60;
const rate = 4;
const timeoutMs = 30_000;
const singleChart = '[data-screen="route"] [data-elevation="track"] .elevation-chart__plot canvas';
const pairChart = '[data-screen="route-comparsion"] [data-block="profiles"] .elevation-chart__plot canvas';

/**
 * The generated route that carries the large track: the first of the large
 * catalogue, which the content server holds once the profiles are stored
 * (its "app-large" profile stores that catalogue).
 */
function largeRoute(context: BenchContext): { readonly id: string; readonly gpxFileId: string } {
  const routes = JSON.parse(readFileSync(context.catalogues.large.jsonPath, 'utf8')) as {
    readonly id: string;
    readonly info_gpx_file_id: string;
  }[];
  const first = routes[0];
  if (first === undefined) throw new Error('the small catalogue is empty');
  return { id: first.id, gpxFileId: first.info_gpx_file_id };
}

/**
 * Set before the app's script on every page: `benchChart` resolves with the
 * milliseconds from the chart's start mark to just after the frame that
 * shows the first chart canvas matching either selector, null if none came.
 */
const chartWatchScript = `${frameTimingScript}
globalThis.benchChart = new Promise((resolve) => {
  const selector = ${JSON.stringify(`${singleChart}, ${pairChart}`)};
  const done = async () => {
    const end = await globalThis.${afterFrameName}();
    const marks = performance.getEntriesByName(${JSON.stringify(elevationChartMark)}, 'mark');
    const mark = marks[marks.length - 1];
    resolve(mark === undefined ? null : end - mark.startTime);
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    void done();
  });
  observer.observe(document, { subtree: true, childList: true });
  setTimeout(() => { observer.disconnect(); resolve(null); }, ${timeoutMs});
});`;

async function chartOpening(page: Page, address: string): Promise<number | undefined> {
  await page.goto(address);
  const ms = await page.evaluate(
    () => (globalThis as unknown as { benchChart: Promise<number | null> }).benchChart,
  );
  return ms ?? undefined;
}

export async function profilePairRows(context: BenchContext): Promise<Row[]> {
  const app = builtApp(context);
  const route = largeRoute(context);
  const routeAddress = new URL(`route?routeId=${encodeURIComponent(route.id)}`, app.url).href;
  const pairAddress = new URL(
    `route-comparsion?routeAId=${encodeURIComponent(route.id)}&routeBId=${encodeURIComponent(route.id)}`,
    app.url,
  ).href;
  const single: number[] = [];
  const pair: number[] = [];
  await withProfile(profileDir(context, 'app-large'), async (browser) => {
    const page = await firstPage(browser);
    reportPageErrors(page, 'app');
    await page.addInitScript({ content: chartWatchScript });
    // The first openings fetch the track into the cache and the chunks: untimed.
    await chartOpening(page, routeAddress);
    await chartOpening(page, pairAddress);
    for (let run = 0; run < context.runs; run++) {
      const one = await chartOpening(page, routeAddress);
      const two = await chartOpening(page, pairAddress);
      if (one !== undefined) single.push(one);
      if (two !== undefined) pair.push(two);
    }
  });
  const label = `comparison chart of two ${largeTrackPoints / 1000} 000-point profiles drawn`;
  if (pair.length === 0 || single.length === 0)
    return [
      missingRow(
        11,
        label,
        { kind: 'ratioAtMost', value: 2 },
        'not built',
        `not built (no ${pair.length === 0 ? 'two-profile chart on the comparison' : 'chart on the route screen'})`,
      ),
    ];
  return [
    row({
      caseNo: 11,
      label,
      figure: figureOf(pair, 'ms'),
      anchorLabel: 'the single chart of one, on the route screen',
      anchor: figureOf(single, 'ms'),
      budget: { kind: 'ratioAtMost', value: 2 },
    }),
  ];
}

/** Milliseconds per move, each a pointer move (of one pointer, pressed at the first place) to the chart's dot moved. */
async function dragTimes(
  page: Page,
  target: 'map' | 'chart',
  places: readonly (readonly [number, number])[],
): Promise<number[]> {
  return page.evaluate(
    async ({ target, places }) => {
      const screen = document.querySelector('[data-screen="map"]');
      const dot = screen?.querySelector<HTMLElement>('.elevation-chart__dot');
      const canvas = screen?.querySelector<HTMLElement>('[data-testid="route-map-canvas"]');
      const element =
        target === 'map'
          ? canvas?.querySelector<HTMLElement>('.maplibregl-canvas-container')
          : screen?.querySelector<HTMLElement>('.elevation-chart__plot .u-over');
      const bounds = canvas?.dataset.cameraBounds?.split(' ').map(Number);
      if (dot == null || element == null || canvas == null || bounds?.length !== 4)
        throw new Error(`the map screen has no ${target}, chart dot or camera`);
      const [west, south, east, north] = bounds as [number, number, number, number];
      const rect = canvas.getBoundingClientRect();
      const over = element.getBoundingClientRect();
      const mercator = (lat: number): number => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
      // On the map: where the point stands; on the chart: its share along the places, across the plot.
      const clientOf = ([lat, lon]: readonly [number, number], i: number): [number, number] =>
        target === 'map'
          ? [
              rect.left + ((lon - west) / (east - west)) * rect.width,
              rect.top +
                ((mercator(north) - mercator(lat)) / (mercator(north) - mercator(south))) * rect.height,
            ]
          : [over.left + ((i + 0.5) / places.length) * over.width, over.top + over.height / 2];
      const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const send = (type: string, [x, y]: [number, number]): void => {
        element.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            pointerId: 9,
            pointerType: 'touch',
            clientX: x,
            clientY: y,
            buttons: 1,
          }),
        );
      };
      const moved = (): Promise<number | undefined> =>
        new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            observer.disconnect();
            dot.getBoundingClientRect();
            resolve(performance.now());
          });
          observer.observe(dot, { attributes: true, attributeFilter: ['style'] });
          setTimeout(() => {
            observer.disconnect();
            resolve(undefined);
          }, 1000);
        });
      const first = places[0];
      if (first === undefined) return [];
      const pressed = moved();
      send('pointerdown', clientOf(first, 0));
      await pressed;

      await frame();
      const times: number[] = [];
      for (let i = 1; i < places.length; i++) {
        const done = moved();
        const start = performance.now();
        send('pointermove', clientOf(places[i] as [number, number], i));
        const end = await done;
        if (end !== undefined) times.push(end - start);
        await frame();
      }
      send('pointerup', clientOf(places[places.length - 1] as [number, number], places.length - 1));
      return times;
    },
    { target, places },
  );
}

export async function mapDragRows(context: BenchContext): Promise<Row[]> {
  const app = builtApp(context);
  const route = largeRoute(context);
  const reading = readTrackPoints(generatedGpx(largeTrackPoints));
  if (reading.kind !== 'track') throw new Error('the large track holds no track');
  // Points along the track, far enough apart that every move chooses another one.
  const step = Math.floor(reading.pointCount / (moveCount + 1));
  const places = Array.from({ length: moveCount + 1 }, (_, i) => {
    return [reading.lat[i * step] as number, reading.lon[i * step] as number] as const;
  });
  const label = `map drag to chart cursor, ${largeTrackPoints / 1000} 000-point track, CDP ${rate}× (per move)`;
  let map: number[] = [];
  let chart: number[] = [];
  await withProfile(profileDir(context, 'app-large'), async (browser) => {
    const page = await firstPage(browser);
    reportPageErrors(page, 'app');
    await page.goto(new URL(`map?gpxFileId=${encodeURIComponent(route.gpxFileId)}`, app.url).href);
    const canvas = page.locator('[data-screen="map"] [data-testid="route-map-canvas"]');
    await canvas.and(page.locator('[data-camera-fitted="true"]')).waitFor({ timeout: timeoutMs });
    await throttle(page, rate);
    try {
      for (let run = 0; run < Math.max(1, Math.ceil(context.runs / 2)); run++) {
        map = map.concat(await dragTimes(page, 'map', places));
        chart = chart.concat(await dragTimes(page, 'chart', places));
      }
    } finally {
      await throttle(page, 1);
    }
  });
  // Most moves must have moved the cursor, or the figure times nothing.
  if (map.length < moveCount / 2)
    return [
      missingRow(
        12,
        label,
        { kind: 'atMost', value: 8, unit: 'ms' },
        'not built',
        'not built (the map does not move the chart)',
      ),
    ];
  return [
    row({
      caseNo: 12,
      label,
      figure: figureOf(map, 'ms'),
      anchorLabel: 'a drag along the chart, same screen, same rate',
      anchor: figureOf(chart, 'ms'),
      budget: { kind: 'atMost', value: 8, unit: 'ms' },
    }),
  ];
}
