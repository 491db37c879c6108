// The favourites screen in the built app against the content server's demo
// catalogue: the cards and their texts, the swipe to Delete, the notices and
// Restore, the empty view, changes the device refuses to store, and
// favourites that open with no network. Screenshots of the list and of the
// empty view in both themes go to test-results/screenshots.
import type { Locator, Page } from '@playwright/test';
import { settled } from './animations.ts';
import { pressBack } from './backButton.ts';
import { swipeOpen } from './favouriteGestures.ts';
import { downloadPath } from '../src/data/endpoints.ts';
import type { CatalogueRoute } from './demoCatalogue.ts';
import { expect, test as shared } from './fixtures.ts';

/**
 * Hands each test the names as a fixed tuple, so it can destructure one, two or three of them as
 * plain strings. The cast is not checked at run time: the catalogue must hold at least three
 * routes, or a later name is undefined and the locators built from it match nothing useful.
 */
const test = shared.extend<{ readonly names: readonly [string, string, string] }>({
  /** The first three routes' names, in the store's order (ascending id) as the home grid and the favourites list them. */
  names: async ({ catalogue }, provide) =>
    provide(catalogue.byId.map((r) => r.info_name_en) as [string, string, string]),
});

// The locale has to be English because the tests find buttons and texts by their English wording
// and compare cards with `info_name_en`. The width of 390 also bounds the fixed pointer position
// used before the screenshots.
test.use({ viewport: { width: 390, height: 844 }, locale: 'en-US' });

const home = (page: Page): Locator => page.locator('[data-screen="home"]');
const screen = (page: Page): Locator => page.locator('[data-screen="liked-routes"]');
const rows = (page: Page): Locator => screen(page).locator('.favourite-row');
const names = (page: Page): Locator => rows(page).locator('.favourite-card-name');
/**
 * The exact match keeps a name that is part of a longer one from selecting two rows. The locator
 * is evaluated again at each use, so it still finds the right row after others were deleted or
 * restored.
 */
const row = (page: Page, name: string): Locator =>
  rows(page).filter({ has: page.getByText(name, { exact: true }) });
const emptyView = (page: Page): Locator => screen(page).locator('[data-list-view="empty"]');
/**
 * Searched from the page and not from the favourites screen, because a notice stays up after that
 * screen has gone.
 */
const notice = (page: Page, kind: string): Locator => page.locator(`ion-toast[data-notice="${kind}"]`);
const menu = (page: Page): Locator => page.locator('ion-menu[menu-id="about"]');

