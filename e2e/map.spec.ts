// The map screen in the built app against the content server's demo
// catalogue: the track drawn on the offline base map with no tile source and
// no network, the map style following the theme, the marker following the
// chart, the location layer only with permission, and the track download's
// failures shown with a way to try again. Screenshots of the map screen in
// both themes go to test-results/screenshots.
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { downloadPath } from '../src/data/endpoints.ts';
import type { CatalogueRoute } from './demoCatalogue.ts';
import { expect, test } from './fixtures.ts';
import { demoTrack, mapViewOf, pointsNear, type MapView } from './demoTrack.ts';

test.use({ viewport: { width: 390, height: 844 } });

/** Where the app downloads a route's track. */
const trackDownload = (route: CatalogueRoute): string => downloadPath(route.info_gpx_file_id);

const mapPage = (page: Page): Locator => page.locator('[data-screen="map"]');
const canvas = (page: Page): Locator => mapPage(page).getByTestId('route-map-canvas');
const mapRegion = (page: Page): Locator => mapPage(page).locator('.route-map--full');

async function seedTheme(page: Page, stored: 'i:1' | 'i:2'): Promise<void> {
  await page.addInitScript(
    (value) => localStorage.setItem('CapacitorStorage.pref_theme_setting', value),
    stored,
  );
}

/** Opens the map screen of a route's track through its link: the start runs, then the map screen opens over home. */
async function openMap(page: Page, route: CatalogueRoute): Promise<void> {
  await page.goto(`/map?gpxFileId=${encodeURIComponent(route.info_gpx_file_id)}`);
  await expect(mapPage(page)).toBeVisible({ timeout: 20_000 });
  // The push over home has finished: home is hidden.
  await expect(page.locator('[data-screen="home"]')).toHaveClass(/ion-page-hidden/);
}

/** The map is ready, fitted to the track, and drawn in `style`. */
async function drawn(page: Page, style: 'light' | 'dark'): Promise<void> {
  await expect(mapPage(page)).toHaveAttribute('data-map-view', 'loaded', { timeout: 20_000 });
  await expect(canvas(page)).toHaveAttribute('data-camera-fitted', 'true', { timeout: 20_000 });
  await expect(canvas(page)).toHaveAttribute('data-drawn-style', style, { timeout: 20_000 });
}

interface Pixels {
  /** Distinct colours, each channel in steps of 16. */
  readonly colours: number;
  /** Pixels of the track's light red. */
  readonly track: number;
  /** The mean of all pixels, 0 to 255. */
  readonly brightness: number;
}

function pixelsOf(png: Buffer): Pixels {
  const image = PNG.sync.read(png);
  const colours = new Set<number>();
  let track = 0;
  let sum = 0;
  const { data } = image;
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i] as number;
    const g = data[i + 1] as number;
    const b = data[i + 2] as number;
    colours.add(((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4));
    if (r > 220 && g > 50 && g < 120 && b > 50 && b < 120) track++;
    sum += (r + g + b) / 3;
  }
  return { colours: colours.size, track, brightness: sum / (data.length / 4) };
}

test('with no tile source and no network the map draws the track on the offline base', async ({
  page,
  demoRoutes: { tarokoWuling },
  scope,
  saveScreenshot,
}) => {
  await seedTheme(page, 'i:2');
  await openMap(page, tarokoWuling);
  await drawn(page, 'light');
  // The track is now in the cache: from here on nothing can be fetched from the content server.
  scope.offline = true;
  await openMap(page, tarokoWuling);
  await drawn(page, 'light');
  await saveScreenshot('map-light');
  const pixels = pixelsOf(await mapRegion(page).screenshot());
  expect(pixels.colours).toBeGreaterThan(8);
  expect(pixels.track).toBeGreaterThan(100);
  // Not one request left loopback: no tile host, no font host.
  expect(scope.external).toEqual([]);
});

