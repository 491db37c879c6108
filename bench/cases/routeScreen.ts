// Cases 6 and 7, on the route screen of the built app with the large track:
// the elevation chart drawn (from the chart's start, after its columns are
// built, to just after the frame that shows it) against bare uPlot handed the
// same columns, drawn on the same screen and timed to the same end (and, for
// information, on a page of its own); a chart selection to both its markers
// moved (the chart's dot and the map preview's marker), over 100 moves, on the
// large track (a figure timed on another track fails); and the map preview drawn once it is scrolled onto the screen
// (MapLibre's chunks fetched ahead, as the app does once home shows) against a
// bare MapLibre map of the same line. Read from the screen's data attributes
// and the chart's own start mark only.
import type { Page } from 'playwright';
import { firstPage, reportPageErrors, withProfile } from '../browser/browser.ts';
import { markTime } from '../browser/initialAssets.ts';
import { pageApi } from '../browser/pageCall.ts';
import { firstCardMark } from '../pages/benchData.ts';
import { afterFrameName, afterPaintName, frameTimingScript } from '../pages/frameTiming.ts';
import { failedRow, figureOf, missingRow, row, type Budget, type Row } from '../report/figures.ts';
import { largeTrackPoints } from '../catalogue/catalogueFolder.ts';
import { elevationChartMark } from '../../src/screens/common/track/elevation/chartTiming.ts';
import { startPage } from './appStart.ts';
import { bareUplotOnScreen, uplotChunkUrl, type ChartColumns } from './routeChartAnchor.ts';
import { builtApp, pageUrl, profileDir, type BenchContext } from './benchContext.ts';
import { runsUntilDecided } from './closeCalls.ts';

const selectionMoves = 100;
const screenTimeoutMs = 30_000;

interface RouteOpening {
  /** Screen parts that never came (the screen is not built yet): chart, map. */
  readonly missing: readonly string[];
  /** From the preview scrolled onto the screen to the frame after its map is drawn. */
  readonly mapMs?: number;
  /** From the chart's start (the block appearing where the app sets no mark) to just after the frame that shows it. */
  readonly chartMs?: number;
  readonly mapSize?: { width: number; height: number };
  readonly chartSize?: { width: number; height: number };
}

/**
 * Watches the route screen from the tap on the first card until its chart and map are drawn.
 * Only parts made after the watch starts count: the screen left just before may still be in
 * the page, and its chart and map are already there.
 */
