// Case 10: the ride-time estimate of the 20 000-point track against reading
// that track, both in the track reader's page, warm, in turns.
import { firstPage, reportPageErrors, withProfile } from '../browser/browser.ts';
import { pageApi } from '../browser/pageCall.ts';
import type { RideTimeTiming } from '../pages/track/rideTime.ts';
import { figureOf, row, type Row } from '../report/figures.ts';
import { pageUrl, profileDir, type BenchContext } from './benchContext.ts';

/** Shortest batch per sample: far above the clock's step. */
const sampleMs = 40;

/**
 * Declared as the page itself has it, returning a plain value; the caller still awaits it, since
 * the call crosses from Node into the page.
 */
type RideTimeBench = { measure(samples: number, sampleMs: number): RideTimeTiming };

export async function rideTimeRows(context: BenchContext): Promise<Row[]> {
  return withProfile(profileDir(context, 'pages'), async (browser) => {
    const page = await firstPage(browser);
    // Attached before the navigation, so that errors thrown while the page loads are reported too.
    reportPageErrors(page, 'track page');
    await page.goto(pageUrl(context, 'pages/track'));
    // A browser may give a background page less processor time, which would distort the timings.
    await page.bringToFront();
    const bench = pageApi<RideTimeBench>(page, 'benchRideTime');
    // At least nine samples however few runs are asked for: 2 runs give 9, 5 runs give 15.
    const timing = await bench.measure(Math.max(9, context.runs * 3), sampleMs);
    // One read figure anchors both rows, so their ratios share the same base.
    const read = figureOf(timing.read, 'ms');
    const hours = Math.floor(timing.movingTime / 3600);
    const minutes = Math.round((timing.movingTime % 3600) / 60);
    // Only the first row has a limit: a 20 ms read allows the estimate 2 ms.
    return [
      row({
        caseNo: 10,
        label: `ride time of the ${timing.points}-point track (${hours} h ${minutes} min at the defaults)`,
        figure: figureOf(timing.estimate, 'ms'),
        anchorLabel: 'reading the track',
        anchor: read,
        budget: { kind: 'ratioAtMost', value: 0.1 },
      }),
      row({
        caseNo: 10,
        label: '  the same after a change of the rider settings (pieces kept)',
        figure: figureOf(timing.settingsChange, 'ms'),
        anchorLabel: 'reading the track',
        anchor: read,
        budget: { kind: 'info' },
      }),
    ];
  });
}
