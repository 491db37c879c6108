// Case 9: the first start at a hostile size, 50 000 routes, on a profile
// never started (nothing stored, nothing cached), at CDP 4× as every start
// is: no main-thread task over 200 ms from the navigation until the
// catalogue is stored and the start has settled, and the first card visible
// within 3× the first start with 10 000 routes, the two taken in turns in the
// same run.
import { rmSync } from 'node:fs';
import { firstPage, reportPageErrors, withProfile } from '../browser/browser.ts';
import { visibleTime, watchForVisible } from '../browser/firstVisible.ts';
import { longTasks, watchLongTasks } from '../browser/longTasks.ts';
import type { BenchCatalogue } from '../catalogue/catalogueFolder.ts';
import { appCardSelector } from '../pages/benchData.ts';
import { figureOf, row, type Row } from '../report/figures.ts';
import { catalogueStored, startPage } from './appStart.ts';
import { builtApp, profileDir, type BenchContext } from './benchContext.ts';
import { runsUntilDecided } from './closeCalls.ts';

/** How long the start is watched after the catalogue is stored, for the work that follows it. */
const settleMs = 1500;
const startTimeoutMs = 240_000;
const rate = 4;

interface FirstStart {
  readonly visibleMs: number;
  readonly longestTaskMs: number;
  /** Tasks over the budget. */
  readonly overBudget: number;
}

const taskBudgetMs = 200;

/** The app's first start with `catalogue` served, on a profile made for it and removed after. */
async function firstStart(context: BenchContext, catalogue: BenchCatalogue): Promise<FirstStart> {
  const app = builtApp(context);
  await context.serve(catalogue);
  const profile = profileDir(context, `first-start-${catalogue.routeCount}`);
  rmSync(profile, { recursive: true, force: true });
  try {
    return await withProfile(profile, async (browser) => {
      const page = await firstPage(browser);
      reportPageErrors(page, 'app');
      await watchForVisible(page, appCardSelector);
      await watchLongTasks(page);
      await startPage(page, app.url, rate);
      const visibleMs = await visibleTime(page, startTimeoutMs);
      await catalogueStored(page, startTimeoutMs);
      await page.waitForTimeout(settleMs);
      const tasks = await longTasks(page);
      return {
        visibleMs,
        longestTaskMs: Math.max(0, ...tasks.map((t) => t.durationMs)),
        overBudget: tasks.filter((t) => t.durationMs > taskBudgetMs).length,
      };
    });
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function firstStartRows(context: BenchContext): Promise<Row[]> {
  const { large, huge } = context.catalogues;
  if (huge === undefined) throw new Error('the 50 000-route catalogue was not generated');
  const starts = { large: [] as FirstStart[], huge: [] as FirstStart[] };
  const rows = (): Row[] => {
    const longest = (runs: readonly FirstStart[]) =>
      figureOf(
        runs.map((r) => r.longestTaskMs),
        'ms',
      );
    const worst = Math.max(...starts.huge.map((r) => r.longestTaskMs));
    const over = starts.huge.map((r) => r.overBudget);
    return [
      row({
        caseNo: 9,
        label: `first start, ${huge.routeCount} routes, CDP ${rate}×: longest main-thread task`,
        figure: longest(starts.huge),
        anchorLabel: `the same, ${large.routeCount} routes`,
        anchor: longest(starts.large),
        budget: { kind: 'atMost', value: taskBudgetMs, unit: 'ms' },
        note: `from the navigation to ${settleMs} ms after the catalogue is stored, CDP ${rate}×; worst ${worst.toFixed(0)} ms; tasks over ${taskBudgetMs} ms per start: ${over.join(', ')}`,
      }),
      row({
        caseNo: 9,
        label: `first start, ${huge.routeCount} routes, CDP ${rate}×, to the first card visible`,
        figure: figureOf(
          starts.huge.map((r) => r.visibleMs),
          'ms',
        ),
        anchorLabel: `first start, ${large.routeCount} routes`,
        anchor: figureOf(
          starts.large.map((r) => r.visibleMs),
          'ms',
        ),
        budget: { kind: 'ratioAtMost', value: 3 },
      }),
    ];
  };
  try {
    await runsUntilDecided(
      context.runs,
      async () => {
        // In turns, so that both sizes see the same load of a shared machine.
        starts.large.push(await firstStart(context, large));
        starts.huge.push(await firstStart(context, huge));
      },
      rows,
    );
  } finally {
    // The cases after this one start the app on the stored 10 000 routes.
    await context.serve(large);
  }
  return rows();
}
