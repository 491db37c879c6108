// How the route screen lays out its texts in both languages and themes, and
// at the 1.3 text scale: the base-route button keeps to one line and ends in
// an ellipsis rather than a sliced character, the slope card keeps its
// heading inside it as the elevation card does, and the pie's percentages
// are written in the theme's text colour. Screenshots go to
// test-results/screenshots.
import type { Locator, Page } from '@playwright/test';
import { settled } from './animations.ts';
import type { CatalogueRoute, DemoRoutes } from './demoCatalogue.ts';
import { expect, test } from './fixtures.ts';

test.use({ viewport: { width: 412, height: 860 } });

/** The base routes the button is drawn with: the default one, short in both languages, or one of a long name. */
const bases = {
  short: ({ baliLeftBank }: DemoRoutes): CatalogueRoute => baliLeftBank,
  long: ({ wufenshan }: DemoRoutes): CatalogueRoute => ({
    ...wufenshan,
    info_name: '五分山經平溪十分瀑布與菁桐老街再上北宜公路石碇坪林段',
    info_name_en: 'Wufenshan by Pingxi, the Shifen Falls and Jingtong Old Street, then the Beiyi Highway',
  }),
} as const;

const languages = [
  { name: 'en', stored: 'i:0' },
  { name: 'zh', stored: 'i:1' },
] as const;
const themes = [
  { name: 'light', stored: 'i:2', text: 'rgb(25, 28, 28)' },
  { name: 'dark', stored: 'i:1', text: 'rgb(224, 227, 225)' },
] as const;

const screen = (page: Page): Locator => page.locator('[data-screen="route"]');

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
    for (const [length, scale] of [
      ['short', 1.3],
      ['long', 1],
      ['long', 1.3],
    ] as const) {
      const label = `${language.name}, a ${length} name at ${scale}×`;
      test(`${label}: one line, shrunk to 12 at the least, then an ellipsis`, async ({
        page,
        demoRoutes,
        seedPreferences,
        saveScreenshot,
      }) => {
        const base = bases[length](demoRoutes);
        await textScale(page, scale);
        await seedPreferences({
          pref_locale_setting: language.stored,
          pref_route_base: `s:${JSON.stringify(base)}`,
        });
        const detail = await openRoute(page, demoRoutes.tarokoWuling);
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
        await saveScreenshot(`route-base-button-${language.name}-${length}-${scale}`, button);
      });
    }
  }
});

for (const language of languages) {
  for (const theme of themes) {
    test(`${language.name}-${theme.name}: the slope card holds its heading as the elevation card does, and the pie writes in the text colour`, async ({
      page,
      demoRoutes: { tarokoWuling },
      seedPreferences,
      saveScreenshot,
    }) => {
      await seedPreferences({ pref_locale_setting: language.stored, pref_theme_setting: theme.stored });
      const detail = await openRoute(page, tarokoWuling);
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
      await saveScreenshot(`route-slope-card-${language.name}-${theme.name}`, slope);
    });
  }
}