/** Likes the routes from their hearts on the home grid (the first cards, in id order). */
async function likeOnHome(page: Page, routeNames: readonly string[]): Promise<void> {
  // A full page load, so anything patched into the page earlier is gone and the app starts from
  // what the device has stored.
  await page.goto('/');
  for (const name of routeNames) {
    const heart = home(page).getByRole('button', { name: `Favorite: ${name}` });
    await heart.click();
    // Waits for each heart to show its new state before the next click, so the likes happen one
    // after another in the order given.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  }
}

async function openFavourites(page: Page): Promise<void> {
  // After going back from the favourites the menu is already open, and then the button on home
  // must not be pressed. The class is read once without retrying, so a caller that has just left
  // the screen must first wait for it to be gone.
  if (!(await menu(page).evaluate((m) => m.classList.contains('show-menu')))) {
    await home(page).getByRole('button', { name: 'Show menu' }).click();
  }
  await menu(page).locator('[data-entry="favourites"]').click();
  await expect(screen(page)).toBeVisible();
  // Ionic hides the page underneath only once the transition has ended. Waiting for that means the
  // swipes and measurements that follow act on a screen that no longer moves.
  await expect(home(page)).toHaveClass(/ion-page-hidden/);
}

/**
 * Returns right after the click without waiting for the row to go. That lets the same helper serve
 * deletes that succeed and deletes that are refused; each caller asserts its own outcome.
 */
async function deleteRow(page: Page, name: string): Promise<void> {
  const target = row(page, name);
  await swipeOpen(page, target);
  await target.getByRole('button', { name: 'Delete' }).click();
}

/** Makes every write of the local store fail, as a full disk does, or lets them through again. */
async function refuseWrites(page: Page, refuse: boolean): Promise<void> {
  await page.evaluate((on) => {
    const proto = IDBObjectStore.prototype as IDBObjectStore & { __put?: IDBObjectStore['put'] };
    // The real `put` is saved only the first time. A second call with `refuse` set would otherwise
    // save the throwing replacement as the original, and writes could not be let through again.
    proto.__put ??= proto.put;
    const original = proto.__put;
    // The replacement throws from the call itself, where a real request may instead fail later
    // through its error event. Only `put` is replaced, and only in the page now loaded: a new load
    // brings the browser's own prototype back.
    proto.put = on
      ? () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
      : original;
  }, refuse);
}

test('the favourites are listed in id order with their map and texts, each on one line, and a card opens its route', async ({
  page,
  names: [first, second, third],
  catalogue,
}) => {
  // Liked out of order on purpose: a list in the order of the presses would read third, first,
  // second and fail the next check.
  await likeOnHome(page, [third, first, second]);
  await openFavourites(page);
  await expect(names(page)).toHaveText([first, second, third]);
  const card = rows(page).first();
  await expect(card.locator('.favourite-card-map')).toHaveAttribute('data-look', 'loaded');
  expect(await card.locator('.favourite-card-map').boundingBox()).toMatchObject({ width: 160, height: 120 });
  await expect(card.locator('.favourite-card-line')).toHaveText([
    'Changhua County, Changhua City',
    /^Distance: \d+ km$/,
    /^Overall comparison: \d+\.\d times$/,
  ]);
  // Each text is on one line: it fits, or it is at the smallest size.
  const lines = await screen(page)
    .locator('.favourite-card-text > div')
    .evaluateAll((texts) =>
      texts.map((t) => ({
        size: parseFloat(getComputedStyle(t).fontSize),
        fits: t.scrollWidth <= t.clientWidth,
        height: t.clientHeight,
      })),
    );
  // Three cards with four texts each. Without this count the loop below would pass on an empty
  // list if the selector stopped matching.
  expect(lines.length).toBe(12);
  for (const line of lines) {
    expect(line.size).toBeGreaterThanOrEqual(12);
    expect(line.size).toBeLessThanOrEqual(20);
    expect(line.fits || line.size === 12).toBe(true);
    // Rules out a wrapped text. At 20 px the limit is 32 px and at 12 px it is 19.2 px, while two
    // lines take at least 40 px and 24 px even with no extra line spacing.
    expect(line.height).toBeLessThan(line.size * 1.6);
  }

  await card.locator('.favourite-item').click();
  await expect(page).toHaveURL(
    new RegExp(`/route\\?routeId=${encodeURIComponent(catalogue.byId[0]?.id ?? '')}$`),
  );
});

test.describe('Enter on a card opens its route after an earlier press of the pointer', () => {
  // Pairs of a test title and the pointer action to run first. Each action must end with the
  // favourites still on screen, since the shared test body goes on to focus a card there.
  const earlier: readonly [string, (page: Page, first: string) => Promise<void>][] = [
    [
      'a tap that opened a card, then back',
      async (page, first) => {
        await row(page, first).locator('.favourite-card-map').click();
        await expect(page).toHaveURL(/\/route\?/);
        await pressBack(page);
        await expect(screen(page)).toBeVisible();
        await expect(page).toHaveURL(/\/liked-routes$/);
      },
    ],
    [
      'a drag down a card, which opens nothing',
      async (page, first) => {
        const box = await row(page, first).locator('.favourite-item').boundingBox();
        if (box === null) throw new Error('no card on screen');
        // Starts 10 px below the card's top and ends 50 px lower, both inside the card, so press
        // and release hit the same card. The intermediate steps make it arrive as a movement and
        // not as a single jump.
        await page.mouse.move(box.x + box.width / 2, box.y + 10);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 6 });
        await page.mouse.up();
        await expect(page).toHaveURL(/\/liked-routes$/);
      },
    ],
  ];
  for (const [name, press] of earlier) {
    test(name, async ({ page, names: [first, second], catalogue }) => {
      await likeOnHome(page, [first, second]);
      await openFavourites(page);
      await press(page, first);
      // The focus goes to the focusable part inside Ionic's item, which Playwright reaches through
      // the open shadow root. The second card is used so that the route opened cannot be mistaken
      // for the first one, which the pointer touched.
      await row(page, second).locator('.favourite-item .item-native').focus();
      await page.keyboard.press('Enter');
      // The second route screen of a visit has a place of its own on the stack ("/route/2").
      await expect(page).toHaveURL(
        new RegExp(`/route(/\\d+)?\\?routeId=${encodeURIComponent(catalogue.byId[1]?.id ?? '')}$`),
      );
    });
  }
});

