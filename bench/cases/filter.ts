// Case 3: one filter pass over 10 000 stored routes, as 4 × the unthrottled
// warm median (CDP throttling inflates short walks over memory far beyond 4×
// here, so it is printed for information only, beside the arithmetic loop's
// CDP ratio that shows whether the throttle itself reads true); and a
// keystroke in the home search to the narrowed grid painted, at CDP 4×.
import type { Page } from 'playwright';
import { firstPage, reportPageErrors, throttle, withProfile } from '../browser/browser.ts';
import { markTime } from '../browser/initialAssets.ts';
import { pageApi } from '../browser/pageCall.ts';
import { firstCardMark } from '../pages/benchData.ts';
import type { FilterCase, FilterTiming } from '../pages/filter/main.ts';
import { figureOf, row, timesFour, type Row } from '../report/figures.ts';
// The search narrows the grid once its text has rested for this pause: taken from the home screen itself.
import { suggestionPauseMs as searchPauseMs } from '../../src/logic/routes/useSuggestions.ts';
import { startPage } from './appStart.ts';
import { builtApp, pageUrl, profileDir, type BenchContext } from './benchContext.ts';
import { runsUntilDecided } from './closeCalls.ts';

const samples = 15;
const warmupMs = 1500;
/** Shortest batch per sample: many throttling slices, and far above the clock's step. */
const sampleMs = 40;
/** A word of route names only (never of places or descriptions) that about one route in eleven has. */
const searchWord = '古道';
/** The English name of the same kind of ride, typed in small letters. */
const latinSearchWord = 'old trail';

const filterCases: readonly FilterCase[] = [
  { label: 'every route (default filter)', filter: {}, english: false },
  { label: `name contains "${searchWord}"`, filter: { name: searchWord }, english: false },
  { label: `name contains "${latinSearchWord}", English`, filter: { name: latinSearchWord }, english: true },
  {
    label: '10–30 km, 300–1500 m',
    filter: { distanceMin: 10, distanceMax: 30, uphillMin: 300, uphillMax: 1500 },
    english: false,
  },
  {
    label: 'two districts, English',
    filter: { administrativeDistricts: ['Hualien', 'Taitung'] },
    english: true,
  },
];

type FilterBench = {
  load(routeCount: number): Promise<number>;
  run(cases: readonly FilterCase[], samples: number, warmupMs: number, sampleMs: number): FilterTiming[];
  arithmetic(samples: number, sampleMs: number): number;
};

export async function filterPassRows(context: BenchContext): Promise<Row[]> {
  const routeCount = context.catalogues.large.routeCount;
  return withProfile(profileDir(context, 'pages'), async (browser) => {
    const page = await firstPage(browser);
    reportPageErrors(page, 'filter page');
    await page.goto(pageUrl(context, 'pages/filter'));
    const bench = pageApi<FilterBench>(page, 'benchFilter');
    const loaded = await bench.load(routeCount);
    if (loaded !== routeCount) throw new Error(`${loaded} routes loaded, not ${routeCount}`);
    const plain = await bench.run(filterCases, samples, warmupMs, sampleMs);
    const plainArithmetic = await bench.arithmetic(samples, sampleMs);
    await throttle(page, 4);
    const throttled = await bench.run(filterCases, samples, warmupMs, sampleMs);
    const throttledArithmetic = await bench.arithmetic(samples, sampleMs);
    await throttle(page, 1);
    const rows = plain.map((t, i) => {
      const cdp = throttled[i];
      const cdpMedian = cdp === undefined ? NaN : figureOf(cdp.app, 'ms').median;
      return row({
        caseNo: 3,
        label: `filter pass, ${routeCount} routes, 4 × warm: ${t.label} (${t.matches} match)`,
        figure: timesFour(figureOf(t.app, 'ms')),
        anchorLabel: 'Array.filter, same objects',
        anchor: timesFour(figureOf(t.plain, 'ms')),
        budget: { kind: 'ratioAtMost', value: 1.2, alsoAtMost: 3 },
        note: `under CDP 4×, for information: ${cdpMedian.toFixed(2)} ms (Array.filter ${cdp === undefined ? '?' : figureOf(cdp.plain, 'ms').median.toFixed(2)} ms)`,
      });
    });
    rows.push(
      row({
        caseNo: 3,
        label: '  arithmetic loop, CDP 4× / unthrottled (should read 3.9–4.4)',
        figure: figureOf([throttledArithmetic / plainArithmetic], '×'),
        budget: { kind: 'info' },
      }),
    );
    return rows;
  });
}

/** Milliseconds from the last keystroke (its input event) of `word` to the frame that paints the narrowed grid, less the pause. */
async function keystrokeToGrid(page: Page, word: string): Promise<number> {
  const field = page.locator('[data-screen="home"] input.home-search-field');
  await page.evaluate((w) => {
    const state = globalThis as unknown as { benchKeystroke?: Promise<number> };
    const grid = document.querySelector('[data-testid="route-grid"]');
    if (grid === null) throw new Error('no route grid');
    const narrowed = (): boolean => {
      const names = [...document.querySelectorAll('[data-testid="route-grid"] .route-card-open')].map(
        (n) => n.textContent ?? '',
      );
      return names.length > 0 && names.every((name) => name.includes(w));
    };
    if (narrowed()) throw new Error('the grid shows the narrowed list before the search');
    let lastKey = 0;
    // Text typed as characters comes as input events (no key events for a character off the keyboard).
    document.addEventListener('input', (event) => (lastKey = event.timeStamp), { capture: true });
    state.benchKeystroke = new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error('the grid was not narrowed within 20 s')), 20_000);
      const frame = (): void => {
        if (lastKey > 0 && narrowed()) {
          // This frame paints the narrowed grid; its end is just after the paint.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - lastKey);
          channel.port2.postMessage(null);
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, word);
  await field.click();
  await field.pressSequentially(word);
  const ms = await page.evaluate(
    () => (globalThis as unknown as { benchKeystroke: Promise<number> }).benchKeystroke,
  );
  return ms - searchPauseMs;
}

async function keystrokeRow(context: BenchContext): Promise<Row> {
  const app = builtApp(context);
  const times: number[] = [];
  const typed = (): Promise<number> =>
    withProfile(profileDir(context, 'app-large'), async (browser) => {
      const page = await firstPage(browser);
      reportPageErrors(page, 'app');
      await startPage(page, app.url, 4);
      await markTime(page, firstCardMark, 120_000);
      return keystrokeToGrid(page, searchWord);
    });
  const verdict = (): Row =>
    row({
      caseNo: 3,
      label: `keystroke to the narrowed grid painted, ${context.catalogues.large.routeCount} routes, CDP 4×`,
      figure: figureOf(times, 'ms'),
      budget: { kind: 'atMost', value: 50, unit: 'ms' },
      note: `from the last key of "${searchWord}" to the frame painted, less the ${searchPauseMs} ms the search waits for the text to rest`,
    });
  // The first start warms the caches: untimed.
  await typed();
  await runsUntilDecided(
    context.runs,
    async () => {
      times.push(await typed());
    },
    () => [verdict()],
  );
  return verdict();
}

export async function keystrokeRows(context: BenchContext): Promise<Row[]> {
  return [await keystrokeRow(context)];
}
