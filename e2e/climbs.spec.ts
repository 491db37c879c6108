// The climbs block of the route screen in the built app against the demo
// catalogue: one row per climb of the route's track (as the app's own
// figures find them in the demo's GPX file), a row's tap shading its
// stretch on the chart and fitting the preview map to it, a second tap
// clearing both, the empty, loading and failed states. Screenshots of the
// block with a climb chosen, and of the map drawing it, in both themes and
// languages go to test-results/screenshots.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { settled } from './animations.ts';
import { looks } from './looks.ts';
import { readDemoCatalogue, type CatalogueRoute } from './demoCatalogue.ts';
import { demoTrack } from './demoTrack.ts';
import { downloadPath } from '../src/data/endpoints.ts';

// Expected values come from `demoTrack`, worked out once from the demo's own file, so the tests
// compare the page with the track's figures instead of fixed numbers. The page gives its side
// through attributes: the chart and the map each report their highlight, and the map also reports
// its camera's box. `pointsOf` turns a climb's distances into point positions and `boxOf` turns
// those into a box, which `contains` and `area` then compare with the camera. The track comes
// after the screen does, so a test first waits for the block or the preview it needs.
test.use({ viewport: { width: 390, height: 844 } });

const catalogue = readDemoCatalogue();
const wuling = catalogue.route('hua-太魯閣武嶺');
const bali = catalogue.route('ntpc-八里左岸');
const wulingTrack = demoTrack(wuling);

const screen = (page: Page): Locator => page.locator('[data-screen="route"]');
const climbsBlock = (page: Page): Locator => screen(page).locator('.route-climbs');
const elevationBlock = (page: Page): Locator => screen(page).locator('[data-elevation="track"]');
const preview = (page: Page): Locator => elevationBlock(page).getByTestId('route-map-canvas');

/**
 * Waits for the screen only, not for its track, which is what lets a test look at the loading
 * state.
 */
async function openRoute(page: Page, route: CatalogueRoute): Promise<void> {
  await page.goto(`/route?routeId=${encodeURIComponent(route.id)}`);
  await expect(screen(page)).toBeVisible({ timeout: 20_000 });
}

/** The preview is drawn with its camera fitted; its camera's box, [west, south, east, north]. */
async function cameraBox(page: Page): Promise<[number, number, number, number]> {
  // A missing attribute gives a list holding a single 0. `contains` is false for such a box, so a
  // poll that reads it simply tries again.
  const text = await preview(page).getAttribute('data-camera-bounds');
  return (text ?? '').split(' ').map(Number) as [number, number, number, number];
}

async function previewDrawn(page: Page): Promise<void> {
  // Scrolled to first, then both reports are awaited: the camera fitted and a style drawn. Reading
  // the camera's box earlier could give one from before the fit.
  await elevationBlock(page).scrollIntoViewIfNeeded();
  await expect(preview(page)).toHaveAttribute('data-camera-fitted', 'true', { timeout: 20_000 });
  await expect(preview(page)).toHaveAttribute('data-drawn-style', /light|dark/, { timeout: 20_000 });
}

/** The smallest box around the track points from `first` to `last`. */
function boxOf(first: number, last: number): [number, number, number, number] {
  // `slice` leaves out its end, hence the + 1: from 2 to 4 takes points 2, 3 and 4. The box has
  // the same order as the camera's, west, south, east, north, as `contains` and `area` rely on it.
  const points = wulingTrack.profile.points.slice(first, last + 1);
  return [
    Math.min(...points.map((p) => p.lon)),
    Math.min(...points.map((p) => p.lat)),
    Math.max(...points.map((p) => p.lon)),
    Math.max(...points.map((p) => p.lat)),
  ];
}

/**
 * Edges that touch count as contained. [121, 24, 122, 25] contains [121.2, 24.1, 121.6, 24.2];
 * moving the inner east edge to 122.1 makes it false.
 */
const contains = (outer: readonly number[], inner: readonly number[]): boolean =>
  (outer[0] as number) <= (inner[0] as number) &&
  (outer[1] as number) <= (inner[1] as number) &&
  (outer[2] as number) >= (inner[2] as number) &&
  (outer[3] as number) >= (inner[3] as number);
/**
 * In square degrees, which serves only to compare boxes around the same place: [121.2, 24.1,
 * 121.6, 24.2] gives 0.4 × 0.1 = 0.04.
 */
const area = (box: readonly number[]): number =>
  ((box[2] as number) - (box[0] as number)) * ((box[3] as number) - (box[1] as number));

