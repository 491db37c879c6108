// The base-route screen in the built app against the content server's demo
// catalogue: the list and its marks, a choice and what it changes at once,
// and a choice the store refuses. Screenshots in both languages and themes
// go to test-results/screenshots.
import type { Locator, Page } from '@playwright/test';
import { baseScreen, detail, home, openFromMenu, startAtHome } from './comparisonScreens.ts';
import { settled } from './animations.ts';
import { pressBack } from './backButton.ts';
import { expect, test } from './fixtures.ts';
import { looks } from './looks.ts';

test.use({ viewport: { width: 390, height: 844 } });

const entries = (page: Page): Locator => baseScreen(page).getByRole('radio');

/** Scrolls the virtualised list until the named route's entry is in the page. */
async function entryNamed(page: Page, name: string): Promise<Locator> {
  const list = baseScreen(page).getByTestId('base-route-list');
  const wanted = entries(page).filter({ has: page.locator('.base-route-name', { hasText: name }) });
  for (let step = 0; step < 40 && (await wanted.count()) === 0; step += 1) {
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
    // The list draws the entries of the new place in the next frame.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  await expect(wanted).toHaveCount(1);
  return wanted;
}

/** The stored base route's id, read through the `storedPreference` fixture. */
async function storedBaseId(storedPreference: (key: string) => Promise<string | null>): Promise<unknown> {
  const stored = await storedPreference('pref_route_base');
  return stored === null ? undefined : (JSON.parse(stored.slice(2)) as { id?: unknown }).id;
}

test('lists every route lightest first with its distance and climb, the base route marked', async ({
  page,
  catalogue,
  demoRoutes: { baliLeftBank, lantan, tarokoWuling },
}) => {
  await startAtHome(page);
  await openFromMenu(page, 'base-route');
  await expect(baseScreen(page).locator('ion-title')).toHaveText('Basic route');
  const first = entries(page).first();
  await expect(first.locator('.base-route-name')).toHaveText(baliLeftBank.info_name_en);
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await expect(first.locator('[data-figure="distance"]')).toHaveText('Distance: 7.55 km');
  await expect(first.locator('[data-figure="uphill"]')).toHaveText('Uphill: 51 m');
  await expect(entries(page).nth(1).locator('.base-route-name')).toHaveText(lantan.info_name_en);
  await expect(entries(page).nth(1).locator('[data-figure="uphill"]')).toHaveText('Uphill: 71 m');
  await expect(baseScreen(page).getByRole('radio', { checked: true })).toHaveCount(1);

  // Lightest first all the way down, and only the entries near the view are in the page.
  const weightOf = new Map(catalogue.routes.map((r) => [r.info_name_en, r.data_total_weight]));
  const shown = await baseScreen(page).locator('.base-route-name').allTextContents();
  expect(shown.length).toBeLessThan(catalogue.routes.length);
  const weights = shown.map((name) => weightOf.get(name) ?? Number.NaN);
  expect(weights).toEqual([...weights].sort((a, b) => a - b));
  const last = await entryNamed(page, tarokoWuling.info_name_en);
  await expect(last.locator('[data-figure="distance"]')).toHaveText('Distance: 104.41 km');
  await expect(last).toHaveAttribute('aria-checked', 'false');
});

test('choosing a base route closes the screen; the detail screen and the home cards compare with it at once', async ({
  page,
  demoRoutes: { baguashan, wufenshan },
  storedPreference,
}) => {
  await page.goto(`/route?routeId=${encodeURIComponent(baguashan.id)}`);
  const lines = detail(page).locator('.route-comparison-line');
  await expect(lines).toHaveText([
    'Overall comparison: 3.5 times',
    'Mileage comparison: 2.0 times',
    'Climbing comparison: 36.1 times',
  ]);

  await detail(page).locator('.route-comparison-base').click();
  await expect(baseScreen(page)).toBeVisible();
  await (await entryNamed(page, wufenshan.info_name_en)).click();
  await expect(baseScreen(page)).toHaveCount(0);
  await expect(lines).toHaveText([
    'Overall comparison: 0.3 times',
    'Mileage comparison: 3.8 times',
    'Climbing comparison: 0.1 times',
  ]);
  await expect(detail(page).locator('.route-comparison-base')).toHaveText(
    `Basic: ${wufenshan.info_name_en} `,
  );
  expect(await storedBaseId(storedPreference)).toBe(wufenshan.id);

  await pressBack(page);
  const card = home(page).locator('.route-card').filter({ hasText: baguashan.info_name_en });
  await expect(card.locator('.route-card-line').nth(2)).toHaveText('Overall comparison: 0.3 times');

  // The next visit marks the new choice.
  await openFromMenu(page, 'base-route');
  await expect(await entryNamed(page, wufenshan.info_name_en)).toHaveAttribute('aria-checked', 'true');
  await expect(baseScreen(page).getByRole('radio', { checked: true })).toHaveCount(1);
});

test('a choice the store refuses keeps the screen open, says so, and changes nothing', async ({
  page,
  demoRoutes: { lantan },
  storedPreference,
  saveScreenshot,
}) => {
  await startAtHome(page);
  await openFromMenu(page, 'base-route');
  const refuse = (on: boolean): Promise<void> =>
    page.evaluate((refusing) => {
      const holder = window as unknown as { realSetItem?: Storage['setItem'] };
      holder.realSetItem ??= Storage.prototype.setItem;
      const real = holder.realSetItem;
      Storage.prototype.setItem = function setItem(this: Storage, key: string, value: string): void {
        if (refusing && key.endsWith('pref_route_base'))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        real.call(this, key, value);
      };
    }, on);
  const stored = await storedPreference('pref_route_base');
  await refuse(true);

  await entries(page).nth(1).click();
  const alert = baseScreen(page).getByRole('alert');
  await expect(alert).toHaveText('The base route could not be saved. Please try again.');
  await expect(baseScreen(page)).toBeVisible();
  await expect(entries(page).first()).toHaveAttribute('aria-checked', 'true');
  await expect(entries(page).nth(1)).toHaveAttribute('aria-checked', 'false');
  expect(await storedPreference('pref_route_base')).toBe(stored);
  await settled(page);
  await saveScreenshot('base-route-en-not-saved');

  await refuse(false);
  await entries(page).nth(1).click();
  await expect(baseScreen(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  expect(await storedBaseId(storedPreference)).toBe(lantan.id);
});

for (const look of looks) {
  test(`screenshots of the base-route screen, ${look.name}`, async ({
    page,
    seedPreferences,
    saveScreenshot,
  }) => {
    await seedPreferences(look.preferences);
    await startAtHome(page);
    await openFromMenu(page, 'base-route');
    await expect(entries(page).first()).toBeVisible();
    await settled(page);
    await saveScreenshot(`base-route-${look.name}`);
  });
}
