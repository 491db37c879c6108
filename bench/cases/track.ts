// Case 5: the track reader on the 20 000-point track, warm, against
// togeojson and saxes on the same text in the same page; and its first read
// in a fresh page against its warm figure.
import type { Page } from 'playwright';
import { firstPage, reportPageErrors, withProfile } from '../browser/browser.ts';
import { pageApi } from '../browser/pageCall.ts';
import type { TrackReaderName } from '../pages/track/main.ts';
import { figureOf, row, type Row } from '../report/figures.ts';
import { pageUrl, profileDir, type BenchContext } from './benchContext.ts';

type TrackBench = {
  load(): Promise<number>;
  readOnce(reader: TrackReaderName): { ms: number; points: number };
  warm(reader: TrackReaderName, warmups: number, runs: number): { runs: number[]; points: number };
};

async function trackPage(context: BenchContext, page: Page) {
  reportPageErrors(page, 'track page');
  await page.goto(pageUrl(context, 'pages/track'));
  const bench = pageApi<TrackBench>(page, 'benchTrack');
  await bench.load();
  return bench;
}

export async function trackRows(context: BenchContext): Promise<Row[]> {
  return withProfile(profileDir(context, 'pages'), async (browser) => {
    const bench = await trackPage(context, await firstPage(browser));
    const app = await bench.warm('app', 5, Math.max(30, context.runs));
    const saxes = await bench.warm('saxes', 2, Math.max(7, context.runs));
    const togeojson = await bench.warm('togeojson', 1, context.runs);
    if (app.points !== saxes.points || app.points !== togeojson.points) {
      throw new Error(
        `the readers disagree: ${app.points}, saxes ${saxes.points}, togeojson ${togeojson.points} points`,
      );
    }
    const first: number[] = [];
    for (let run = 0; run < context.runs; run++) {
      const page = await browser.newPage();
      first.push((await (await trackPage(context, page)).readOnce('app')).ms);
      await page.close();
    }
    const warm = figureOf(app.runs, 'ms');
    const label = `read the ${app.points}-point track, warm`;
    return [
      row({
        caseNo: 5,
        label,
        figure: warm,
        anchorLabel: 'togeojson',
        anchor: figureOf(togeojson.runs, 'ms'),
        budget: { kind: 'speedupAtLeast', value: 40 },
      }),
      row({
        caseNo: 5,
        label,
        figure: warm,
        anchorLabel: 'saxes',
        anchor: figureOf(saxes.runs, 'ms'),
        budget: { kind: 'speedupAtLeast', value: 4 },
      }),
      row({
        caseNo: 5,
        label: 'the same, first read in a fresh page',
        figure: figureOf(first, 'ms'),
        anchorLabel: 'the warm figure',
        anchor: warm,
        budget: { kind: 'ratioAtMost', value: 1.5 },
      }),
    ];
  });
}