/** The first and last track point of a climb, found in the track's distances. */
function pointsOf(start: number, end: number): [number, number] {
  const along = wulingTrack.profile.cumulativeDistance;
  // The small allowance keeps a rounding difference from dropping the point at either end. With
  // distances 0, 100, 200, 300 and a climb from 100 to 200, `first` is 1 and `last` moves on to 2,
  // where 300 stops it. The start must not lie beyond the track's end, or no point is found.
  const first = along.findIndex((d) => d >= start - 1e-6);
  let last = first;
  while (last + 1 < along.length && (along[last + 1] as number) <= end + 1e-6) last++;
  return [first, last];
}

test('lists every climb of the track, each row read out whole', async ({ page, seedPreferences }) => {
  await seedPreferences({ pref_locale_setting: 'i:0' });
  await openRoute(page, wuling);
  const rows = climbsBlock(page).locator('.climb-row');
  await expect(rows).toHaveCount(wulingTrack.climbs.length);
  // Guards the test itself: with no climbs in the demo track, the loop below would check nothing
  // and still pass.
  expect(wulingTrack.climbs.length).toBeGreaterThan(3);
  for (const [i, climb] of wulingTrack.climbs.entries()) {
    const row = rows.nth(i);
    // Metres to kilometres with one decimal, as the rows write them: 12,340 becomes 12.3.
    const km = (m: number): string => (m / 1000).toFixed(1);
    await expect(row).toContainText(`km ${km(climb.start)} – ${km(climb.end)}`);
    await expect(row).toHaveAttribute('data-category', climb.category);
    await expect(row).toHaveAttribute('aria-pressed', 'false');
    // One name holds every figure.
    const name = (await row.getAttribute('aria-label')) ?? '';
    for (const figure of [
      km(climb.length),
      String(Math.round(climb.gain)),
      climb.averageGradient.toFixed(1),
      climb.steepestGradient.toFixed(1),
    ])
      expect(name).toContain(figure);
  }
  await expect(rows.locator('.climb-badge').first()).toHaveText(
    { hc: 'HC', cat1: 'Cat 1', cat2: 'Cat 2', cat3: 'Cat 3', cat4: 'Cat 4', uncategorised: 'Climb' }[
      wulingTrack.climbs[0]?.category ?? 'uncategorised'
    ],
  );
});

test("a row's tap shades its stretch on the chart and fits the map to it; a second tap clears both", async ({
  page,
}) => {
  await openRoute(page, wuling);
  await previewDrawn(page);
  // Taken before any row is chosen, as the measure for the closer view later on.
  const whole = await cameraBox(page);
  const trackBox = boxOf(0, wulingTrack.profile.pointCount - 1);
  expect(contains(whole, trackBox)).toBe(true);

  // The rows stand in the order of the track's climbs, so a climb's position also picks its row.
  // If there is no `hc` climb the position is -1, the lookup gives `undefined`, and the test stops
  // with a clear message.
  const chosen = wulingTrack.climbs.findIndex((climb) => climb.category === 'hc');
  const climb = wulingTrack.climbs[chosen];
  if (climb === undefined) throw new Error('the demo route has no HC climb');
  const row = climbsBlock(page).locator('.climb-row').nth(chosen);
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  await expect(climbsBlock(page).locator('.climb-row[aria-pressed="true"]')).toHaveCount(1);

  // The chart: a band over the climb's stretch of the distance axis.
  const plot = elevationBlock(page).locator('.elevation-chart__plot');
  // The chart reports its highlight in whole metres along the track.
  await expect(plot).toHaveAttribute('data-highlight', `${Math.round(climb.start)} ${Math.round(climb.end)}`);
  const band = plot.locator('.elevation-chart__band');
  await expect(band).toBeVisible();
  const over = await plot.locator('.u-over').boundingBox();
  const shaded = await band.boundingBox();
  if (over === null || shaded === null) throw new Error('no plot or band on screen');
  const { x } = wulingTrack.chart;
  const [x0, x1] = [x[0] as number, x[x.length - 1] as number];
  // Places a distance on the screen in proportion to the axis. With a plot from x 40, 300 wide,
  // and an axis from 0 to 100,000, the distance 25,000 lies at 40 + 0.25 × 300 = 115. The checks
  // below allow less than 2 pixels of difference at either edge.
  const at = (d: number): number => over.x + ((d - x0) / (x1 - x0)) * over.width;
  expect(Math.abs(shaded.x - at(climb.start))).toBeLessThan(2);
  expect(Math.abs(shaded.x + shaded.width - at(climb.end))).toBeLessThan(2);

  // The map: fitted to the climb, a smaller box than the whole track's.
  const [first, last] = pointsOf(climb.start, climb.end);
  const climbBox = boxOf(first, last);
  // Polled because the camera may still be moving. Both conditions are needed: the view of the
  // whole track contains the climb too, so the box must also have shrunk below 80% of the first
  // one.
  await expect
    .poll(async () => {
      const box = await cameraBox(page);
      return contains(box, climbBox) && area(box) < area(whole) * 0.8;
    })
    .toBe(true);
  const fitted = await cameraBox(page);
  expect(contains(fitted, trackBox)).toBe(false);
  // The map reports the positions of the track points, not metres as the chart does.
  await expect(elevationBlock(page).locator('.route-map--preview')).toHaveAttribute(
    'data-highlight',
    `${first} ${last}`,
  );

  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'false');
  await expect(plot).not.toHaveAttribute('data-highlight');
  await expect(band).toBeHidden();
  // The view has to hold the whole track again; it need not be exactly the box it started from.
  await expect.poll(async () => contains(await cameraBox(page), trackBox)).toBe(true);
  await expect(elevationBlock(page).locator('.route-map--preview')).not.toHaveAttribute('data-highlight');
});

