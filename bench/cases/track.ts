// Case 5: the track reader on the 20 000-point track, warm, against
// togeojson and saxes on the same text in the same page; and its first read
// in a fresh page against its warm figure.
import type { Page } from 'playwright';
import { firstPage, reportPageErrors, withProfile } from '../browser/browser.ts';
import { pageApi } from '../browser/pageCall.ts';
import type { TrackReaderName, WarmReads } from '../pages/track/main.ts';
import { figureOf, row, type Row } from '../report/figures.ts';
import { pageUrl, profileDir, type BenchContext } from './benchContext.ts';

type TrackBench = {
  load(): Promise<number>;
  readOnce(reader: TrackReaderName): { ms: number; points: number };
  warm(rounds: number, appPerRound: number): WarmReads;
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
    const reads = await bench.warm(Math.max(5, context.runs), 5);
    const { points } = reads;
    if (points.app !== points.saxes || points.app !== points.togeojson) {
      throw new Error(
        `the readers disagree: ${points.app}, saxes ${points.saxes}, togeojson ${points.togeojson} points`,
      );
    }
    const first: number[] = [];
    for (let run = 0; run < context.runs; run++) {
      const page = await browser.newPage();
      const bench = await trackPage(context, page);
      // A new page's renderer runs at background priority until it is shown: timed in front, as the warm reads were.
      await page.bringToFront();
      first.push((await bench.readOnce('app')).ms);
      await page.close();
    }
    const warm = figureOf(reads.app, 'ms');
    const label = `read the ${points.app}-point track, warm`;
    return [
      row({
        caseNo: 5,
        label,
        figure: warm,
        anchorLabel: 'togeojson',
        anchor: figureOf(reads.togeojson, 'ms'),
        budget: { kind: 'speedupAtLeast', value: 40 },
      }),
      row({
        caseNo: 5,
        label,
        figure: warm,
        anchorLabel: 'saxes',
        anchor: figureOf(reads.saxes, 'ms'),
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
