// Cases 1 and 2: what the app fetches before its first card (gzip), against
// the floor page's whole first render; and the time to that card visible
// (on the screen, opaque, hit by a tap) with 1 000 stored routes, warm and
// cold, at CDP 4× and 1×, against the floor page's first render visible at
// the same setting, each start in a browser launched afresh. The time to
// each page's own mark is printed beside it.
import { firstPage, withProfile } from '../browser/browser.ts';
import { assetsBefore } from '../browser/initialAssets.ts';
import { gzipTotal, onDemandGroups } from '../build/gzipSizes.ts';
import { appCardSelector, firstCardMark, firstRenderMark, floorCardSelector } from '../pages/benchData.ts';
import { figureOf, row, type Row } from '../report/figures.ts';
import { freshStart, type Caches, type StartTimes } from './appStart.ts';
import { builtApp, pageUrl, profileDir, type BenchContext } from './benchContext.ts';
import { runsUntilDecided } from './closeCalls.ts';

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

interface StartSetting {
  readonly rate: number;
  readonly caches: Caches;
}

/**
 * Budgeted at CDP 4×, a mid-range phone; unthrottled for information. In
 * this order in each round: the cold ones first, then the warm ones once an
 * untimed start has filled the caches again.
 */
const startSettings: readonly StartSetting[] = [
  { rate: 4, caches: 'cold' },
  { rate: 1, caches: 'cold' },
  { rate: 4, caches: 'warm' },
  { rate: 1, caches: 'warm' },
];

interface StartRuns {
  readonly app: StartTimes[];
  readonly floor: StartTimes[];
}

function startRows(setting: StartSetting, runs: StartRuns): Row[] {
  const how = `${setting.caches}, ${setting.rate === 1 ? '1×' : `CDP ${setting.rate}×`}`;
  const budgeted = setting.rate !== 1;
  const visible = row({
    caseNo: 2,
    label: `start, 1 000 stored routes, to the first card visible, ${how}`,
    figure: figureOf(
      runs.app.map((r) => r.visibleMs),
      'ms',
    ),
    anchorLabel: 'floor page first render visible',
    anchor: figureOf(
      runs.floor.map((r) => r.visibleMs),
      'ms',
    ),
    budget: budgeted ? { kind: 'ratioAtMost', value: 1.5 } : { kind: 'info' },
  });
  if (!budgeted) return [visible];
  return [
    visible,
    row({
      caseNo: 2,
      label: `  the same to the app's first-card mark, ${how}`,
      figure: figureOf(
        runs.app.map((r) => r.markMs),
        'ms',
      ),
      anchorLabel: 'floor page first-render mark',
      anchor: figureOf(
        runs.floor.map((r) => r.markMs),
        'ms',
      ),
      budget: { kind: 'info' },
    }),
  ];
}

export async function startupRows(context: BenchContext): Promise<Row[]> {
  const app = builtApp(context);
  const appProfile = profileDir(context, 'app-small');
  const floorProfile = profileDir(context, 'floor');
  const floorUrl = pageUrl(context, 'anchors/floor');
  const appStart = (setting: StartSetting) =>
    freshStart(appProfile, app.url, { mark: firstCardMark, cards: appCardSelector, ...setting });
  const floorStart = (setting: StartSetting) =>
    freshStart(floorProfile, floorUrl, { mark: firstRenderMark, cards: floorCardSelector, ...setting });
  // Untimed starts fill the HTTP cache, and then the code cache (kept for a script run twice).
  const fillCaches = async (starts: number): Promise<void> => {
    for (let i = 0; i < starts; i++) {
      await appStart({ rate: 1, caches: 'warm' });
      await floorStart({ rate: 1, caches: 'warm' });
    }
  };
  await fillCaches(2);
  const runs = startSettings.map((): StartRuns => ({ app: [], floor: [] }));
  const rows = (): Row[] => startSettings.flatMap((setting, i) => startRows(setting, runs[i] as StartRuns));
  await runsUntilDecided(
    context.runs,
    async () => {
      // Every setting in each round, the app and the floor in turns: all see the same load.
      for (const [i, setting] of startSettings.entries()) {
        // The last cold start loaded every script once: one more start and their code is cached.
        if (setting.caches === 'warm' && startSettings[i - 1]?.caches === 'cold') await fillCaches(1);
        runs[i]?.app.push(await appStart(setting));
        runs[i]?.floor.push(await floorStart(setting));
      }
    },
    rows,
  );
  return rows();
}
