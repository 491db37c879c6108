// Cases 6 and 7, on the route screen of the built app with the large track:
// the elevation chart drawn (from the track's block appearing to the frame
// that shows the chart) against bare uPlot with the same columns; a chart
// selection to the marker moved, over 100 moves; and the map preview drawn
// after a card is tapped (MapLibre's chunks fetched ahead, as the app does
// once home shows) against a bare MapLibre map of the same line. Read from
// the screen's data attributes only.
import type { Page } from 'playwright';
import { firstPage, reportPageErrors, withProfile } from '../browser/browser.ts';
import { markTime } from '../browser/initialAssets.ts';
import { pageApi } from '../browser/pageCall.ts';
import { firstCardMark } from '../pages/benchData.ts';
import { figureOf, missingRow, row, type Row } from '../report/figures.ts';
import { startPage } from './appStart.ts';
import { builtApp, pageUrl, profileDir, type BenchContext } from './benchContext.ts';

const selectionMoves = 100;
const screenTimeoutMs = 30_000;

interface RouteOpening {
  /** Screen parts that never came (the screen is not built yet): chart, map. */
  readonly missing: readonly string[];
  /** From the tap to the frame after the map preview is drawn. */
  readonly mapMs?: number;
  /** From the track's block appearing to the frame that shows the chart. */
  readonly chartMs?: number;
  readonly mapSize?: { width: number; height: number };
  readonly chartSize?: { width: number; height: number };
}

/** Watches the route screen from the tap on the first card until its chart and map are drawn. */
async function openFirstRoute(page: Page): Promise<RouteOpening> {
  await page.evaluate((timeoutMs) => {
    const state = globalThis as unknown as { benchRoute?: Promise<unknown> };
    const afterPaint = (): Promise<number> =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        }),
      );
    const route = (): Element | null => document.querySelector('[data-screen="route"]:not(.ion-page-hidden)');
    let tapped = 0;
    document.addEventListener('click', (event) => (tapped ||= event.timeStamp), {
      capture: true,
      once: true,
    });
    const when = (test: () => Element | null | undefined): Promise<Element | undefined> =>
      new Promise((resolve) => {
        const found = test();
        if (found) return resolve(found);
        const observer = new MutationObserver(() => {
          const hit = test();
          if (hit) {
            observer.disconnect();
            resolve(hit);
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(undefined);
        }, timeoutMs);
      });
    const sizeOf = (e: Element | undefined) => {
      const rect = e?.getBoundingClientRect();
      return rect === undefined
        ? undefined
        : { width: Math.round(rect.width), height: Math.round(rect.height) };
    };
    const block = when(() => route()?.querySelector('[data-elevation="track"]')).then((e) => ({
      e,
      at: performance.now(),
    }));
    const chart = block.then(async ({ e, at }) => {
      if (e === undefined) return { missing: 'track block' };
      const canvas = await when(() => e.querySelector('.elevation-chart__plot canvas'));
      if (canvas === undefined) return { missing: 'elevation chart' };
      return {
        ms: (await afterPaint()) - at,
        size: sizeOf(e.querySelector('.elevation-chart__plot') ?? undefined),
      };
    });
    const map = when(() => route()?.querySelector('.route-map--preview [data-drawn-style]')).then(
      async (e) => {
        if (e === undefined) return { missing: 'map preview' };
        return { ms: (await afterPaint()) - tapped, size: sizeOf(e) };
      },
    );
    state.benchRoute = Promise.all([chart, map]).then(([c, m]) => ({
      missing: [c.missing, m.missing].filter((x) => x !== undefined),
      ...('ms' in c ? { chartMs: c.ms, chartSize: c.size } : {}),
      ...('ms' in m ? { mapMs: m.ms, mapSize: m.size } : {}),
    }));
  }, screenTimeoutMs);
  await page.locator('[data-testid="route-grid"] .route-card-open').first().click();
  return (await page.evaluate(
    () => (globalThis as unknown as { benchRoute: Promise<RouteOpening> }).benchRoute,
  )) as RouteOpening;
}

/** Milliseconds per selection: a pointer move over the chart to the marker moved and laid out. */
async function selections(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (n) => {
    const screen = document.querySelector('[data-screen="route"]:not(.ion-page-hidden)');
    const over = screen?.querySelector<HTMLElement>('.elevation-chart__plot .u-over');
    const dot = screen?.querySelector<HTMLElement>('.elevation-chart__dot');
    if (over == null || dot == null) throw new Error('the chart has no pointer area or marker');
    const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const rect = over.getBoundingClientRect();
    const times: number[] = [];
    for (let i = 0; i < n; i++) {
      const moved = new Promise<number>((resolve, reject) => {
        const observer = new MutationObserver(() => {
          observer.disconnect();
          dot.getBoundingClientRect();
          resolve(performance.now());
        });
        observer.observe(dot, { attributes: true, attributeFilter: ['style'] });
        setTimeout(() => reject(new Error(`move ${i}: the marker did not move`)), 5000);
      });
      const x = rect.left + ((i + 1) / (n + 2)) * rect.width;
      const start = performance.now();
      over.dispatchEvent(
        new PointerEvent('pointermove', {
          bubbles: true,
          pointerType: 'mouse',
          buttons: 0,
          clientX: x,
          clientY: rect.top + rect.height / 2,
        }),
      );
      times.push((await moved) - start);
      await frame();
    }
    return times;
  }, count);
}

