// A screen whose code cannot be fetched (a flaky connection after the first
// start) in the built app: that screen says so with "Try again" and a way
// back, the screens under it stay as they were, and it is no crash; the
// side menu likewise. Screenshots in both themes and languages go to
// test-results/screenshots.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { looks } from './looks.ts';

const home = (page: Page): Locator => page.locator('[data-screen="home"]');
const failure = (page: Page): Locator => page.locator('[data-view="screen-code-failed"]');

/**
 * Starts the app at home and waits for the idle time after its first paint,
 * which fetches every screen's code once (the side menu's last): a fetch
 * that came later would bring a screen in by itself, without "Try again".
 */
async function startAtHome(page: Page): Promise<void> {
  const fetchedAhead = page.waitForRequest((request) =>
    /\/assets\/AboutDrawer-[^/]*\.js$/.test(request.url()),
  );
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await fetchedAhead;
}

/** Every fetch of the screen's code fails until the returned function is called. */
async function cutOff(context: BrowserContext, chunk: RegExp): Promise<() => Promise<void>> {
  const cut = (url: URL): boolean => chunk.test(url.pathname);
  await context.route(cut, (route) => route.abort('internetdisconnected'));
  return () => context.unroute(cut);
}

const screens: readonly {
  readonly name: string;
  readonly chunk: RegExp;
  readonly open: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => Locator;
}[] = [
  {
    name: 'privacy-policy',
    chunk: /\/assets\/PrivacyPolicyPage-[^/]*\.js$/,
    open: async (page) => {
      // Back from a screen opened from the menu finds the menu open again.
      const menu = page.locator('ion-menu[menu-id="about"]');
      if (!(await menu.evaluate((element) => element.classList.contains('show-menu')))) {
        await home(page)
          .getByRole('button', { name: /Show menu|顯示選單/ })
          .click();
      }
      await menu.locator('[data-entry="privacy"]').click();
    },
    shown: (page) => page.locator('[data-screen="privacy-policy"] [data-privacy="loaded"] h1').first(),
  },
  {
    name: 'route',
    chunk: /\/assets\/RoutePage-[^/]*\.js$/,
    open: (page) => home(page).locator('.route-card .route-card-open').first().click(),
    shown: (page) => page.locator('[data-screen="route"] .route-title-fill'),
  },
];

for (const screen of screens) {
  test(`the ${screen.name} screen without its code says so over home, goes back, and comes with "Try again"`, async ({
    page,
    context,
    recordedCrashes,
  }) => {
    const restore = await cutOff(context, screen.chunk);
    await startAtHome(page);
    // Marks this very home screen: a home drawn anew would not carry it.
    await home(page).evaluate((element) => element.setAttribute('data-e2e-kept', ''));

    await screen.open(page);
    await expect(failure(page)).toBeVisible();
    await expect(failure(page)).toContainText('This screen could not be loaded');
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(home(page)).toBeVisible();
    await expect(home(page)).toHaveAttribute('data-e2e-kept', '');
    // The page left is gone once its transition ends; only then is the next one the only failure shown.
    await expect(failure(page)).toHaveCount(0);

    await screen.open(page);
    await expect(failure(page)).toBeVisible();
    await restore();
    await failure(page).getByRole('button', { name: 'Try again' }).click();
    await expect(screen.shown(page)).toBeVisible();
    await expect(failure(page)).toHaveCount(0);

    // Each time the screen came without its code, a failed download was recorded, and nothing fatal.
    const records = await recordedCrashes();
    expect(records.map((record) => record.fatal)).toEqual([false, false]);
  });
}

test('the side menu without its code says so in the menu and comes with "Try again"', async ({
  page,
  context,
  recordedCrashes,
}) => {
  const restore = await cutOff(context, /\/assets\/AboutDrawer-[^/]*\.js$/);
  await startAtHome(page);
  await home(page)
    .getByRole('button', { name: /Show menu|顯示選單/ })
    .click();
  const menu = page.locator('ion-menu[menu-id="about"]');
  await expect(menu.locator('[data-view="screen-code-failed"]')).toBeVisible();
  await restore();
  await menu.getByRole('button', { name: 'Try again' }).click();
  await expect(menu.locator('[data-entry="privacy"]')).toBeVisible();
  expect((await recordedCrashes()).filter((record) => record.fatal)).toEqual([]);
});

for (const look of looks) {
  test(`screenshot of a screen without its code, ${look.name}`, async ({
    page,
    context,
    seedPreferences,
    saveScreenshot,
  }) => {
    await seedPreferences(look.preferences);
    await cutOff(context, /\/assets\/RoutePage-[^/]*\.js$/);
    await page.goto('/');
    await home(page).locator('.route-card .route-card-open').first().click();
    await expect(failure(page)).toBeVisible();
    await expect(page.locator('ion-router-outlet .ion-page.ion-page-invisible')).toHaveCount(0);
    await expect(home(page)).toBeHidden();
    await saveScreenshot(`screen-code-failed-${look.name}`);
  });
}