test('Delete shows over a quarter of the card, one card at a time; a tap elsewhere closes it without opening the card', async ({
  page,
  names: [first, second],
}) => {
  await likeOnHome(page, [first, second]);
  await openFavourites(page);
  const [a, b] = [row(page, first), row(page, second)];
  await swipeOpen(page, a);
  const card = await a.locator('ion-item-sliding').boundingBox();
  const action = await a.locator('ion-item-option').boundingBox();
  const item = await a.locator('.favourite-item').boundingBox();
  if (card === null || action === null || item === null) throw new Error('the row is not on screen');
  // Two decimals allow a difference below 0.005. On a card 360 px wide the action may therefore be
  // 90 px, give or take 1.8 px.
  expect(action.width / card.width).toBeCloseTo(0.25, 2);
  // The card has moved aside by the action's width, which ends where the card did.
  expect(Math.abs(action.x + action.width - (card.x + card.width))).toBeLessThanOrEqual(1);
  // For a card at x = 0 and an action of 90 px, the item should now start at x = -90. The one
  // pixel of tolerance absorbs fractional layout.
  expect(Math.abs(item.x - (card.x - action.width))).toBeLessThanOrEqual(1);
  expect(await a.locator('ion-item-option').evaluate((o) => getComputedStyle(o).backgroundColor)).toBe(
    'rgb(254, 74, 73)',
  );

  await swipeOpen(page, b);
  await expect(a.locator('ion-item-sliding')).not.toHaveClass(/item-sliding-active-slide/);

  await a.locator('.favourite-card-map').click();
  // Checked before the address: the address is already right when the tap happens, so that check
  // alone would pass before the tap had any effect.
  await expect(b.locator('ion-item-sliding')).not.toHaveClass(/item-sliding-active-slide/);
  await expect(page).toHaveURL(/\/liked-routes$/);
  await expect(names(page)).toHaveText([first, second]);
});

test('deleting two favourites queues two notices; Restore in each appends both in the order of the presses', async ({
  page,
  names: [first, second, third],
}) => {
  await likeOnHome(page, [first, second, third]);
  await openFavourites(page);
  await deleteRow(page, first);
  await expect(notice(page, 'removed')).toContainText(`Remove: ${first}`);
  await deleteRow(page, second);
  await expect(names(page)).toHaveText([third]);
  // One notice at a time: the second waits behind the first.
  await expect(notice(page, 'removed')).toHaveCount(1);

  await notice(page, 'removed').getByRole('button', { name: 'Restore' }).click();
  // A restored card goes to the end of the open list and not back to its place by id, which is why
  // the first route now follows the third.
  await expect(names(page)).toHaveText([third, first]);
  await expect(notice(page, 'removed')).toContainText(`Remove: ${second}`);
  await notice(page, 'removed').getByRole('button', { name: 'Restore' }).click();
  await expect(names(page)).toHaveText([third, first, second]);

  // Stored again: the next opening lists them in id order.
  await pressBack(page);
  // The screen has finished leaving before it is opened again.
  await expect(screen(page)).toHaveCount(0);
  await openFavourites(page);
  await expect(names(page)).toHaveText([first, second, third]);
});

