// The route detail screen in the built app against the content server's demo
// catalogue: the summary and comparison, the gallery, the elevation block
// with its failures, the track cache, navigation, share and GPX export.
// Screenshots of the screen (top and scrolled to the charts) in both themes
// go to test-results/screenshots.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { pressBack } from './backButton.ts';
import { downloadPath } from '../src/data/endpoints.ts';
import type { CatalogueRoute } from './demoCatalogue.ts';
import { expect, test } from './fixtures.ts';

test.use({ viewport: { width: 390, height: 844 } });

const download = (r: CatalogueRoute): string => downloadPath(r.info_gpx_file_id);
const link = (r: CatalogueRoute): string => `/route?routeId=${encodeURIComponent(r.id)}`;

const screen = (page: Page): Locator => page.locator('[data-screen="route"]');
const elevation = (page: Page, kind: string): Locator => screen(page).locator(`[data-elevation="${kind}"]`);
const gallery = (page: Page): Locator => screen(page).locator('.route-gallery');
const home = (page: Page): Locator => page.locator('[data-screen="home"]');

/** A link into the app: the start runs the splash, goes home and opens the route over it. */
async function openByLink(page: Page, r: CatalogueRoute): Promise<void> {
  await page.goto(link(r));
  await expect(screen(page).locator('.route-title-fill')).toHaveText(r.info_name_en);
}

/** The elevation block is drawn: the chart, and the preview map (started once on screen) with its camera on the track. */
async function mapDrawn(page: Page): Promise<void> {
  const block = elevation(page, 'track');
  await expect(block.locator('.elevation-chart')).toBeVisible();
  await expect(block.locator('[data-camera-fitted="true"][data-drawn-style]')).toBeAttached({
    timeout: 15_000,
  });
}

/** The gallery can be swiped once its carousel is up, its pictures have settled and the screen has come in. */
async function galleryReady(page: Page): Promise<void> {
  await expect(gallery(page)).toHaveAttribute('data-ready', 'true');
  await expect(gallery(page).locator('.image-widget-loading')).toHaveCount(0);
  // Touches are not taken while the page slides in.
  await expect.poll(async () => (await gallery(page).boundingBox())?.y).toBe(0);
  await expect(page.locator('ion-router-outlet .ion-page.ion-page-invisible')).toHaveCount(0);
}

