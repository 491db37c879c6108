// Two profiles on one chart on the comparison screen, in the built app
// against the demo catalogue: both routes named in the legend, one cursor
// reading both at one distance (as the demo's GPX files give them), saying
// where the shorter route ended, and their climbs side by side. Screenshots
// of the chart in both themes and languages go to test-results/screenshots.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { settled } from './animations.ts';
import { comparison, comparisonLink } from './comparisonScreens.ts';
import { demoRoutesOf, readDemoCatalogue } from './demoCatalogue.ts';
import { looks } from './looks.ts';
import { demoTrack } from './demoTrack.ts';
import { profileAt } from '../src/metrics/profilePair.ts';

/**
 * Read when the module loads instead of through the demoRoutes fixture, because the tracks below
 * are built outside any test, where fixtures are not available.
 */
const { lantan, wufenshan } = demoRoutesOf(readDemoCatalogue());

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The expected distances, elevations and climbs come from these tracks, so no figures are written
 * into the tests. The tests share both objects and must not change them.
 */
const a = demoTrack(lantan);
const b = demoTrack(wufenshan);

const block = (page: Page): Locator => comparison(page).locator('[data-block="profiles"]');

/**
 * Returns once the chart is drawn and within view. Preferences and faults have to be set before
 * the call, as it navigates at once.
 */
async function openDrawn(page: Page): Promise<void> {
  await page.goto(comparisonLink(lantan, wufenshan));
  await expect(comparison(page)).toBeVisible({ timeout: 20_000 });
  await block(page).scrollIntoViewIfNeeded();
  await expect(block(page)).toHaveAttribute('data-profiles', 'drawn', { timeout: 20_000 });
  await expect(block(page).locator('.elevation-chart__plot canvas')).toBeAttached();
  // Bounding boxes are measured against the viewport and page.mouse does not scroll, so the chart
  // must be in view before a test clicks on it by coordinates.
  await block(page).scrollIntoViewIfNeeded();
}

test('names both routes in the legend and reads both at the cursor, saying where the shorter one ended', async ({
  page,
  seedPreferences,
}) => {
  await seedPreferences({ pref_locale_setting: 'i:0' });
  await openDrawn(page);
  const legend = block(page).locator('.profile-pair__legend-item');
  await expect(legend.nth(0)).toHaveText(`A${lantan.info_name_en}`);
  await expect(legend.nth(1)).toHaveText(`B${wufenshan.info_name_en}`);
  // The last x value is the route's length in metres.
  const aLength = a.chart.x[a.chart.x.length - 1] as number;
  const bLength = b.chart.x[b.chart.x.length - 1] as number;
  // Guards the sample points below: with B shorter than 70% of A, a click at 80% of A's length
  // lies past B's end even with the 1% tolerance.
  expect(bLength).toBeLessThan(aLength * 0.7);

  const plot = block(page).locator('.elevation-chart__plot');
  // uPlot's .u-over layer covers the plotting area without the axes, so a share of its width
  // corresponds to the same share of the distance axis.
  const over = await plot.locator('.u-over').boundingBox();
  if (over === null) throw new Error('no plot on screen');
  const readout = block(page).getByTestId('profile-pair-readout');
  // Within both routes, then past the shorter one's end.
  for (const share of [0.3, 0.8]) {
    await page.mouse.click(over.x + over.width * share, over.y + over.height / 2);
    await expect(plot).toHaveAttribute('aria-valuenow', /\d/);
    const distance = Number(await plot.getAttribute('aria-valuenow'));
    // The axis runs to the end of the longer route A, so a click at 0.3 should read about 0.3 of
    // A's length. The tolerance is 1% of that length.
    expect(Math.abs(distance - share * aLength)).toBeLessThan(aLength / 100);
    const text = (await readout.textContent()) ?? '';
    // If the text does not end this way the result is NaN, and the comparison below fails.
    const km = Number(/at km ([\d.]+)$/.exec(text)?.[1]);
    // One decimal of a kilometre is off by at most 0.05, for example 12340 m shown as 12.3. The
    // extra 0.001 absorbs floating-point error.
    expect(Math.abs(km - distance / 1000)).toBeLessThanOrEqual(0.051);
    for (const [side, track] of [
      ['A', a],
      ['B', b],
    ] as const) {
      // Reads the track at the distance the chart reports, not at the one aimed for, so the
      // click's own inaccuracy does not count against the elevation.
      const read = profileAt(track.chart, distance);
      if (read.kind === 'at') {
        const shown = Number(new RegExp(`${side} (\\d+) m`).exec(text)?.[1]);
        expect(Math.abs(shown - read.elevation), `${side} at ${distance} m in "${text}"`).toBeLessThanOrEqual(
          2,
        );
      } else {
        expect(read.kind).toBe('ended');
        // Both samples lie within A, so B is the side that can have ended and its length is the
        // right one for this text.
        expect(text).toContain(`${side} ended at km ${(bLength / 1000).toFixed(1)}`);
      }
    }
    // Pins down which case each sample must hit. Without it, two samples within both routes would
    // pass and the "ended" text would go unchecked.
    if (share === 0.8) expect(text).toContain('B ended at km');
    else expect(text).not.toContain('ended');
  }

  // Their climbs side by side.
  const columns = block(page).locator('.profile-pair__climbs .comparison-column');
  await expect(columns.nth(0)).toHaveAttribute('data-climb-count', String(a.climbs.length));
  await expect(columns.nth(1)).toHaveAttribute('data-climb-count', String(b.climbs.length));
  // Ranks climbs by length times average gradient, so a length of 2000 at 5 (10000) beats 900 at
  // 10 (9000). The copy keeps the shared track in order, and a track without climbs gives
  // undefined.
  const hardestOf = (climbs: typeof a.climbs) =>
    [...climbs].sort((x, y) => y.length * y.averageGradient - x.length * x.averageGradient)[0];
  for (const [i, track] of [a, b].entries()) {
    const hardest = hardestOf(track.climbs);
    const badge = columns.nth(i).locator('.climb-badge');
    // A side without climbs must show no badge at all.
    if (hardest === undefined) await expect(badge).toHaveCount(0);
    else await expect(badge).toHaveAttribute('data-category', hardest.category);
  }
});

