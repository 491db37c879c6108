// What the comparison and base-route tests share: the screens and the ways
// into them.
import { expect, type Locator, type Page } from '@playwright/test';
import type { CatalogueRoute } from './demoCatalogue.ts';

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