test('deleting the last favourite shows the empty view; a notice outlives the screen and its Restore still stores', async ({
  page,
  names: [first],
}) => {
  await likeOnHome(page, [first]);
  await openFavourites(page);
  await deleteRow(page, first);
  await expect(emptyView(page)).toBeVisible();
  await expect(emptyView(page)).toContainText('No favorite route yet');
  await expect(emptyView(page)).toContainText('Click the heart to add the route to your favorites list');
  const heart = emptyView(page).locator('.favourites-empty-heart');
  await expect(heart).toHaveAttribute('data-heart', 'animated');
  expect(await heart.boundingBox()).toMatchObject({ width: 220, height: 220 });

  await pressBack(page);
  // Back returns to the menu the screen was opened from; back again closes it.
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(screen(page)).toHaveCount(0);
  await pressBack(page);
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  const homeHeart = home(page).getByRole('button', { name: `Favorite: ${first}` });
  // Establishes that the delete has reached the home grid, so the pressed state after Restore can
  // only come from the restore.
  await expect(homeHeart).toHaveAttribute('aria-pressed', 'false');
  await notice(page, 'removed').getByRole('button', { name: 'Restore' }).click();
  await expect(homeHeart).toHaveAttribute('aria-pressed', 'true');
  await openFavourites(page);
  await expect(names(page)).toHaveText([first]);
});

test('a delete the device cannot store puts the card back where it was and says so', async ({
  page,
  names: [first, second, third],
}) => {
  await likeOnHome(page, [first, second, third]);
  await openFavourites(page);
  // Refused only now, because the likes above are writes themselves and have to succeed first.
  await refuseWrites(page, true);
  await deleteRow(page, second);
  await expect(notice(page, 'notRemoved')).toContainText(
    `${second} could not be removed from your favorites.`,
  );
  // Meaningful only after the notice has appeared: before the delete takes effect the list holds
  // the same three names.
  await expect(names(page)).toHaveText([first, second, third]);
  await expect(notice(page, 'removed')).toHaveCount(0);
  // Counts rows apart from names, so a leftover or duplicate row without a name would also be
  // noticed.
  await expect(rows(page)).toHaveCount(3);

  await refuseWrites(page, false);
  // A new start from home (a reload here would open the favourites over home, home hidden).
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // Another full load, so the list is built from the device's store and not from what the earlier
  // screen held in memory.
  await page.goto('/liked-routes');
  await expect(names(page)).toHaveText([first, second, third]);
});

test('a restore the device cannot store takes its card away again and says so', async ({
  page,
  names: [first, second],
}) => {
  await likeOnHome(page, [first, second]);
  await openFavourites(page);
  await deleteRow(page, first);
  await expect(names(page)).toHaveText([second]);
  // The delete before this must be stored normally; only the write made by Restore is to fail.
  await refuseWrites(page, true);
  await notice(page, 'removed').getByRole('button', { name: 'Restore' }).click();
  await expect(notice(page, 'notRestored')).toContainText(
    `${first} could not be put back into your favorites.`,
  );
  // The list read the same before Restore was pressed, so the wait for the notice above is what
  // proves the attempt was made and undone.
  await expect(names(page)).toHaveText([second]);
  await expect(rows(page)).toHaveCount(1);
});

