// Case 8: the page's JS heap, after garbage collection, once the app has
// started with 10 000 stored routes and shown its first card, against the
// size of the catalogue's JSON text.
import { cdp, firstPage, reportPageErrors, withProfile } from '../browser/browser.ts';
import { markTime } from '../browser/initialAssets.ts';
import { firstCardMark } from '../pages/benchData.ts';
import { figureOf, row, type Row } from '../report/figures.ts';
import { startPage } from './appStart.ts';
import { builtApp, profileDir, type BenchContext } from './benchContext.ts';
import { runsUntilDecided } from './closeCalls.ts';

const mb = (bytes: number): number => bytes / 2 ** 20;

export async function heapRows(context: BenchContext): Promise<Row[]> {
  const app = builtApp(context);
  const catalogue = context.catalogues.large;
  const heaps: number[] = [];
  const heapRow = (): Row =>
    row({
      caseNo: 8,
      label: `JS heap with ${catalogue.routeCount} routes loaded`,
      figure: figureOf(heaps, 'MB'),
      anchorLabel: 'catalogue JSON text',
      anchor: figureOf([mb(catalogue.jsonBytes)], 'MB'),
      budget: { kind: 'ratioAtMost', value: 2 },
    });
  await runsUntilDecided(
    context.runs,
    async () => {
      heaps.push(
        await withProfile(profileDir(context, 'app-large'), async (browser) => {
          const page = await firstPage(browser);
          reportPageErrors(page, 'app');
          await startPage(page, app.url, 1);
          await markTime(page, firstCardMark, 120_000);
          // Let the start's last work (pictures, the banner, the map prefetch) settle.
          await page.waitForTimeout(2000);
          const session = await cdp(page);
          await session.send('HeapProfiler.collectGarbage');
          await session.send('HeapProfiler.collectGarbage');
          const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
          return mb(usage.usedSize);
        }),
      );
    },
    () => [heapRow()],
  );
  return [heapRow()];
}