test('the map style follows the theme while the map screen is open', async ({
  page,
  demoRoutes: { tarokoWuling },
  saveScreenshot,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openMap(page, tarokoWuling);
  await drawn(page, 'light');
  const light = pixelsOf(await mapRegion(page).screenshot());

  await page.emulateMedia({ colorScheme: 'dark' });
  await drawn(page, 'dark');
  await saveScreenshot('map-dark');
  const dark = pixelsOf(await mapRegion(page).screenshot());
  expect(dark.brightness).toBeLessThan(light.brightness - 40);
  // The track keeps its one colour in both styles.
  expect(dark.track).toBeGreaterThan(100);

  await page.emulateMedia({ colorScheme: 'light' });
  await drawn(page, 'light');
});

test('the marker stands on the track point last touched on the chart', async ({
  page,
  demoRoutes: { tarokoWuling },
}) => {
  await openMap(page, tarokoWuling);
  await drawn(page, 'light');
  const marker = canvas(page).locator('.track-marker');
  await expect(marker).toHaveAttribute('data-marker-id', '0');
  const chart = mapPage(page).locator('.map-layout__chart');
  const box = await chart.boundingBox();
  if (box === null) throw new Error('the chart has no box');

  const seen = new Set<string>();
  let previous = '';
  for (const share of [0.3, 0.75]) {
    const before = await marker.boundingBox();
    await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
    // The screen redraws after the touch: wait for the new point, not the one shown before.
    await expect(mapPage(page)).not.toHaveAttribute('data-selected-index', previous);
    const selected = (await mapPage(page).getAttribute('data-selected-index')) ?? '';
    previous = selected;
    await expect(marker).toHaveAttribute('data-marker-id', selected);
    expect(Number(selected)).toBeGreaterThan(1);
    expect(Number(selected)).toBeLessThan(tarokoWuling.data_point_count);
    // The camera stays; the marker moves over it.
    await expect
      .poll(async () => JSON.stringify(await marker.boundingBox()))
      .not.toBe(JSON.stringify(before));
    seen.add(selected);
  }
  expect(seen.size).toBe(2);
});

test.describe('with location permission', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 24.1, longitude: 121.3 } });

  test('the map shows the location button', async ({ page, demoRoutes: { tarokoWuling } }) => {
    await openMap(page, tarokoWuling);
    await drawn(page, 'light');
    await expect(mapPage(page)).toHaveAttribute('data-location-shown', 'true');
    await expect(canvas(page).locator('.maplibregl-ctrl-geolocate')).toBeVisible();
  });
});

test('without location permission the map has no location button', async ({
  page,
  demoRoutes: { tarokoWuling },
}) => {
  await openMap(page, tarokoWuling);
  await drawn(page, 'light');
  await expect(mapPage(page)).toHaveAttribute('data-location-shown', 'false');
  await expect(canvas(page).locator('.maplibregl-ctrl-geolocate')).toHaveCount(0);
  // Everything else works: compass and zoom buttons are there.
  await expect(canvas(page).locator('.maplibregl-ctrl-zoom-in')).toBeVisible();
  await expect(canvas(page).locator('.maplibregl-ctrl-compass')).toBeVisible();
});

test('a failed track download says what failed and recovers on "Try again"', async ({
  page,
  demoRoutes: { tarokoWuling },
  scope,
  saveScreenshot,
}) => {
  await scope.fault({ path: trackDownload(tarokoWuling), status: 503 });
  await openMap(page, tarokoWuling);
  await expect(mapPage(page)).toHaveAttribute('data-map-view', 'failed');
  await expect(mapPage(page)).toContainText('The track could not be loaded');
  await expect(mapPage(page)).toContainText('The file host answered with error 503.');
  await saveScreenshot('map-track-failed');

  await scope.clear();
  await mapPage(page).getByRole('button', { name: 'Try again' }).click();
  await drawn(page, 'light');
  expect(await scope.requests(trackDownload(tarokoWuling))).toBe(1);
});

test('a GPX file without a track says so, with the back button', async ({
  page,
  demoRoutes: { tarokoWuling },
  scope,
}) => {
  await scope.fault({
    path: trackDownload(tarokoWuling),
    status: 200,
    body: '<?xml version="1.0"?><gpx version="1.1"></gpx>',
    contentType: 'application/gpx+xml',
  });
  await openMap(page, tarokoWuling);
  await expect(mapPage(page)).toHaveAttribute('data-map-view', 'noTrack');
  await expect(mapPage(page)).toContainText('No track in this file');
  await expect(mapPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
});

test('a slow download keeps the progress indicator until the track arrives', async ({
  page,
  demoRoutes: { tarokoWuling },
  scope,
}) => {
  await scope.fault({ path: trackDownload(tarokoWuling), delayMs: 3000 });
  await openMap(page, tarokoWuling);
  await expect(mapPage(page)).toHaveAttribute('data-map-view', 'loading');
  await expect(mapPage(page).locator('ion-spinner')).toBeVisible();
  await drawn(page, 'light');
});

test('the map code is fetched while home is idle, before any map is opened', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.locator('[data-screen="home"] .route-card').first()).toBeVisible({ timeout: 20_000 });
  const fetched = (pattern: RegExp): boolean => requested.some((path) => pattern.test(path));
  await expect.poll(() => fetched(/maplibre-gl-[^/]*\.js$/), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => fetched(/taiwanLand-[^/]*\.js$/)).toBe(true);
  expect(fetched(/^\/map/)).toBe(false);
});

