// Cases 1 and 2: what the app fetches before its first card (gzip), against
// the floor page's whole first render; and the time to that card with 1 000
// stored routes, at 1× and CDP 4×, against the floor page's first render at
// the same setting, each start in a browser launched afresh.
import { firstPage, withProfile } from '../browser/browser.ts';
import { assetsBefore } from '../browser/initialAssets.ts';
import { gzipTotal, onDemandGroups } from '../build/gzipSizes.ts';
import { firstCardMark, firstRenderMark } from '../pages/benchData.ts';
import { figureOf, row, type Row } from '../report/figures.ts';
import { freshStart } from './appStart.ts';
import { builtApp, pageUrl, profileDir, type BenchContext } from './benchContext.ts';

const kb = (bytes: number): number => bytes / 1024;

/** The design's budget: the first screen's code at most this many times the floor's. */
export const initialSizeBudget = 1.3;

/** The assets a page fetched before its mark, in a browser on `profile`. */
async function initialAssets(profile: string, url: string, mark: string): Promise<string[]> {
  return withProfile(profile, async (context) => {
    const page = await firstPage(context);
    await page.goto(url);
    return assetsBefore(page, mark);
  });
}

export async function sizeRows(context: BenchContext): Promise<Row[]> {
  const app = builtApp(context);
  const floorUrl = pageUrl(context, 'anchors/floor');
  const appFiles = await initialAssets(profileDir(context, 'app-small'), app.url, firstCardMark);
  const floorFiles = await initialAssets(profileDir(context, 'floor'), floorUrl, firstRenderMark);
  const appKb = kb(gzipTotal(app.bundle.outDir, appFiles));
  const floorKb = kb(gzipTotal(context.pages.outDir, floorFiles));
  const rows: Row[] = [
    row({
      caseNo: 1,
      label: `initial JS + CSS before the first card, gzip (${appFiles.length} files)`,
      figure: figureOf([appKb], 'KB'),
      anchorLabel: `floor page (${floorFiles.length} files)`,
      anchor: figureOf([floorKb], 'KB'),
      budget: { kind: 'ratioAtMost', value: initialSizeBudget },
    }),
  ];
  for (const group of onDemandGroups(app.bundle, appFiles)) {
    rows.push(
      row({
        caseNo: 1,
        label: `  on demand: ${group.name} (${group.files.length} files)`,
        figure: figureOf([kb(group.gzipBytes)], 'KB'),
        budget: { kind: 'info' },
      }),
    );
  }
  return rows;
}

export async function startupRows(context: BenchContext): Promise<Row[]> {
  const app = builtApp(context);
  const appProfile = profileDir(context, 'app-small');
  const floorProfile = profileDir(context, 'floor');
  const floorUrl = pageUrl(context, 'anchors/floor');
  // Untimed starts first, so that both are timed with their code in the HTTP and code caches.
  for (let i = 0; i < 2; i++) {
    await freshStart(appProfile, app.url, firstCardMark, 1);
    await freshStart(floorProfile, floorUrl, firstRenderMark, 1);
  }
  const rows: Row[] = [];
  for (const rate of [1, 4]) {
    const appRuns: number[] = [];
    const floor: number[] = [];
    for (let run = 0; run < context.runs; run++) {
      appRuns.push(await freshStart(appProfile, app.url, firstCardMark, rate));
      floor.push(await freshStart(floorProfile, floorUrl, firstRenderMark, rate));
    }
    rows.push(
      row({
        caseNo: 2,
        label: `start, 1 000 stored routes, to the first card${rate === 1 ? ', 1×' : ', CDP 4×'}`,
        figure: figureOf(appRuns, 'ms'),
        anchorLabel: 'floor page first render',
        anchor: figureOf(floor, 'ms'),
        budget: rate === 1 ? { kind: 'info' } : { kind: 'ratioAtMost', value: 1.5 },
      }),
    );
  }
  return rows;
}