async function openFirstRoute(page: Page): Promise<RouteOpening> {
  await page.evaluate(frameTimingScript);
  await page.evaluate(
    ({ timeoutMs, chartMark, frameTiming, paintTiming }) => {
      const state = globalThis as unknown as { benchRoute?: Promise<unknown> };
      const before = new Set(
        document.querySelectorAll(
          '[data-elevation="track"], .route-map--preview, .route-map--preview [data-drawn-style]',
        ),
      );
      const fresh = (selector: string): Element | undefined =>
        [...document.querySelectorAll(`[data-screen="route"]:not(.ion-page-hidden) ${selector}`)].find(
          (e) => !before.has(e),
        );
      const timing = globalThis as unknown as Record<string, (() => Promise<number>) | undefined>;
      const afterFrame = timing[frameTiming];
      // Just after the next frame is painted, for the map, as its anchor times it.
      const afterPaint = timing[paintTiming];
      if (afterFrame === undefined || afterPaint === undefined)
        throw new Error('the page has no frame timing');
      // Found and timed in the observer's own callback, before any other microtask runs.
      const when = (test: () => Element | null | undefined): Promise<{ e?: Element; at: number }> =>
        new Promise((resolve) => {
          const found = test();
          if (found) return resolve({ e: found, at: performance.now() });
          const observer = new MutationObserver(() => {
            const hit = test();
            if (hit) {
              const at = performance.now();
              observer.disconnect();
              resolve({ e: hit, at });
            }
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
          setTimeout(() => {
            observer.disconnect();
            resolve({ at: performance.now() });
          }, timeoutMs);
        });
      const sizeOf = (e: Element | undefined) => {
        const rect = e?.getBoundingClientRect();
        return rect === undefined
          ? undefined
          : { width: Math.round(rect.width), height: Math.round(rect.height) };
      };
      const armed = performance.now();
      const chart = when(() => fresh('[data-elevation="track"]')).then(async ({ e, at }) => {
        if (e === undefined) return { missing: 'track block' };
        const canvas = await when(() => e.querySelector('.elevation-chart__plot canvas'));
        if (canvas.e === undefined) return { missing: 'elevation chart' };
        const end = await afterFrame();
        // From the chart's own start (its columns built) where the app marks it, else from the block.
        const started = performance
          .getEntriesByName(chartMark, 'mark')
          .map((m) => m.startTime)
          .filter((t) => t >= armed)
          .pop();
        return {
          ms: end - (started ?? at),
          size: sizeOf(e.querySelector('.elevation-chart__plot') ?? undefined),
        };
      });
      // The preview starts its map once it is on screen: scrolled to once the chart is timed (the
      // scroll and the map's start must not fall in the chart's figure), and timed from that scroll.
      const map = chart
        .then(() => when(() => fresh('.route-map--preview')))
        .then(({ e }) => {
          if (e === undefined) return undefined;
          e.scrollIntoView({ block: 'center' });
          const scrolled = performance.now();
          return when(() => fresh('.route-map--preview [data-drawn-style]')).then((drawn) => ({
            ...drawn,
            scrolled,
          }));
        })
        .then(async (drawn) => {
          if (drawn?.e === undefined) return { missing: 'map preview' };
          return { ms: (await afterPaint()) - drawn.scrolled, size: sizeOf(drawn.e) };
        });
      state.benchRoute = Promise.all([chart, map]).then(([c, m]) => ({
        missing: [c.missing, m.missing].filter((x) => x !== undefined),
        ...('ms' in c ? { chartMs: c.ms, chartSize: c.size } : {}),
        ...('ms' in m ? { mapMs: m.ms, mapSize: m.size } : {}),
      }));
    },
    {
      timeoutMs: screenTimeoutMs,
      chartMark: elevationChartMark,
      frameTiming: afterFrameName,
      paintTiming: afterPaintName,
    },
  );
  await page.locator('[data-testid="route-grid"] .route-card-open').first().click();
  return (await page.evaluate(
    () => (globalThis as unknown as { benchRoute: Promise<RouteOpening> }).benchRoute,
  )) as RouteOpening;
}

/** What the selection moves timed, and on which track. */
interface Selections {
  /** Milliseconds per move: a pointer move over the chart to both markers moved and laid out. */
  readonly times: number[];
  /** Points of the track the chart draws (its slider's last track index, plus one). */
  readonly trackPoints: number;
}

/**
 * A selection is done when both of its markers have moved: the chart's own
 * dot, and the map preview's marker (the marker of the design's budget: a
 * touch on the chart moves the map's marker), each laid out.
 */
async function selections(page: Page, count: number): Promise<Selections> {
  return page.evaluate(async (n) => {
    const screen = document.querySelector('[data-screen="route"]:not(.ion-page-hidden)');
    const plot = screen?.querySelector<HTMLElement>('.elevation-chart__plot');
    const over = plot?.querySelector<HTMLElement>('.u-over');
    const dot = screen?.querySelector<HTMLElement>('.elevation-chart__dot');
    const marker = screen?.querySelector<HTMLElement>('.route-map--preview .track-marker');
    if (plot == null || over == null || dot == null)
      throw new Error('the chart has no pointer area or marker');
    if (marker == null) throw new Error('the map preview has no marker');
    const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const rect = over.getBoundingClientRect();
    const times: number[] = [];
    for (let i = 0; i < n; i++) {
      const moved = new Promise<number>((resolve, reject) => {
        const waiting = new Set<Element>([dot, marker]);
        const observer = new MutationObserver((records) => {
          for (const record of records) waiting.delete(record.target as Element);
          if (waiting.size > 0) return;
          observer.disconnect();
          dot.getBoundingClientRect();
          marker.getBoundingClientRect();
          resolve(performance.now());
        });
        for (const element of waiting)
          observer.observe(element, { attributes: true, attributeFilter: ['style'] });
        setTimeout(() => {
          observer.disconnect();
          const still = [...waiting].map((e) => (e === dot ? "the chart's dot" : "the map's marker"));
          reject(new Error(`move ${i}: ${still.join(' and ')} did not move`));
        }, 5000);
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
    return { times, trackPoints: Number(plot.getAttribute('aria-valuemax')) + 1 };
  }, count);
}

type UplotBench = {
  load(): Promise<number>;
  chartColumns(): ChartColumns;
  draw(width: number, height: number): Promise<number>;
  moves(width: number, height: number, count: number): Promise<number[]>;
};
type MaplibreBench = { load(): Promise<number>; draw(width: number, height: number): Promise<number> };

interface Anchors {
  /** Bare uPlot on the route screen. */
  readonly onScreen: number[];
  /** Bare uPlot on a page of its own. */
  readonly draws: number[];
  readonly cursor: number[];
  readonly maps: number[];
}

export async function routeScreenRows(context: BenchContext): Promise<Row[]> {
  // The "app-small" profile stores the 1 000-route catalogue, whose first route has the large
  // track: only while that catalogue is served (the large one is served after the profiles are
  // made, and another catalogue gives that route another track). The cases after this one
  // find the large catalogue served again.
  await context.serve(context.catalogues.small);
  try {
    return await routeScreenRowsServed(context);
  } finally {
    await context.serve(context.catalogues.large);
  }
}

async function routeScreenRowsServed(context: BenchContext): Promise<Row[]> {
  const app = builtApp(context);
  const openings: RouteOpening[] = [];
  let moves: Selections | undefined;
  const anchors: Anchors = { onScreen: [], draws: [], cursor: [], maps: [] };
  const uplotChunk = uplotChunkUrl(app);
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
      const columns = await uplot.chartColumns();
      const mapPage = await anchorBrowser.newPage();
      reportPageErrors(mapPage, 'MapLibre anchor');
      await mapPage.goto(pageUrl(context, 'anchors/maplibre'));
      const maplibre = pageApi<MaplibreBench>(mapPage, 'benchMaplibre');
      await maplibre.load();
      // A page behind another gets about one frame a second: each anchor is timed in front, as the app is.
      const inFront = async <T>(anchorPage: Page, work: () => Promise<T>): Promise<T> => {
        await anchorPage.bringToFront();
        return work();
      };
      const chartDrawn = () => inFront(uplotPage, () => uplot.draw(chartSize.width, chartSize.height));
      const mapDrawn = () => inFront(mapPage, () => maplibre.draw(mapSize.width, mapSize.height));
      // Each anchor's first drawing starts its code (MapLibre its workers), as the app's first opening did: untimed.
      await chartDrawn();
      await mapDrawn();
      // The app and its anchors in turns, so that each sees the same load of a shared machine.
      let missingPart = false;
      await runsUntilDecided(
        context.runs,
        async (run) => {
          if (missingPart) return;
          const opening = await openFirstRoute(page);
          openings.push(opening);
          if (opening.missing.length > 0) {
            missingPart = true;
            return;
          }
          anchors.onScreen.push(await bareUplotOnScreen(page, uplotChunk, columns, chartSize));
          // A hundred moves are runs enough: taken once, on the first opening.
          if (run === 0) moves = await selections(page, selectionMoves);
          await back();
          anchors.draws.push(await chartDrawn());
          anchors.maps.push(await mapDrawn());
        },
        () => (missingPart ? [] : screenRows(openings, anchors, moves)),
      );
      anchors.cursor.push(
        ...(await inFront(uplotPage, () => uplot.moves(chartSize.width, chartSize.height, selectionMoves))),
      );
    });
  });
  return screenRows(openings, anchors, moves);
}

const chartLabel = 'elevation chart of the 20 000-point track drawn';
const selectLabel = `chart selection to the chart's and the map's markers moved (${selectionMoves} moves)`;
const mapLabel = 'map preview drawn once scrolled to on the opened route';
const chartBudget: Budget = { kind: 'ratioAtMost', value: 2 };
const selectBudget: Budget = { kind: 'atMost', value: 4, unit: 'ms' };
const mapBudget: Budget = { kind: 'ratioAtMost', value: 1.5 };

function notBuilt(caseNo: number, label: string, budget: Budget, part: string): Row {
  return missingRow(caseNo, label, budget, 'not built', `not built (no ${part} on the route screen)`);
}

/** The rows of the openings so far; a part that never came is over budget. */
function screenRows(
  openings: readonly RouteOpening[],
  anchors: Anchors,
  moves: Selections | undefined,
): Row[] {
  const missing = new Set(openings.flatMap((o) => o.missing));
  const rows: Row[] = [];
  const chartTimes = openings.map((o) => o.chartMs).filter((ms) => ms !== undefined);
  if (
    missing.has('track block') ||
    missing.has('elevation chart') ||
    chartTimes.length === 0 ||
    anchors.onScreen.length === 0
  ) {
    rows.push(
      notBuilt(6, chartLabel, chartBudget, 'elevation chart'),
      notBuilt(6, selectLabel, selectBudget, 'elevation chart'),
    );
  } else {
    rows.push(
      row({
        caseNo: 6,
        label: chartLabel,
        figure: figureOf(chartTimes, 'ms'),
        anchorLabel: 'bare uPlot on the screen, same columns',
        anchor: figureOf(anchors.onScreen, 'ms'),
        budget: chartBudget,
      }),
    );
    if (anchors.draws.length > 0)
      rows.push(
        row({
          caseNo: 6,
          label: '  bare uPlot, same columns, on a page of its own',
          figure: figureOf(anchors.draws, 'ms'),
          budget: { kind: 'info' },
        }),
      );
    if (moves === undefined) rows.push(notBuilt(6, selectLabel, selectBudget, 'elevation chart'));
    else {
      const measured = row({
        caseNo: 6,
        label: selectLabel,
        figure: figureOf(moves.times, 'ms'),
        ...(anchors.cursor.length > 0
          ? { anchorLabel: 'bare uPlot cursor move', anchor: figureOf(anchors.cursor, 'ms') }
          : {}),
        budget: selectBudget,
      });
      // Timed on a smaller track, the figure would not be the budget's.
      rows.push(
        moves.trackPoints === largeTrackPoints
          ? measured
          : failedRow(
              measured,
              `the chart drew ${moves.trackPoints} points, not the ${largeTrackPoints}-point track`,
            ),
      );
    }
  }
  const mapTimes = openings.map((o) => o.mapMs).filter((ms) => ms !== undefined);
  rows.push(
    missing.has('map preview') || mapTimes.length === 0 || anchors.maps.length === 0
      ? notBuilt(7, mapLabel, mapBudget, 'map preview')
      : row({
          caseNo: 7,
          label: mapLabel,
          figure: figureOf(mapTimes, 'ms'),
          anchorLabel: 'bare MapLibre map, same line',
          anchor: figureOf(anchors.maps, 'ms'),
          budget: mapBudget,
        }),
  );
  return rows;
}
