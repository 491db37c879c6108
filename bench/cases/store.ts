// Case 4: opening the 10 000-route box in a browser just launched on the
// on-disk profile, against one `get` of one value holding the same bytes (also
// just after a launch); and replacing the catalogue against one transaction
// of a put per route.
import type { Page } from 'playwright';
import { firstPage, reportPageErrors, withProfile } from '../browser/browser.ts';
import { pageApi } from '../browser/pageCall.ts';
import type { ReplaceTimes } from '../pages/store/main.ts';
import { figureOf, row, type Row } from '../report/figures.ts';
import { pageUrl, profileDir, type BenchContext } from './benchContext.ts';
import { runsUntilDecided } from './closeCalls.ts';

type StoreBench = {
  fill(routeCount: number): Promise<number>;
  openBox(routeCount: number): Promise<number>;
  readOneValue(byteCount: number): Promise<number>;
  replace(routeCount: number, runs: number): Promise<ReplaceTimes>;
};

/** Runs `work` against the store page in a browser launched afresh on the store's profile. */
async function inStorePage<R>(context: BenchContext, work: (page: Page) => Promise<R>): Promise<R> {
  return withProfile(profileDir(context, 'store'), async (browser) => {
    const page = await firstPage(browser);
    reportPageErrors(page, 'store page');
    await page.goto(pageUrl(context, 'pages/store'));
    return work(page);
  });
}

const store = (page: Page) => pageApi<StoreBench>(page, 'benchStore');

export async function storeRows(context: BenchContext): Promise<Row[]> {
  const routeCount = context.catalogues.large.routeCount;
  const bytes = await inStorePage(context, (page) => store(page).fill(routeCount));
  const openings: number[] = [];
  const oneValue: number[] = [];
  const openRow = (): Row =>
    row({
      caseNo: 4,
      label: `open a ${routeCount}-route box, browser just launched`,
      figure: figureOf(openings, 'ms'),
      anchorLabel: `one get of one value (${(bytes / 2 ** 20).toFixed(1)} MB)`,
      anchor: figureOf(oneValue, 'ms'),
      budget: { kind: 'ratioAtMost', value: 1.2 },
    });
  const round = async (): Promise<{ open: number; read: number }> => ({
    open: await inStorePage(context, (page) => store(page).openBox(routeCount)),
    read: await inStorePage(context, (page) => store(page).readOneValue(bytes)),
  });
  // One untimed round first: the profile's files are then as a restarted browser finds them.
  await round();
  await runsUntilDecided(
    context.runs,
    async () => {
      const { open, read } = await round();
      openings.push(open);
      oneValue.push(read);
    },
    () => [openRow()],
  );

  const replaced: { app: number[]; puts: number[] } = { app: [], puts: [] };
  const replaceRow = (): Row =>
    row({
      caseNo: 4,
      label: `replace a ${routeCount}-route catalogue`,
      figure: figureOf(replaced.app, 'ms'),
      anchorLabel: `one transaction of ${routeCount} puts`,
      anchor: figureOf(replaced.puts, 'ms'),
      budget: { kind: 'ratioAtMost', value: 0.5 },
    });
  await inStorePage(context, (page) =>
    runsUntilDecided(
      context.runs,
      async () => {
        const times = await store(page).replace(routeCount, 1);
        replaced.app.push(...times.app);
        replaced.puts.push(...times.puts);
      },
      () => [replaceRow()],
    ),
  );
  return [openRow(), replaceRow()];
}
