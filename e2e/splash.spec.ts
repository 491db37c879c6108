// The first screen against the built app and the content server: version
// check, update reminders, catalogue refresh, default base route, going home.
import type { Page } from '@playwright/test';
import { pressBack } from './backButton.ts';
import { paths, versionControl } from './contentScope.ts';
import type { DemoCatalogue } from './demoCatalogue.ts';
import { expect, test } from './fixtures.ts';

/** The smallest total weight; the last of equals. */
function lightestId(catalogue: DemoCatalogue): string {
  let lightest = catalogue.routes[0];
  for (const route of catalogue.routes)
    if (lightest === undefined || route.data_total_weight <= lightest.data_total_weight) lightest = route;
  return lightest?.id ?? '';
}

/** The app's stored preferences, by key. */
async function preferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const found: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      const match = /(pref_[a-z_]+)$/.exec(key);
      if (match?.[1] !== undefined) found[match[1]] = localStorage.getItem(key) ?? '';
    }
    return found;
  });
}

const home = (page: Page) => page.locator('[data-screen="home"]');
const dialog = (page: Page) => page.locator('ion-alert.update-reminder');
const closedPage = (page: Page) => page.getByText('Velotrail is closed');

test('a first start downloads the catalogue, chooses the lightest route and lands home with no way back', async ({
  page,
  scope,
  catalogue,
}) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home');
  expect(await scope.requests(paths.routes)).toBe(1);
  await expect
    .poll(async () => (await preferences(page)).pref_route_data_code)
    .toContain(String(catalogue.dataBuild));
  expect((await preferences(page)).pref_route_base).toContain(lightestId(catalogue));
  // The splash was replaced, not stacked: back on home leaves the application.
  await pressBack(page);
  await expect(closedPage(page)).toBeVisible();
});

test('a stored data code equal to the data build goes straight home without downloading', async ({
  page,
  scope,
  catalogue,
}) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect
    .poll(async () => (await preferences(page)).pref_route_data_code)
    .toContain(String(catalogue.dataBuild));
  await page.reload();
  await expect(home(page)).toBeVisible();
  expect(await scope.requests(paths.versionControl)).toBe(2);
  expect(await scope.requests(paths.routes)).toBe(1);
});

test('a newer catalogue is downloaded on the next start, and the chosen base route is kept', async ({
  page,
  scope,
  catalogue,
}) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  const chosen = (await preferences(page)).pref_route_base;
  await scope.fault({
    path: paths.versionControl,
    body: versionControl({ data: catalogue.dataBuild + 1 }),
    contentType: 'application/json',
  });
  await page.reload();
  await expect(home(page)).toBeVisible();
  expect(await scope.requests(paths.routes)).toBe(2);
  await expect
    .poll(async () => (await preferences(page)).pref_route_data_code)
    .toContain(String(catalogue.dataBuild + 1));
  expect((await preferences(page)).pref_route_base).toBe(chosen);
});

test('the forced dialog keeps the user there; "Go now" opens the store and stays; "Not yet" closes the app', async ({
  page,
  scope,
}) => {
  await scope.fault({
    path: paths.versionControl,
    body: versionControl({ minimum: '9.0.0', data: 0 }),
    contentType: 'application/json',
  });
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('.alert-title')).toHaveText('Update Reminder');
  await expect(dialog(page).locator('.alert-message')).toHaveText(
    'A new version is launched! Please update immediately to obtain the latest route information.',
  );
  await expect(dialog(page).locator('button')).toHaveText(['Not yet', 'Go now']);
  // A tap outside is ignored.
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Go now' }).click();
  await expect
    .poll(() => scope.external)
    .toContain('https://play.google.com/store/apps/details?id=com.norvane.app.velotrail');
  await expect(dialog(page)).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  expect(await scope.requests(paths.routes)).toBe(0);
  await dialog(page).getByRole('button', { name: 'Not yet' }).click();
  await expect(closedPage(page)).toBeVisible();
});

test('back on the forced dialog closes the app', async ({ page, scope }) => {
  await scope.fault({
    path: paths.versionControl,
    body: versionControl({ minimum: '9.0.0', data: 0 }),
    contentType: 'application/json',
  });
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await pressBack(page);
  await expect(closedPage(page)).toBeVisible();
});