for (const [locale, words] of [
  ['i:0', 'No marked climbs'],
  ['i:1', '沒有標記的爬坡'],
] as const) {
  test(`a route without climbs says so: "${words}"`, async ({ page, seedPreferences }) => {
    await seedPreferences({ pref_locale_setting: locale });
    await openRoute(page, bali);
    await expect(climbsBlock(page)).toHaveAttribute('data-climbs', 'empty', { timeout: 20_000 });
    await expect(climbsBlock(page)).toContainText(words);
    await expect(climbsBlock(page).locator('.climb-row')).toHaveCount(0);
  });
}

test('while the track comes the block says it is loading, and once it has failed it says so', async ({
  page,
  scope,
  seedPreferences,
}) => {
  await seedPreferences({ pref_locale_setting: 'i:0' });
  // Three seconds are enough to see the loading state, and short enough for the same visit to go
  // on to the finished rows.
  await scope.fault({ path: downloadPath(wuling.info_gpx_file_id), delayMs: 3_000 });
  await openRoute(page, wuling);
  await expect(climbsBlock(page)).toHaveAttribute('data-climbs', 'loading');
  await expect(climbsBlock(page)).toContainText('Loading the climbs');
  await expect(climbsBlock(page)).toHaveAttribute('data-climbs', 'climbs', { timeout: 20_000 });

  // The failure uses the other route, whose track has not been fetched in this test, so an earlier
  // download cannot stand in for the failed one.
  await scope.fault({ path: downloadPath(bali.info_gpx_file_id), status: 500 });
  await openRoute(page, bali);
  await expect(climbsBlock(page)).toHaveAttribute('data-climbs', 'failed', { timeout: 20_000 });
  await expect(climbsBlock(page)).toContainText('once the track is loaded');
  await expect(climbsBlock(page).locator('ion-spinner')).toHaveCount(0);
});

for (const look of looks) {
  test(`screenshots of the climbs, one chosen, ${look.name}`, async ({
    page,
    seedPreferences,
    saveScreenshot,
  }) => {
    await seedPreferences(look.preferences);
    await openRoute(page, wuling);
    await previewDrawn(page);
    const chosen = wulingTrack.climbs.findIndex((climb) => climb.category === 'hc');
    await climbsBlock(page).locator('.climb-row').nth(chosen).click();
    await expect(preview(page)).toHaveAttribute('data-drawn-style', /light|dark/);
    await settled(page);
    // `settled` knows only the document's own animations. The map moves its camera by drawing on a
    // canvas, which is not among them, so the picture needs a fixed pause.
    await page.waitForTimeout(800);
    await saveScreenshot(`climbs-map-${look.name}`, preview(page));
    // The preview was scrolled to earlier, so the chosen row is brought back into view for the
    // picture of the block, and the chart after that.
    await climbsBlock(page).locator('.climb-row').nth(chosen).scrollIntoViewIfNeeded();
    await saveScreenshot(`climbs-block-${look.name}`, climbsBlock(page));
    await elevationBlock(page).scrollIntoViewIfNeeded();
    await saveScreenshot(`climbs-chart-${look.name}`, elevationBlock(page));
  });
}
