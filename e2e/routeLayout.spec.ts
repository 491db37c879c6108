// How the route screen lays out its texts in both languages and themes, and
// at the 1.3 text scale: the base-route button keeps to one line and ends in
// an ellipsis rather than a sliced character, the slope card keeps its
// heading inside it as the elevation card does, and the pie's percentages
// are written in the theme's text colour. Screenshots go to
// test-results/screenshots.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './animations.ts';
import { ContentScope } from './contentScope.ts';
import { seedPreferences } from './storedPreferences.ts';
import { type CatalogueRoute, catalogue, shotsDir } from './demoCatalogue.ts';

test.use({ viewport: { width: 412, height: 860 } });

function route(id: string): CatalogueRoute {
  const found = catalogue.find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(`no demo route ${id}`);
  return found;
}

const wuling = route('hua-太魯閣武嶺');
/** The default base route, with a short name in both languages. */
const shortBase = route('ntpc-八里左岸');
const longBase: CatalogueRoute = {
  ...route('ntpc-五分山'),
  info_name: '五分山經平溪十分瀑布與菁桐老街再上北宜公路石碇坪林段',
  info_name_en: 'Wufenshan by Pingxi, the Shifen Falls and Jingtong Old Street, then the Beiyi Highway',
};

const languages = [
  { name: 'en', stored: 'i:0' },
  { name: 'zh', stored: 'i:1' },
] as const;
const themes = [
  { name: 'light', stored: 'i:2', text: 'rgb(25, 28, 28)' },
  { name: 'dark', stored: 'i:1', text: 'rgb(224, 227, 225)' },
] as const;

const screen = (page: Page): Locator => page.locator('[data-screen="route"]');

let scope: ContentScope;

test.beforeEach(async ({ context }) => {
  scope = new ContentScope('layout');
  await scope.attach(context);
});

test.afterEach(async () => {
  await scope.clear();
});

/** The browser's default text size set so that the app draws its text at `scale` times (1.3 is its cap). */
async function textScale(page: Page, scale: 1 | 1.3): Promise<void> {
  if (scale === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

async function openRoute(page: Page, r: CatalogueRoute): Promise<Locator> {
  await page.goto(`/route?routeId=${encodeURIComponent(r.id)}`);
  await expect(screen(page).locator('.route-comparison-base')).toBeVisible({ timeout: 20_000 });
  return screen(page);
}

test.describe('the base-route button', () => {
  for (const language of languages) {
    for (const [base, scale] of [
      [shortBase, 1.3],
      [longBase, 1],
      [longBase, 1.3],
    ] as const) {
      const label = `${language.name}, ${base === shortBase ? 'a short' : 'a long'} name at ${scale}×`;
      test(`${label}: one line, shrunk to 12 at the least, then an ellipsis`, async ({ page }) => {
        await textScale(page, scale);
        await seedPreferences(page, {
          pref_locale_setting: language.stored,
          pref_route_base: `s:${JSON.stringify(base)}`,
        });
        const detail = await openRoute(page, wuling);
        const button = detail.locator('.route-comparison-base');
        const name = language.name === 'en' ? base.info_name_en : base.info_name;
        const label = language.name === 'en' ? `Basic: ${name}` : `比較基準：${name}`;
        // The whole text stays the button's name, however it is drawn.
        await expect(button).toHaveAccessibleName(label);
        await settled(page);
        const line = await button.locator('[data-fit-text]').evaluate((element) => {
          const style = getComputedStyle(element);
          const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
          return {
            size: parseFloat(style.fontSize) / (root / 16),
            fits: element.scrollWidth <= element.clientWidth,
            ellipsis: style.textOverflow,
            oneLine: element.getBoundingClientRect().height < parseFloat(style.fontSize) * 2,
            inside:
              element.getBoundingClientRect().right <=
              (element.parentElement as HTMLElement).getBoundingClientRect().right,
          };
        });
        expect(line.oneLine).toBe(true);
        expect(line.inside).toBe(true);
        expect(line.size).toBeGreaterThanOrEqual(12);
        expect(line.size).toBeLessThanOrEqual(14);
        // What does not fit has come down to 12 and ends with an ellipsis, never a sliced character.
        if (!line.fits) expect(line.size).toBe(12);
        expect(line.ellipsis).toBe('ellipsis');
        await button.screenshot({
          path: `${shotsDir}/route-base-button-${language.name}-${base === shortBase ? 'short' : 'long'}-${scale}.png`,
        });
      });
    }
  }
});

for (const language of languages) {
  for (const theme of themes) {
    test(`${language.name}-${theme.name}: the slope card holds its heading as the elevation card does, and the pie writes in the text colour`, async ({
      page,
    }) => {
      await seedPreferences(page, { pref_locale_setting: language.stored, pref_theme_setting: theme.stored });
      const detail = await openRoute(page, wuling);
      const slope = detail.locator('.route-slope');
      await slope.scrollIntoViewIfNeeded();
      await expect(slope.locator('.slope-pie__title').first()).toBeVisible();
      const elevation = detail.locator('.route-elevation');
      await expect(elevation).toBeVisible();
      const gap = (card: Locator, heading: string): Promise<number> =>
        card.evaluate(
          (element, selector) =>
            (element.querySelector(selector) as HTMLElement).getBoundingClientRect().top -
            element.getBoundingClientRect().top,
          heading,
        );
      const elevationGap = await gap(elevation, '.route-block-heading');
      expect(elevationGap).toBe(16);
      expect(await gap(slope, '.slope-block__heading')).toBe(elevationGap);

      const titles = await slope
        .locator('.slope-pie__title')
        .evaluateAll((texts) => texts.map((text) => getComputedStyle(text).fill));
      expect(titles.length).toBeGreaterThan(0);
      expect(new Set(titles)).toEqual(new Set([theme.text]));
      await settled(page);
      await slope.screenshot({ path: `${shotsDir}/route-slope-card-${language.name}-${theme.name}.png` });
    });
  }
}