/** Drags across the gallery, right to left (-1) or left to right (+1), as a finger would. */
async function swipe(page: Page, direction: -1 | 1): Promise<void> {
  const box = await gallery(page).boundingBox();
  if (box === null) throw new Error('no gallery on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * (direction < 0 ? 0.8 : 0.2);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + direction * box.width * 0.6, y, { steps: 12 });
  await page.mouse.up();
  await expect(gallery(page)).not.toHaveAttribute('data-settled', 'false');
}

test('a route opened from home shows its name, place, distance, update date and the three ratios against the base route', async ({
  page,
  demoRoutes: { baguashan },
}) => {
  await page.goto('/');
  await home(page).locator('.route-card-open').first().click();
  const detail = screen(page);
  await expect(detail.locator('.route-title-fill')).toHaveText(baguashan.info_name_en);
  await expect(detail.locator('.route-summary-city')).toHaveText('Changhua County');
  await expect(detail.locator('.route-summary-town')).toHaveText('Changhua City');
  await expect(detail.locator('[data-summary="distance"]')).toHaveText('Distance: 15 km');
  await expect(detail.locator('[data-summary="climbing"]')).toHaveText('Climbing: 384 m, Descending: 69 m');
  await expect(detail.locator('[data-summary="update"]')).toHaveText('Update time: 2023-09-09');
  // Against the default base route, the lightest of the catalogue (Bali Left Bank, a riverside path
  // whose bridges and levees still climb a little, so the ratio reads as a number).
  await expect(detail.locator('.route-comparison-line')).toHaveText([
    'Overall comparison: 3.5 times',
    'Mileage comparison: 2.0 times',
    'Climbing comparison: 36.1 times',
  ]);
  await expect(detail.locator('.route-comparison-base')).toHaveText('Basic: Bali Left Bank Cycleway ');
  // Four banner slots: three banners and a large one below the slope block.
  const banners = detail.locator('.banner-ad img');
  await expect(banners).toHaveCount(4);
  expect(
    await banners.evaluateAll((images) =>
      images.map((image) => `${image.getAttribute('width')}x${image.getAttribute('height')}`),
    ),
  ).toEqual(['320x50', '320x50', '320x50', '320x100']);
  // The elevation block draws the track: the map preview and the chart.
  await expect(elevation(page, 'track').locator('.route-map--preview')).toBeVisible();
  await expect(elevation(page, 'track').locator('.elevation-chart')).toBeVisible();
  await pressBack(page);
  await expect(home(page)).toBeVisible();
});

test("the chart spans exactly the elevations the screen states, and reads out its slope in the pie's colours", async ({
  page,
  demoRoutes: { tarokoWuling },
}) => {
  await openByLink(page, tarokoWuling);
  const block = elevation(page, 'track');
  await block.scrollIntoViewIfNeeded();
  await expect(block.locator('.elevation-chart')).toBeVisible();
  const extremes = await block.locator('.elevation-extremes p').allTextContents();
  const [highest, lowest] = extremes.map((text) => /([\d,]+) m$/.exec(text)?.[1]);
  expect([highest, lowest]).not.toContain(undefined);
  await expect(block.getByRole('slider')).toHaveAttribute(
    'aria-label',
    `Elevation profile, from ${lowest} m to ${highest} m`,
  );
  // A key press reads a point out with its gradient beside the band colour of the same rule as the pie.
  await block.getByRole('slider').focus();
  await page.keyboard.press('PageUp');
  await expect(block.getByTestId('chart-point-readout')).toContainText(/Gradient -?\d+\.\d%/);
});

test('the comparison buttons open the base-route screen and the comparison with both routes', async ({
  page,
  demoRoutes: { baguashan },
}) => {
  await openByLink(page, baguashan);
  await screen(page).getByRole('button', { name: 'Compare routes' }).click();
  await expect.poll(() => new URL(page.url()).searchParams.get('routeAId')).toBe(baguashan.id);
  expect(new URL(page.url()).searchParams.get('routeBId')).toBe('ntpc-八里左岸');
  await pressBack(page);
  await screen(page).locator('.route-comparison-base').click();
  await expect(page.locator('[data-screen="base-route-selection"]')).toBeVisible();
});

test('the base route itself says so and offers to switch', async ({
  page,
  demoRoutes: { tarokoWuling },
  seedPreferences,
}) => {
  await seedPreferences({ pref_route_base: `s:${JSON.stringify(tarokoWuling)}` });
  await openByLink(page, tarokoWuling);
  const card = screen(page).locator('[data-comparison="base"]');
  await expect(card).toContainText('Basic route');
  await card.getByRole('button', { name: 'switch' }).click();
  await expect(page.locator('[data-screen="base-route-selection"]')).toBeVisible();
});

test('the gallery wraps around with two pictures and stays put with one', async ({
  page,
  demoRoutes: { baguashan, coastline },
}) => {
  expect(coastline.info_images).toHaveLength(2);
  await openByLink(page, coastline);
  await expect(gallery(page)).toHaveAttribute('data-pages', '2');
  await galleryReady(page);
  await expect(gallery(page)).toHaveAttribute('data-selected', '0');
  // Back from the first page is the last one; forward from the last is the first again.
  await swipe(page, 1);
  await expect(gallery(page)).toHaveAttribute('data-selected', '1');
  await swipe(page, 1);
  await expect(gallery(page)).toHaveAttribute('data-selected', '0');
  await swipe(page, -1);
  await expect(gallery(page)).toHaveAttribute('data-selected', '1');
  await swipe(page, -1);
  await expect(gallery(page)).toHaveAttribute('data-selected', '0');

  expect(baguashan.info_images).toHaveLength(1);
  await page.goto(link(baguashan));
  await expect(screen(page).locator('.route-title-fill')).toHaveText(baguashan.info_name_en);
  await expect(gallery(page)).toHaveAttribute('data-pages', '1');
  await galleryReady(page);
  await swipe(page, 1);
  await swipe(page, -1);
  await expect(gallery(page)).toHaveAttribute('data-selected', '0');
  await expect(gallery(page).locator('.route-gallery-dot')).toHaveCount(0);
  // The one page settles back where it started.
  await expect
    .poll(async () => (await gallery(page).locator('.route-gallery-page').boundingBox())?.x)
    .toBe(0);
});

test('a picture that cannot be loaded shows the broken-picture box and is logged', async ({
  page,
  demoRoutes: { baguashan },
  scope,
}) => {
  const picture = new URL(baguashan.info_images[0] ?? '');
  await scope.fault({ path: `uc${picture.search}`, status: 404, body: '', contentType: 'text/plain' });
  const severe: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('SEVERE')) severe.push(message.text());
  });
  await page.goto(`${link(baguashan)}&log=FINE`);
  await expect(gallery(page).locator('.image-widget-failed')).toBeVisible();
  await expect.poll(() => severe.filter((line) => line.includes('RouteGallery'))).toHaveLength(1);
  expect(severe.find((line) => line.includes('RouteGallery'))).toContain(picture.search.slice(1));
});