test('each side says while its track comes, and a failed one offers to try again', async ({
  page,
  scope,
  seedPreferences,
}) => {
  await seedPreferences({ pref_locale_setting: 'i:0' });
  const { downloadPath } = await import('../src/data/endpoints.ts');
  // B fails at once while A is held back for 2.5 seconds, which leaves time to see A still
  // loading. Both faults must be set before the page asks for the files.
  await scope.fault({ path: downloadPath(wufenshan.info_gpx_file_id), status: 500 });
  await scope.fault({ path: downloadPath(lantan.info_gpx_file_id), delayMs: 2_500 });
  await page.goto(comparisonLink(lantan, wufenshan));
  await block(page).scrollIntoViewIfNeeded();
  const side = (s: string): Locator => block(page).locator(`.profile-pair__status[data-side="${s}"]`);
  await expect(side('a')).toHaveAttribute('data-track', 'loading');
  await expect(side('a')).toContainText('Loading the elevation data of A');
  await expect(side('b')).toHaveAttribute('data-track', 'failed', { timeout: 20_000 });
  await expect(side('b')).toContainText('The track of B could not be loaded');
  await expect(side('a')).toHaveAttribute('data-track', 'loaded', { timeout: 20_000 });
  // The faults stay until they are cleared, so without this the retry would meet the same status
  // 500.
  await scope.clear();
  await side('b').getByRole('button', { name: 'Try again' }).click();
  // A has already loaded, so retrying B alone completes the pair and lets the chart be drawn.
  await expect(block(page)).toHaveAttribute('data-profiles', 'drawn', { timeout: 20_000 });
});

for (const look of looks) {
  test(`screenshot of the two profiles, ${look.name}`, async ({ page, seedPreferences, saveScreenshot }) => {
    await seedPreferences(look.preferences);
    await openDrawn(page);
    const over = await block(page).locator('.u-over').boundingBox();
    // Puts the cursor on the chart so that the picture shows a reading. If the plot has no box,
    // the screenshot is taken without a cursor.
    if (over !== null) await page.mouse.click(over.x + over.width * 0.4, over.y + over.height / 2);
    await settled(page);
    await saveScreenshot(`comparison-profiles-${look.name}`, block(page));
  });
}
