// What the comparison and base-route tests share: the demo catalogue as the
// content server serves it, the screens, and the ways into them.
import { expect, type Locator, type Page } from '@playwright/test';
import { type CatalogueRoute, catalogue, shotsDir } from './demoCatalogue.ts';

export { catalogue, shotsDir, type CatalogueRoute };

export function route(id: string): CatalogueRoute {
  const found = catalogue.find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(`no demo route ${id}`);
  return found;
}

export const baguashan = route('cha-八卦山');
/** The default base route: the lightest of the catalogue. */
export const baliLeftBank = route('ntpc-八里左岸');
export const lantan = route('cyi-蘭潭');
export const wufenshan = route('ntpc-五分山');
export const tarokoWuling = route('hua-太魯閣武嶺');

export const comparison = (page: Page): Locator => page.locator('[data-screen="route-comparsion"]');
export const baseScreen = (page: Page): Locator => page.locator('[data-screen="base-route-selection"]');
export const detail = (page: Page): Locator => page.locator('[data-screen="route"]');
export const home = (page: Page): Locator => page.locator('[data-screen="home"]');
const menu = (page: Page): Locator => page.locator('ion-menu[menu-id="about"]');

export async function startAtHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
}

/** A link into the app: the start runs the splash, goes home and opens the screen over it. */
export function comparisonLink(a: CatalogueRoute, b: CatalogueRoute): string {
  return `/route-comparsion?routeAId=${encodeURIComponent(a.id)}&routeBId=${encodeURIComponent(b.id)}`;
}

export async function openFromMenu(page: Page, entry: 'comparison' | 'base-route'): Promise<void> {
  await menu(page).evaluate((element) => (element as unknown as { open(): Promise<boolean> }).open());
  await expect(menu(page)).toHaveClass(/show-menu/);
  await menu(page).locator(`[data-entry="${entry}"]`).click();
  await expect(entry === 'comparison' ? comparison(page) : baseScreen(page)).toBeVisible();
}

/** What Android's back button sends the page. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The two languages and two themes the screenshots are taken in, as stored preferences. */
export const looks = [
  ['en', 'i:0'],
  ['zh', 'i:1'],
].flatMap(([language, locale]) =>
  [
    ['light', 'i:2'],
    ['dark', 'i:1'],
  ].map(([theme, stored]) => ({
    name: `${language}-${theme}`,
    preferences: { pref_locale_setting: locale ?? '', pref_theme_setting: stored ?? '' },
  })),
);