test('a failed track download says what failed while the summary works, and "Try again" recovers once the host answers', async ({
  page,
  demoRoutes: { baguashan },
  scope,
}) => {
  await scope.fault({ path: download(baguashan), status: 500 });
  await openByLink(page, baguashan);
  const failed = elevation(page, 'failed');
  await expect(failed).toContainText('The track could not be loaded');
  await expect(failed).toContainText('The file host answered with error 500.');
  await expect(screen(page).locator('[data-summary="distance"]')).toHaveText('Distance: 15 km');
  await screen(page).getByRole('button', { name: 'Navigate to starting point' }).click();
  await expect
    .poll(() => scope.external)
    .toContain('https://www.google.com/maps/search/?api=1&query=24.078%2C120.548');

  await scope.clear();
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(elevation(page, 'track').locator('.elevation-chart')).toBeVisible();
  expect(await scope.requests(download(baguashan))).toBe(1);
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-TW' });

  test('a failed track download is told in Chinese', async ({ page, demoRoutes: { baguashan }, scope }) => {
    await scope.fault({ path: download(baguashan), drop: true });
    await page.goto(link(baguashan));
    const failed = elevation(page, 'failed');
    await expect(failed).toContainText('無法載入路線軌跡');
    await expect(failed).toContainText('無法連線到檔案伺服器，請檢查網路連線。');
    await expect(failed.getByRole('button', { name: '再試一次' })).toBeVisible();
    await expect(screen(page).locator('[data-summary="distance"]')).toHaveText('距離：15 km');
  });
});

test('a slow download keeps the progress box until the track comes', async ({
  page,
  demoRoutes: { baguashan },
  scope,
}) => {
  await scope.fault({ path: download(baguashan), delayMs: 2000 });
  await openByLink(page, baguashan);
  await expect(elevation(page, 'loading')).toBeVisible();
  await expect(elevation(page, 'track')).toBeVisible({ timeout: 15_000 });
});

test('a GPX file without a track says so in place of the elevation block', async ({
  page,
  demoRoutes: { baguashan },
  scope,
}) => {
  await scope.fault({
    path: download(baguashan),
    body: '<?xml version="1.0"?><gpx version="1.1" creator="test" xmlns="http://www.topografix.com/GPX/1/1"></gpx>',
    contentType: 'application/gpx+xml',
  });
  await openByLink(page, baguashan);
  await expect(elevation(page, 'noTrack')).toContainText('No track in this file');
  await expect(screen(page).locator('.route-comparison-line')).toHaveCount(3);
});

