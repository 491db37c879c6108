// The offline base map's county and township names in the built app, with no
// tile source: the map screen and the detail preview name the places round
// the route in the UI language, in both themes, and nothing is fetched for
// them (no font host). Screenshots go to test-results/screenshots.
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { assetsBefore } from '../bench/browser/initialAssets.ts';
import { firstCardMark } from '../bench/pages/benchData.ts';
import { darkPalette, lightPalette } from '../tools/mapstyles/styles.ts';
import type { CatalogueRoute } from './demoCatalogue.ts';
import { expect, test } from './fixtures.ts';

test.use({ viewport: { width: 390, height: 844 } });

const languages = [
  ['English', 'i:0'],
  ['Chinese', 'i:1'],
] as const;
const themes = [
  ['light', 'i:2', lightPalette],
  ['dark', 'i:1', darkPalette],
] as const;
type Language = (typeof languages)[number][0];
type Theme = (typeof themes)[number][0];

const mapPage = (page: Page): Locator => page.locator('[data-screen="map"]');
const mapRegion = (page: Page): Locator => mapPage(page).locator('.route-map--full');

async function openMap(page: Page, route: CatalogueRoute, theme: Theme): Promise<void> {
  await page.goto(`/map?gpxFileId=${encodeURIComponent(route.info_gpx_file_id)}`);
  await expect(mapPage(page)).toHaveAttribute('data-map-view', 'loaded', { timeout: 20_000 });
  const canvas = mapPage(page).getByTestId('route-map-canvas');
  await expect(canvas).toHaveAttribute('data-camera-fitted', 'true', { timeout: 20_000 });
  await expect(canvas).toHaveAttribute('data-drawn-style', theme, { timeout: 20_000 });
}

const rgb = (hex: string): [number, number, number] =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];

/**
 * Where a name is drawn: pixels of the name colour blended with its halo (the
 * land) at least 70 % of the way, which no border line reaches; `edge` keeps
 * clear of the buttons and the credit line over the map's edges.
 */
function namePixels(png: Buffer, name: string, land: string, edge = 80): ReadonlySet<number> {
  const image = PNG.sync.read(png);
  const [n, l] = [rgb(name), rgb(land)];
  const axis = n.map((v, i) => v - (l[i] as number));
  const length2 = axis.reduce((sum, v) => sum + v * v, 0);
  const at = new Set<number>();
  for (let y = edge; y < image.height - edge / 2; y++) {
    for (let x = 0; x < image.width - (edge * 3) / 4; x++) {
      const i = (y * image.width + x) * 4;
      const offset = [0, 1, 2].map((c) => (image.data[i + c] as number) - (l[c] as number));
      const t = offset.reduce((sum, v, c) => sum + v * (axis[c] as number), 0) / length2;
      const off = Math.hypot(...offset.map((v, c) => v - t * (axis[c] as number)));
      if (t >= 0.7 && t <= 1.15 && off < 20) at.add(y * image.width + x);
    }
  }
  return at;
}

// Each on Taroko to Wuling: from the Hualien coast up through Xiulin township.
for (const [theme, themeIndex, palette] of themes) {
  test(`the map screen names the route's townships in each language, ${theme}`, async ({
    page,
    demoRoutes: { tarokoWuling },
    scope,
    seedPreferences,
    saveScreenshot,
  }) => {
    const seen = new Map<Language, ReadonlySet<number>>();
    const sizes = new Set<string>();
    await seedPreferences({ pref_theme_setting: themeIndex });
    for (const [language, localeIndex] of languages) {
      // The language as the side menu stores it, read at the next start.
      await page.addInitScript(
        (stored) => localStorage.setItem('CapacitorStorage.pref_locale_setting', stored),
        localeIndex,
      );
      await openMap(page, tarokoWuling, theme);
      const shot = await saveScreenshot(`map-areas-${language}-${theme}`, mapRegion(page));
      const { width, height } = PNG.sync.read(shot);
      sizes.add(`${width}×${height}`);
      seen.set(language, namePixels(shot, palette.townName, palette.land));
    }
    const english = seen.get('English') ?? new Set();
    const chinese = seen.get('Chinese') ?? new Set();
    // Both drawn the same size, with the same track and camera: only the names differ.
    expect([...sizes]).toHaveLength(1);
    expect(english.size).toBeGreaterThan(60);
    expect(chinese.size).toBeGreaterThan(60);
    const shared = [...english].filter((at) => chinese.has(at)).length;
    expect(shared).toBeLessThan(Math.min(english.size, chinese.size) / 2);
    // Drawn by the browser's own fonts: no font host, no tile host.
    expect(scope.external).toEqual([]);
  });
}

for (const [language, localeIndex] of languages) {
  for (const [theme, themeIndex, palette] of themes) {
    test(`the detail screen's preview names the places round the route, ${language}, ${theme}`, async ({
      page,
      demoRoutes: { tarokoWuling },
      seedPreferences,
      saveScreenshot,
    }) => {
      await seedPreferences({ pref_locale_setting: localeIndex, pref_theme_setting: themeIndex });
      await page.goto(`/route?routeId=${encodeURIComponent(tarokoWuling.id)}`);
      const preview = page.locator('[data-screen="route"] .route-map--preview');
      await preview.scrollIntoViewIfNeeded({ timeout: 20_000 });
      const canvas = preview.getByTestId('route-map-canvas');
      await expect(canvas).toHaveAttribute('data-camera-fitted', 'true', { timeout: 20_000 });
      await expect(canvas).toHaveAttribute('data-drawn-style', theme, { timeout: 20_000 });
      const shot = await saveScreenshot(`map-preview-areas-${language}-${theme}`, canvas);
      // Zoomed out to the whole route: county names, township names, or both.
      const drawn =
        namePixels(shot, palette.townName, palette.land, 0).size +
        namePixels(shot, palette.countyName, palette.land, 0).size;
      expect(drawn).toBeGreaterThan(40);
    });
  }
}

test("the areas come with the map's code, after the first screen, never with it", async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto('/');
  expect((await assetsBefore(page, firstCardMark)).filter((path) => /taiwanAreas/.test(path))).toEqual([]);
  // Fetched ahead of need while home is idle, with MapLibre.
  await expect
    .poll(() => requested.some((path) => /\/taiwanAreas-[^/]*\.js$/.test(path)), { timeout: 15_000 })
    .toBe(true);
  expect(requested.some((path) => /\/maplibre-gl-[^/]*\.js$/.test(path))).toBe(true);
});