test.describe('offline', () => {
  // The service worker must be allowed here: it serves the app and the pictures with no network.
  test.use({ serviceWorkers: 'allow' });

  test('a route liked online opens from the favourites with no network: its pictures, chart and map', async ({
    page,
    context,
    scope,
    catalogue,
  }) => {
    const route = catalogue.byId[0] as CatalogueRoute;
    await page.goto('/');
    // A page not yet controlled by the service worker sends its requests past it, and the reload
    // without a network below depends on the worker answering.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 20_000,
    });
    await likeOnHome(page, [route.info_name_en]);
    // The like copies the track and the two pictures (static map and gallery) in the background.
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('velotrail-pictures')).keys()).length))
      .toBe(2);
    // Together with the picture count, this shows the background copies were requested before the
    // network goes. Cutting it earlier could interrupt them.
    await expect.poll(() => scope.requests(downloadPath(route.info_gpx_file_id))).toBe(1);
    await openFavourites(page);

    await context.setOffline(true);
    scope.offline = true;
    // Reloads at the favourites' own address, so the whole app has to start there with no network,
    // not merely keep showing what it had loaded.
    await page.reload();
    await expect(names(page)).toHaveText([route.info_name_en]);
    await expect(rows(page).locator('.favourite-card-map')).toHaveAttribute('data-look', 'loaded');

    await rows(page).locator('.favourite-item').click();
    const detail = page.locator('[data-screen="route"]');
    await expect(detail.locator('.route-title-fill')).toHaveText(route.info_name_en);
    await expect(detail.locator('.route-gallery .image-widget').first()).toHaveAttribute(
      'data-look',
      'loaded',
    );
    const track = detail.locator('[data-elevation="track"]');
    await expect(track.locator('.elevation-chart')).toBeVisible({ timeout: 20_000 });
    await expect(track.locator('.route-map--preview')).toBeVisible();
    await detail.getByRole('button', { name: 'Open the map' }).click();
    const map = page.locator('[data-screen="map"]');
    await expect(map).toHaveAttribute('data-map-view', 'loaded', { timeout: 20_000 });
    await expect(map.getByTestId('route-map-canvas')).toHaveAttribute('data-camera-fitted', 'true', {
      timeout: 20_000,
    });
    // Nothing but the cache answered: the track was downloaded once, while online.
    expect(await scope.requests(downloadPath(route.info_gpx_file_id))).toBe(1);
  });
});

for (const [theme, themeIndex] of [
  ['light', 'i:2'],
  ['dark', 'i:1'],
] as const) {
  test(`screenshots of the list and the empty view, ${theme}`, async ({
    page,
    names: [first, second, third],
    seedPreferences,
    saveScreenshot,
  }) => {
    // Seeded before the first page load in `likeOnHome`, so the app already finds the theme when
    // it starts.
    await seedPreferences({ pref_theme_setting: themeIndex });
    await likeOnHome(page, [first, second, third]);
    await openFavourites(page);
    await expect(rows(page).locator('.image-widget-loaded')).toHaveCount(3);
    // Moves the pointer from its last click to the top edge, off the cards, so no hover state ends
    // up in the picture.
    await page.mouse.move(380, 5);
    await saveScreenshot(`favourites-list-${theme}`);
    await swipeOpen(page, row(page, second));
    await settled(page);
    await saveScreenshot(`favourites-delete-${theme}`);
    // The row is already swiped open for the previous picture, so the button is pressed directly;
    // `deleteRow` would swipe it a second time.
    await row(page, second).getByRole('button', { name: 'Delete' }).click();
    await expect(notice(page, 'removed')).toBeVisible();
    await settled(page);
    await saveScreenshot(`favourites-notice-${theme}`);
    await deleteRow(page, first);
    await deleteRow(page, third);
    await expect(emptyView(page).locator('[data-heart="animated"]')).toBeVisible();
    // The notices still queued are dismissed one by one, for a picture of the view alone.
    await expect
      .poll(async () => {
        // A queued notice appears only after the one before it has gone, so one pass is not
        // enough: each poll dismisses whatever is shown and then counts again. The promises are
        // dropped because the poll itself does the waiting.
        await page
          .locator('ion-toast')
          .evaluateAll((toasts) =>
            toasts.forEach((t) => void (t as unknown as { dismiss(): Promise<boolean> }).dismiss()),
          );
        return page.locator('ion-toast').count();
      })
      .toBe(0);
    await saveScreenshot(`favourites-empty-${theme}`);
  });
}