test('the recommended dialog refuses back; "Not yet" closes it and the start goes on', async ({
  page,
  scope,
}) => {
  await scope.fault({
    path: paths.versionControl,
    body: versionControl({ target: '1.1.0', data: 0 }),
    contentType: 'application/json',
  });
  await page.goto('/');
  // The closed dialog is in the page from the start (with this message), so wait until it is shown.
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('.alert-message')).toHaveText(
    'A new version is launched! It is recommended that you update to obtain the latest route information.',
  );
  await pressBack(page);
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toBeVisible();
  await expect(closedPage(page)).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Not yet' }).click();
  await expect(home(page)).toBeVisible();
  expect(scope.external).toEqual([]);
});

test('the recommended dialog\'s "Go now" closes it, opens the store and the start goes on', async ({
  page,
  scope,
}) => {
  await scope.fault({
    path: paths.versionControl,
    body: versionControl({ target: '1.1.0', data: 0 }),
    contentType: 'application/json',
  });
  await page.goto('/');
  await dialog(page).getByRole('button', { name: 'Go now' }).click();
  await expect(home(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  expect(scope.external).toContain('https://play.google.com/store/apps/details?id=com.norvane.app.velotrail');
});

test('the dialog speaks the device language', async ({ browser, scopeFor }) => {
  const context = await browser.newContext({ locale: 'zh-TW' });
  const zhScope = await scopeFor(context);
  await zhScope.fault({
    path: paths.versionControl,
    body: versionControl({ minimum: '9.0.0', data: 0 }),
    contentType: 'application/json',
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(dialog(page).locator('.alert-title')).toHaveText('更新提醒');
  await expect(dialog(page).locator('.alert-message')).toHaveText(
    '推出新版本囉！煩請您立刻更新，取得最新的路線資料。',
  );
  await expect(dialog(page).locator('button')).toHaveText(['暫時不要', '立即前往']);
  await context.close();
});

test('an offline start with a stored catalogue still reaches home', async ({ page, scope }) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  scope.offline = true;
  await page.reload();
  await expect(home(page)).toBeVisible();
  expect(await scope.requests(paths.routes)).toBe(1);
});

test('a failed refresh over a stored catalogue goes home with a notice that the stored routes are shown', async ({
  page,
  scope,
  catalogue,
}) => {
  await page.goto('/');
  await expect(home(page).locator('.route-card').first()).toBeVisible();
  await scope.fault({
    path: paths.versionControl,
    body: versionControl({ data: catalogue.dataBuild + 1 }),
    contentType: 'application/json',
  });
  await scope.fault({ path: paths.routes, status: 500 });
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText('The routes could not be updated');
  await expect(home(page).locator('.route-card').first()).toBeVisible();
});

test('a failed first download goes home, where the cause is named (no notice of stored routes), and tries again next start', async ({
  page,
  scope,
  catalogue,
}) => {
  await scope.fault({ path: paths.routes, status: 500 });
  await page.goto('/');
  await expect(home(page).locator('[data-view="notDownloaded"]')).toHaveAttribute('data-cause', 'hostError');
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await scope.clear();
  await page.reload();
  await expect(home(page)).toBeVisible();
  expect(await scope.requests(paths.routes)).toBe(1);
  await expect.poll(async () => (await preferences(page)).pref_route_base).toContain(lightestId(catalogue));
});

test('an empty catalogue goes home without a base route', async ({ page, scope, catalogue }) => {
  await scope.fault({ path: paths.routes, body: '[]', contentType: 'application/json' });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect
    .poll(async () => (await preferences(page)).pref_route_data_code)
    .toContain(String(catalogue.dataBuild));
  expect((await preferences(page)).pref_route_base ?? '').not.toContain('"id"');
});

test('going home reaches the collector as a screen view; the unnamed splash sends none', async ({
  page,
  scope,
}) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  const screenViews = async (): Promise<unknown[]> =>
    ((await scope.collected()) as { items?: { name: string; parameters: { screen_name?: string } }[] }[])
      .flatMap((batch) => batch.items ?? [])
      .filter((item) => item.name === 'screen_view')
      .map((item) => item.parameters.screen_name);
  await expect.poll(screenViews, { timeout: 15_000 }).toEqual(['home']);
});

test('each start that reaches home counts one launch; the third resets the count though the web has no review', async ({
  page,
}) => {
  const counts: string[] = [];
  for (let start = 1; start <= 4; start += 1) {
    if (start === 1) await page.goto('/');
    else await page.reload();
    await expect(home(page)).toBeVisible();
    const expected = String([1, 2, 0, 1][start - 1]);
    await expect.poll(async () => (await preferences(page)).pref_launch_count ?? '').toContain(expected);
    counts.push((await preferences(page)).pref_launch_count ?? '');
  }
  expect(counts.map((stored) => /(\d+)$/.exec(stored)?.[1])).toEqual(['1', '2', '0', '1']);
});