test('the detail screen preview ignores drags away from its track, and a tap anywhere on it opens the map screen', async ({
  page,
  demoRoutes: { tarokoWuling },
  saveScreenshot,
}) => {
  await page.goto(`/route?routeId=${encodeURIComponent(tarokoWuling.id)}`);
  const preview = page.locator('[data-screen="route"] .route-map--preview');
  await preview.scrollIntoViewIfNeeded({ timeout: 20_000 });
  const previewCanvas = preview.getByTestId('route-map-canvas');
  await expect(previewCanvas).toHaveAttribute('data-camera-fitted', 'true', { timeout: 20_000 });
  await expect(previewCanvas).toHaveAttribute('data-drawn-style', 'light');
  const box = await preview.boundingBox();
  if (box === null) throw new Error('the preview has no box');
  const before = await previewCanvas.screenshot();
  await saveScreenshot('map-preview-light', preview);

  // A drag from away from the track that ends off the preview: it is no tap, and the map under it must not move
  // (one along the track chooses its points instead).
  const bounds = (await previewCanvas.getAttribute('data-camera-bounds')) ?? '';
  const [fromX, fromY] = awayFrom(tarokoWuling, mapViewOf(bounds, box.width, box.height));
  await page.mouse.move(box.x + fromX, box.y + fromY);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.3, { steps: 10 });
  await page.mouse.move(box.x + box.width * 0.2, box.y - 40, { steps: 4 });
  await page.mouse.up();
  expect((await previewCanvas.screenshot()).equals(before)).toBe(true);
  await expect(page.locator('[data-screen="map"]')).toHaveCount(0);

  await page.mouse.click(box.x + box.width * 0.15, box.y + box.height * 0.2);
  await expect(mapPage(page)).toBeVisible();
  await drawn(page, 'light');
});

/** A place on the map at least 40 px from every point of the route's track. */
function awayFrom(route: CatalogueRoute, view: MapView): [number, number] {
  const { profile } = demoTrack(route);
  for (let y = 20; y < view.height - 20; y += 8)
    for (let x = view.width * 0.3; x < view.width - 20; x += 8)
      if (pointsNear(profile, view, [x, y], 40).length === 0) return [x, y];
  throw new Error('the track covers the whole preview');
}

/** The track's box, the marker's pin and what is drawn over the map, in the map canvas's own pixels. */
async function fitOf(map: Locator): Promise<{
  readonly size: readonly [number, number];
  readonly track: readonly number[];
  readonly pin: readonly number[];
  readonly overlays: readonly (readonly number[])[];
}> {
  return map.evaluate((frame) => {
    const canvasBox = frame.querySelector('[data-testid="route-map-canvas"]') as HTMLElement;
    const origin = canvasBox.getBoundingClientRect();
    const relative = (r: DOMRect) => [
      r.left - origin.left,
      r.top - origin.top,
      r.right - origin.left,
      r.bottom - origin.top,
    ];
    const scope = frame.parentElement ?? frame;
    const pin = canvasBox.querySelector('.track-marker') as HTMLElement;
    return {
      size: [origin.width, origin.height] as const,
      track: (canvasBox.dataset.trackBox ?? '').split(' ').map(Number),
      pin: relative(pin.getBoundingClientRect()),
      overlays: [
        ...scope.querySelectorAll(
          '[data-map-overlay], .maplibregl-ctrl-group, .maplibregl-ctrl-attrib-button',
        ),
      ].map((e) => relative(e.getBoundingClientRect())),
    };
  });
}

const overlap = (a: readonly number[], b: readonly number[]): boolean =>
  (a[0] as number) < (b[2] as number) &&
  (b[0] as number) < (a[2] as number) &&
  (a[1] as number) < (b[3] as number) &&
  (b[1] as number) < (a[3] as number);

/** The whole track and the pin inside the map, clear of everything drawn over it. */
async function expectFitted(map: Locator): Promise<void> {
  const { size, track, pin, overlays } = await fitOf(map);
  const [width, height] = size;
  expect(track).toHaveLength(4);
  const inside = (box: readonly number[]) => [
    (box[0] as number) >= 0,
    (box[1] as number) >= 0,
    (box[2] as number) <= width,
    (box[3] as number) <= height,
  ];
  expect(inside(track), `the track box ${track.join(' ')} in ${width} × ${height}`).toEqual([
    true,
    true,
    true,
    true,
  ]);
  expect(inside(pin), `the pin ${pin.join(' ')} in ${width} × ${height}`).toEqual([true, true, true, true]);
  // Not shrunk to a speck either: the track fills the room the buttons leave it in one direction at least.
  const [left, top, right, bottom] = track as [number, number, number, number];
  expect(Math.max((right - left) / width, (bottom - top) / height)).toBeGreaterThan(0.4);
  expect(overlays.length).toBeGreaterThan(0);
  for (const o of overlays)
    expect(overlap(track, o), `the track box ${track.join(' ')} under ${o.join(' ')}`).toBe(false);
}

test('a tall track fits whole, with its marker, inside the preview and the map screen, clear of their buttons', async ({
  page,
  demoRoutes: { shengxingLongteng },
  saveScreenshot,
}) => {
  // Its track is nearly seven times as tall as it is wide.
  await page.goto(`/route?routeId=${encodeURIComponent(shengxingLongteng.id)}`);
  const preview = page.locator('[data-screen="route"] .route-map--preview');
  await preview.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await expect(preview.getByTestId('route-map-canvas')).toHaveAttribute('data-camera-fitted', 'true', {
    timeout: 20_000,
  });
  await expectFitted(preview);
  await preview.click();
  await expect(mapPage(page)).toBeVisible();
  await expect(canvas(page)).toHaveAttribute('data-camera-fitted', 'true', { timeout: 20_000 });
  await expectFitted(mapRegion(page));
  await saveScreenshot('map-tall-track', mapRegion(page));
});