type UplotBench = {
  load(): Promise<number>;
  draw(width: number, height: number): Promise<number>;
  moves(width: number, height: number, count: number): Promise<number[]>;
};
type MaplibreBench = { load(): Promise<number>; draw(width: number, height: number): Promise<number> };

interface Anchors {
  readonly draws: number[];
  readonly cursor: number[];
  readonly maps: number[];
}

export async function routeScreenRows(context: BenchContext): Promise<Row[]> {
  const app = builtApp(context);
  const openings: RouteOpening[] = [];
  let moves: number[] | undefined;
  const anchors: Anchors = { draws: [], cursor: [], maps: [] };
  await withProfile(profileDir(context, 'app-small'), async (appBrowser) => {
    const page = await firstPage(appBrowser);
    reportPageErrors(page, 'app');
    await startPage(page, app.url, 1);
    await markTime(page, firstCardMark, 120_000);
    const back = async (): Promise<void> => {
      await page.goBack();
      await page.locator('[data-screen="home"]:not(.ion-page-hidden)').waitFor();
    };
    // The first opening fetches the track into the cache and the chunks, and gives the sizes: untimed.
    const first = await openFirstRoute(page);
    if (first.missing.length > 0) {
      openings.push(first);
      return;
    }
    await back();
    const chartSize = first.chartSize ?? { width: 380, height: 214 };
    const mapSize = first.mapSize ?? { width: 380, height: 214 };
    await withProfile(profileDir(context, 'pages'), async (anchorBrowser) => {
      const uplotPage = await firstPage(anchorBrowser);
      reportPageErrors(uplotPage, 'uPlot anchor');
      await uplotPage.goto(pageUrl(context, 'anchors/uplot'));
      const uplot = pageApi<UplotBench>(uplotPage, 'benchUplot');
      await uplot.load();
      const mapPage = await anchorBrowser.newPage();
      reportPageErrors(mapPage, 'MapLibre anchor');
      await mapPage.goto(pageUrl(context, 'anchors/maplibre'));
      const maplibre = pageApi<MaplibreBench>(mapPage, 'benchMaplibre');
      await maplibre.load();
      // Each anchor's first drawing starts its code (MapLibre its workers), as the app's first opening did: untimed.
      await uplot.draw(chartSize.width, chartSize.height);
      await maplibre.draw(mapSize.width, mapSize.height);
      // The app and its anchors in turns, so that each sees the same load of a shared machine.
      for (let run = 0; run < context.runs; run++) {
        const opening = await openFirstRoute(page);
        openings.push(opening);
        if (opening.missing.length > 0) return;
        if (run === context.runs - 1) moves = await selections(page, selectionMoves);
        await back();
        anchors.draws.push(await uplot.draw(chartSize.width, chartSize.height));
        anchors.maps.push(await maplibre.draw(mapSize.width, mapSize.height));
      }
      anchors.cursor.push(...(await uplot.moves(chartSize.width, chartSize.height, selectionMoves)));
    });
  });
  const missing = new Set(openings.flatMap((o) => o.missing));

  const chartLabel = 'elevation chart of the 20 000-point track drawn';
  const selectLabel = `chart selection to the marker moved (${selectionMoves} moves)`;
  const mapLabel = 'map preview drawn after the route opens';
  const notBuilt = (caseNo: number, label: string, part: string): Row =>
    missingRow(caseNo, label, { kind: 'info' }, 'not built', `not built (no ${part} on the route screen)`);
  const rows: Row[] = [];
  const chartTimes = openings.map((o) => o.chartMs).filter((ms) => ms !== undefined);
  if (
    missing.has('track block') ||
    missing.has('elevation chart') ||
    chartTimes.length === 0 ||
    anchors.draws.length === 0
  ) {
    rows.push(notBuilt(6, chartLabel, 'elevation chart'), notBuilt(6, selectLabel, 'elevation chart'));
  } else {
    rows.push(
      row({
        caseNo: 6,
        label: chartLabel,
        figure: figureOf(chartTimes, 'ms'),
        anchorLabel: 'bare uPlot, same columns',
        anchor: figureOf(anchors.draws, 'ms'),
        budget: { kind: 'ratioAtMost', value: 2 },
      }),
    );
    rows.push(
      moves === undefined
        ? notBuilt(6, selectLabel, 'elevation chart')
        : row({
            caseNo: 6,
            label: selectLabel,
            figure: figureOf(moves, 'ms'),
            anchorLabel: 'bare uPlot cursor move',
            anchor: figureOf(anchors.cursor, 'ms'),
            budget: { kind: 'atMost', value: 4 },
          }),
    );
  }
  const mapTimes = openings.map((o) => o.mapMs).filter((ms) => ms !== undefined);
  rows.push(
    missing.has('map preview') || mapTimes.length === 0 || anchors.maps.length === 0
      ? notBuilt(7, mapLabel, 'map preview')
      : row({
          caseNo: 7,
          label: mapLabel,
          figure: figureOf(mapTimes, 'ms'),
          anchorLabel: 'bare MapLibre map, same line',
          anchor: figureOf(anchors.maps, 'ms'),
          budget: { kind: 'ratioAtMost', value: 1.5 },
        }),
  );
  return rows;
}
