// Every screen and state the accessibility checks look at, each with the way
// into it from a fresh start, ready to be checked once `open` has resolved.
import { expect, type Locator, type Page } from '@playwright/test';
import { comparison, comparisonLink, home, baseScreen } from './comparisonScreens.ts';
import { settled } from './animations.ts';
import { swipeOpen } from './favouriteGestures.ts';
import { paths, versionControl, type ContentScope } from './contentScope.ts';
import type { DemoRoutes } from './demoCatalogue.ts';
import { downloadPath } from '../src/data/endpoints.ts';

export interface ScreenCase {
  readonly name: string;
  /** Opens the screen; the locator is the part that must stay on the page (the whole screen, a dialog). */
  readonly open: (page: Page, scope: ContentScope, routes: DemoRoutes) => Promise<Locator>;
  /** How many keyboard stops it has at least (three unless it holds fewer controls). */
  readonly focusStops?: number;
}

const menu = (page: Page): Locator => page.locator('ion-menu[menu-id="about"]');
const screenOf = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`);

/** The screen has come in over home and every finite animation has ended. */
async function cameIn(page: Page, screen: Locator): Promise<Locator> {
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-router-outlet .ion-page.ion-page-invisible')).toHaveCount(0);
  await settled(page);
  return screen;
}

async function atHome(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(home(page).locator('.route-card').first()).toBeVisible();
  await expect(home(page).locator('.image-widget-loading')).toHaveCount(0);
  return cameIn(page, home(page));
}

/** Home with the side menu open; the menu itself. */
export async function menuOpen(page: Page): Promise<Locator> {
  await atHome(page);
  await home(page).locator('.home-search-button').first().click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(menu(page).locator('.menu-inner')).toBeInViewport({ ratio: 1 });
  return menu(page);
}

async function byLink(page: Page, link: string, name: string): Promise<Locator> {
  await page.goto(link);
  return cameIn(page, screenOf(page, name));
}

async function detailTop(page: Page, { tarokoWuling }: DemoRoutes): Promise<Locator> {
  const screen = await byLink(page, `/route?routeId=${encodeURIComponent(tarokoWuling.id)}`, 'route');
  await expect(screen.locator('.route-gallery')).toHaveAttribute('data-ready', 'true');
  await expect(screen.locator('.image-widget-loading')).toHaveCount(0);
  return screen;
}

async function updateDialog(page: Page, scope: ContentScope, forced: boolean): Promise<Locator> {
  const body = versionControl(forced ? { minimum: '9.0.0', data: 0 } : { target: '9.0.0', data: 0 });
  await scope.fault({ path: paths.versionControl, body, contentType: 'application/json' });
  await page.goto('/');
  const dialog = page.locator('ion-alert.update-reminder');
  await expect(dialog).toBeVisible();
  await settled(page);
  return dialog;
}

/** The favourites with one card on them, reached from home as a rider does. */
async function oneFavourite(page: Page): Promise<Locator> {
  await atHome(page);
  await home(page).locator('.route-card .like-button').first().click();
  await expect(home(page).locator('.route-card .like-button').first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await home(page).locator('.home-search-button').first().click();
  await menu(page).locator('[data-entry="favourites"]').click();
  const screen = await cameIn(page, screenOf(page, 'liked-routes'));
  await expect(screen.locator('.favourite-card')).toHaveCount(1);
  await expect(screen.locator('.image-widget-loading')).toHaveCount(0);
  return screen;
}

export const screenCases: readonly ScreenCase[] = [
  { name: 'home grid', open: atHome },
  {
    name: 'home search box',
    open: async (page) => {
      await atHome(page);
      // A cleared field offers the featured routes.
      const field = home(page).locator('input.home-search-field');
      await field.pressSequentially('a');
      await field.press('Backspace');
      await expect(home(page).locator('.suggestion-box button').first()).toBeVisible();
      await settled(page);
      return home(page);
    },
  },
  {
    name: 'side menu, every setting unfolded',
    open: async (page) => {
      const drawer = await menuOpen(page);
      for (const entry of ['theme', 'language', 'rider']) {
        const header = drawer.locator(`[data-entry="${entry}"] .setting-tile__header`);
        await header.click();
        await expect(header).toHaveAttribute('aria-expanded', 'true');
      }
      await settled(page);
      return drawer;
    },
  },
  { name: 'filter', open: (page) => byLink(page, '/filter', 'filter') },
  { name: 'detail top', open: (page, _scope, routes) => detailTop(page, routes) },
  {
    name: 'detail charts',
    open: async (page, _scope, routes) => {
      const screen = await detailTop(page, routes);
      const block = screen.locator('[data-elevation="track"]');
      await block.scrollIntoViewIfNeeded();
      await expect(block.locator('.elevation-chart')).toBeVisible();
      await expect(block.locator('[data-camera-fitted="true"][data-drawn-style]')).toBeAttached({
        timeout: 20_000,
      });
      await screen.locator('.slope-block').scrollIntoViewIfNeeded();
      await settled(page);
      return screen;
    },
  },
  {
    name: 'detail charts, a climb chosen',
    open: async (page, _scope, routes) => {
      const screen = await detailTop(page, routes);
      const block = screen.locator('[data-elevation="track"]');
      await block.scrollIntoViewIfNeeded();
      await expect(block.locator('[data-camera-fitted="true"][data-drawn-style]')).toBeAttached({
        timeout: 20_000,
      });
      const row = screen.locator('.route-climbs .climb-row[data-category="hc"]').first();
      await row.click();
      await expect(row).toHaveAttribute('aria-pressed', 'true');
      await expect(block.locator('.elevation-chart__band')).toBeVisible();
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await settled(page);
      return screen;
    },
  },
  {
    name: 'detail charts, no climbs',
    open: async (page, _scope, { baliLeftBank }) => {
      const screen = await byLink(page, `/route?routeId=${encodeURIComponent(baliLeftBank.id)}`, 'route');
      const climbs = screen.locator('.route-climbs[data-climbs="empty"]');
      await climbs.scrollIntoViewIfNeeded();
      await expect(climbs).toBeVisible({ timeout: 20_000 });
      await settled(page);
      return screen;
    },
  },
  {
    name: 'detail, track failed',
    open: async (page, scope, { tarokoWuling }) => {
      await scope.fault({ path: downloadPath(tarokoWuling.info_gpx_file_id as string), status: 500 });
      const screen = await byLink(page, `/route?routeId=${encodeURIComponent(tarokoWuling.id)}`, 'route');
      const climbs = screen.locator('.route-climbs[data-climbs="failed"]');
      await climbs.scrollIntoViewIfNeeded();
      await expect(climbs).toBeVisible({ timeout: 20_000 });
      await settled(page);
      return screen;
    },
  },
  {
    name: 'detail, track loading',
    open: async (page, scope, { tarokoWuling }) => {
      const file = tarokoWuling.info_gpx_file_id as string;
      await scope.fault({ path: downloadPath(file), delayMs: 25_000 });
      const screen = await byLink(page, `/route?routeId=${encodeURIComponent(tarokoWuling.id)}`, 'route');
      await expect(screen.locator('[data-elevation="loading"]')).toBeVisible();
      return screen;
    },
  },
  {
    name: 'map',
    open: async (page, _scope, { tarokoWuling }) => {
      const screen = await byLink(
        page,
        `/map?gpxFileId=${encodeURIComponent(tarokoWuling.info_gpx_file_id as string)}`,
        'map',
      );
      await expect(screen).toHaveAttribute('data-map-view', 'loaded', { timeout: 20_000 });
      await expect(screen.getByTestId('route-map-canvas')).toHaveAttribute('data-camera-fitted', 'true', {
        timeout: 20_000,
      });
      return screen;
    },
  },
  {
    name: 'comparison',
    open: async (page, _scope, { lantan, wufenshan }) => {
      await page.goto(comparisonLink(lantan, wufenshan));
      const screen = await cameIn(page, comparison(page));
      await expect(screen.locator('.image-widget-loading')).toHaveCount(0);
      return screen;
    },
  },
  {
    name: 'comparison, two profiles read at the cursor',
    open: async (page, _scope, { lantan, wufenshan }) => {
      await page.goto(comparisonLink(lantan, wufenshan));
      const screen = await cameIn(page, comparison(page));
      const block = screen.locator('[data-block="profiles"][data-profiles="drawn"]');
      await block.scrollIntoViewIfNeeded();
      await expect(block.locator('.elevation-chart__plot canvas')).toBeAttached({ timeout: 20_000 });
      // A touch as the chart hears it, which leaves the keyboard's place at the top of the screen.
      await block.locator('.u-over').evaluate((over) => {
        const rect = over.getBoundingClientRect();
        const at = {
          bubbles: true,
          pointerId: 7,
          pointerType: 'touch',
          clientX: rect.left + rect.width * 0.8,
          clientY: rect.top + rect.height / 2,
        };
        over.dispatchEvent(new PointerEvent('pointerdown', at));
        over.dispatchEvent(new PointerEvent('pointerup', at));
      });
      await expect(block.getByTestId('profile-pair-readout')).toContainText(/ · /);
      await settled(page);
      return screen;
    },
  },
  {
    name: 'comparison, one track loading and one failed',
    open: async (page, scope, { lantan, wufenshan }) => {
      await scope.fault({ path: downloadPath(lantan.info_gpx_file_id as string), delayMs: 25_000 });
      await scope.fault({ path: downloadPath(wufenshan.info_gpx_file_id as string), status: 500 });
      await page.goto(comparisonLink(lantan, wufenshan));
      const screen = await cameIn(page, comparison(page));
      const block = screen.locator('[data-block="profiles"]');
      await block.scrollIntoViewIfNeeded();
      await expect(block.locator('.profile-pair__status[data-track="failed"]')).toBeVisible({
        timeout: 20_000,
      });
      await expect(block.locator('.profile-pair__status[data-track="loading"]')).toBeVisible();
      return screen;
    },
  },
  {
    name: 'base route',
    open: async (page) => {
      await page.goto('/base-route-selection');
      const screen = await cameIn(page, baseScreen(page));
      await expect(screen.getByRole('radio').first()).toBeVisible();
      return screen;
    },
  },
  { name: 'favourites list', open: oneFavourite },
  {
    name: 'favourites empty',
    // Back and the banner.
    focusStops: 2,
    open: async (page) => {
      const screen = await byLink(page, '/liked-routes', 'liked-routes');
      await expect(screen.locator('[data-list-view="empty"]')).toBeVisible();
      return screen;
    },
  },
  {
    name: 'privacy',
    open: async (page) => {
      const screen = await byLink(page, '/privacy-policy', 'privacy-policy');
      await expect(screen.locator('[data-privacy="loaded"]')).toBeVisible();
      return screen;
    },
  },
  {
    name: 'privacy, a page too large to show',
    open: async (page, scope) => {
      const paragraph = '<p>Velotrail sends only the data named here.</p>';
      await scope.fault({
        path: 'norvane/public_doc/gh-pages/velotrail_privacy_policy.html',
        contentType: 'text/html; charset=utf-8',
        body: paragraph.repeat(Math.ceil((1024 * 1024) / paragraph.length)),
      });
      const screen = await byLink(page, '/privacy-policy', 'privacy-policy');
      await expect(screen.locator('[data-view="privacy-too-large"]')).toBeVisible();
      return screen;
    },
    // Back and "Open in browser".
    focusStops: 2,
  },
  {
    name: 'a screen whose code could not be fetched',
    open: async (page) => {
      await page.route(/\/assets\/PrivacyPolicyPage-[^/]*\.js$/, (route) =>
        route.abort('internetdisconnected'),
      );
      await page.goto('/privacy-policy');
      const screen = page.locator('.ion-page.screen-code-failed');
      await expect(screen.locator('[data-view="screen-code-failed"]')).toBeVisible({ timeout: 20_000 });
      return cameIn(page, screen);
    },
    // Back and "Try again".
    focusStops: 2,
  },
  { name: 'forced update dialog', open: (page, scope) => updateDialog(page, scope, true), focusStops: 2 },
  {
    name: 'recommended update dialog',
    open: (page, scope) => updateDialog(page, scope, false),
    focusStops: 2,
  },
];

/** An overlay that is only on the page for a while: a notice, a revealed action, an open list. */
export interface OverlayCase {
  readonly name: string;
  /** Brings the overlay up and keeps it there; the locator is the overlay itself. */
  readonly open: (page: Page, scope: ContentScope, routes: DemoRoutes) => Promise<Locator>;
}

/**
 * Keeps every notice now on screen from going at the end of its time, so
 * that the audit reads it whole however long it takes.
 */
async function held(page: Page, notice: Locator): Promise<Locator> {
  await expect(notice).toBeVisible();
  await notice.evaluate((toast) => {
    (toast as unknown as { dismiss: () => Promise<boolean> }).dismiss = () => Promise.resolve(false);
  });
  await settled(page);
  return notice;
}

/** Swipes the first card open, until its Delete action rests beside it. */
async function deleteShown(page: Page, screen: Locator): Promise<Locator> {
  const row = screen.locator('.favourite-row').first();
  await swipeOpen(page, row);
  await settled(page);
  return row.locator('ion-item-option');
}

export const overlayCases: readonly OverlayCase[] = [
  {
    name: 'favourite Delete action',
    open: async (page) => deleteShown(page, await oneFavourite(page)),
  },
  {
    name: 'notice after a delete, with Restore',
    open: async (page) => {
      const action = await deleteShown(page, await oneFavourite(page));
      await action.click();
      return held(page, page.locator('ion-toast[data-notice="removed"]'));
    },
  },
  {
    name: 'notice on the route screen',
    open: async (page, _scope, routes) => {
      const screen = await detailTop(page, routes);
      await screen.locator('.route-header-actions button').first().click();
      return held(page, page.locator('ion-toast'));
    },
  },
  {
    name: 'notice of a failed refresh, the stored routes shown',
    open: async (page, scope) => {
      await atHome(page);
      // A newer catalogue is announced, and its download fails: home shows the stored one, and says so.
      await scope.fault({
        path: paths.versionControl,
        body: versionControl({ data: 999_999 }),
        contentType: 'application/json',
      });
      await scope.fault({ path: paths.routes, status: 500 });
      await page.reload();
      return held(page, page.locator('ion-toast'));
    },
  },
  {
    name: 'route list of the comparison open',
    open: async (page, _scope, { lantan, wufenshan }) => {
      await page.goto(comparisonLink(lantan, wufenshan));
      const screen = await cameIn(page, comparison(page));
      await screen.locator('.route-dropdown[data-side="b"] .route-dropdown-button').click();
      const list = screen.getByRole('listbox');
      await expect(list.getByRole('option').first()).toBeVisible();
      await settled(page);
      return list;
    },
  },
];
