// Case 13: the climbs of the 20 000-point track against the warm read of its
// text, measured in turns in the same page; the profile the worker builds
// for them is printed beside, for information.
import { firstPage, reportPageErrors, withProfile } from '../browser/browser.ts';
import { pageApi } from '../browser/pageCall.ts';
import type { ClimbTimes } from '../pages/climbs/main.ts';
import { figureOf, row, type Row } from '../report/figures.ts';
import { pageUrl, profileDir, type BenchContext } from './benchContext.ts';

/** Shortest batch per sample: far above the page clock's step. */
const sampleMs = 40;

type ClimbsBench = {
  load(): Promise<{ points: number; climbs: number }>;
  measure(samples: number, sampleMs: number): ClimbTimes;
};

export async function climbsRows(context: BenchContext): Promise<Row[]> {
  return withProfile(profileDir(context, 'pages'), async (browser) => {
    const page = await firstPage(browser);
    reportPageErrors(page, 'climbs page');
    await page.goto(pageUrl(context, 'pages/climbs'));
    const bench = pageApi<ClimbsBench>(page, 'benchClimbs');
    const { points, climbs } = await bench.load();
    // A track with no climbs to find would time an empty pass.
    if (climbs === 0) throw new Error(`no climbs found on the ${points}-point track`);
    const times = await bench.measure(Math.max(9, context.runs), sampleMs);
    const read = figureOf(times.read, 'ms');
    return [
      row({
        caseNo: 13,
        label: `climbs of the ${points}-point track (${climbs} found)`,
        figure: figureOf(times.climbs, 'ms'),
        anchorLabel: 'its read, warm',
        anchor: read,
        budget: { kind: 'ratioAtMost', value: 0.25 },
      }),
      row({
        caseNo: 13,
        label: 'the same with the track profile, as in the worker',
        figure: figureOf(times.profileAndClimbs, 'ms'),
        anchorLabel: 'its read, warm',
        anchor: read,
        budget: { kind: 'info' },
      }),
    ];
  });
}