test('a second opening reads the track from the cache, and the export saves it under the route name without a download', async ({
  page,
  demoRoutes: { tarokoWuling },
  scope,
  catalogue,
}) => {
  await openByLink(page, tarokoWuling);
  await expect(elevation(page, 'track')).toBeVisible();
  expect(await scope.requests(download(tarokoWuling))).toBe(1);
  await pressBack(page);
  await expect(home(page)).toBeVisible();
  await page.goto(link(tarokoWuling));
  await expect(elevation(page, 'track')).toBeVisible();
  expect(await scope.requests(download(tarokoWuling))).toBe(1);

  const saved = page.waitForEvent('download');
  await screen(page).getByRole('button', { name: 'Export GPX' }).click();
  const file = await saved;
  expect(file.suggestedFilename()).toBe('Taroko to Wuling from Qixingtan.gpx');
  const gpxPath = catalogue.files.find((entry) => entry.id === tarokoWuling.info_gpx_file_id)?.path ?? '';
  expect(readFileSync(await file.path(), 'utf8')).toBe(
    readFileSync(new URL(`../demo/${gpxPath}`, import.meta.url), 'utf8'),
  );
  await expect(page.locator('ion-toast')).toContainText('Saved Taroko to Wuling from Qixingtan.gpx');
  expect(await scope.requests(download(tarokoWuling))).toBe(1);
});

test('share copies the link where there is no share sheet; the link opened in a fresh browser lands on the route after the splash', async ({
  browser,
  context,
  page,
  demoRoutes: { coastline },
  scopeFor,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openByLink(page, coastline);
  await screen(page).getByRole('button', { name: 'Share route' }).click();
  await expect(page.locator('ion-toast')).toContainText('Link copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(new URL(copied).pathname).toBe('/route');
  expect(new URL(copied).searchParams.get('routeId')).toBe(coastline.id);

  const fresh = await browser.newContext();
  const freshScope = await scopeFor(fresh);
  const other = await fresh.newPage();
  await other.goto(copied);
  await expect(screen(other).locator('.route-title-fill')).toHaveText(coastline.info_name_en);
  // The start went home first (the splash names no screen), then opened the route over it.
  const screenViews = async (): Promise<unknown[]> =>
    ((await freshScope.collected()) as { items?: { name: string; parameters: { screen_name?: string } }[] }[])
      .flatMap((batch) => batch.items ?? [])
      .filter((item) => item.name === 'screen_view')
      .map((item) => item.parameters.screen_name);
  await expect.poll(screenViews, { timeout: 15_000 }).toEqual(['home', 'route']);
  // Home lies under it: back leaves the route for home.
  await pressBack(other);
  await expect(home(other)).toBeVisible();
  await fresh.close();
});

test('share uses the share sheet where there is one', async ({ page, demoRoutes: { coastline } }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      value: (data: ShareData) => {
        (window as unknown as { shared: ShareData }).shared = data;
        return Promise.resolve();
      },
    });
  });
  await openByLink(page, coastline);
  await screen(page).getByRole('button', { name: 'Share route' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData }).shared))
    .toEqual({
      title: coastline.info_name_en,
      url: new URL(link(coastline), page.url()).href,
    });
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a route opened by its link is shown in place, its first picture asked for first; home under it draws its cards once back', async ({
  page,
  demoRoutes: { tarokoWuling },
}) => {
  // Which pages were animated in (Ionic animates its pages through the element's own animate()).
  await page.addInitScript(() => {
    const animated: string[] = [];
    (window as unknown as { animated: string[] }).animated = animated;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const screenName = this.closest('[data-screen]')?.getAttribute('data-screen');
      if (screenName != null) animated.push(screenName);
      return animate.apply(this, args);
    };
  });
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && request.url().includes('export=view'))
      pictures.push(request.url());
  });
  await openByLink(page, tarokoWuling);
  await expect(screen(page).locator('.route-gallery .image-widget-loaded')).not.toHaveCount(0);
  const first = await screen(page).locator('.route-gallery img').first().getAttribute('src');
  expect(pictures[0]).toBe(first);
  await expect(page.locator('head link[rel="preload"][as="image"]')).toHaveAttribute('href', first ?? '');
  expect(await page.evaluate(() => (window as unknown as { animated: string[] }).animated)).not.toContain(
    'route',
  );
  // Home lies under it with its grid, the cards not drawn while nobody sees them.
  await expect(home(page)).toBeAttached();
  await expect(home(page).locator('.route-card')).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(home(page)).toBeVisible();
  await expect(home(page).locator('.route-card').first()).toBeVisible();
  await expect(screen(page)).toHaveCount(0);
});

test('an unknown route id shows "route not found" with a way back', async ({ page }) => {
  await page.goto('/route?routeId=no-such-route');
  await expect(screen(page)).toHaveAttribute('data-route-view', 'notFound');
  await expect(screen(page)).toContainText('Route not found');
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(home(page)).toBeVisible();
});

for (const [theme, stored] of [
  ['light', 'i:2'],
  ['dark', 'i:1'],
] as const) {
  test(`screenshots of the detail screen, ${theme}`, async ({
    page,
    demoRoutes: { tarokoWuling },
    seedPreferences,
    saveScreenshot,
  }) => {
    await seedPreferences({ pref_theme_setting: stored });
    await openByLink(page, tarokoWuling);
    await expect(screen(page).locator('.image-widget-loading')).toHaveCount(0);
    // The preview below the fold has not started its map: the opening does not wait for it.
    await expect(elevation(page, 'track').locator('.elevation-chart')).toBeVisible();
    const preview = elevation(page, 'track').locator('.route-map--preview');
    await expect(preview).toHaveAttribute('data-map-started', 'false');
    await expect(preview.locator('.maplibregl-canvas')).toHaveCount(0);
    await saveScreenshot(`route-${theme}-top`);
    // The elevation card just under the pinned bar.
    await screen(page)
      .locator('.route-scroll')
      .evaluate((scroller) => {
        const block = scroller.querySelector('[data-elevation]');
        if (block === null) return;
        scroller.scrollTop += block.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 64;
      });
    await expect(screen(page).locator('.route-header')).toHaveAttribute('data-collapsed', 'true');
    await mapDrawn(page);
    // A touch on the profile: its point read out, the map's marker there.
    const plot = elevation(page, 'track').locator('.elevation-chart__plot');
    const box = await plot.boundingBox();
    if (box !== null) await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.5);
    await expect(elevation(page, 'track').locator('.route-map--preview')).not.toHaveAttribute(
      'data-marker-index',
      '0',
    );
    await saveScreenshot(`route-${theme}-charts`);
  });
}

test.describe('screenshot in Chinese', () => {
  test.use({ locale: 'zh-TW' });

  test('screenshot of the detail screen in Chinese', async ({
    page,
    demoRoutes: { tarokoWuling },
    saveScreenshot,
  }) => {
    await page.goto(link(tarokoWuling));
    await expect(screen(page).locator('.route-title-fill')).toHaveText(String(tarokoWuling.info_name));
    await expect(screen(page).locator('[data-summary="distance"]')).toHaveText('距離：104.41 km');
    await expect(screen(page).locator('.image-widget-loading')).toHaveCount(0);
    await saveScreenshot('route-zh-top');
  });
});

// Nothing but the maps web page (opened by "Navigate to starting point") leaves the loopback content server.
test.afterEach(({ scope }) => {
  expect(scope.external.filter((address) => !address.startsWith('https://www.google.com/maps/'))).toEqual([]);
});
