// The comparison screen in the built app against the content server's demo
// catalogue: which routes it starts with, the drop-downs, the banded
// comparison, and what it shows without two routes. Screenshots in both
// languages and themes go to test-results/screenshots.
import type { Locator, Page } from '@playwright/test';
import { comparison, comparisonLink, detail, home, openFromMenu, startAtHome } from './comparisonScreens.ts';
import { settled } from './animations.ts';
import { pressBack } from './backButton.ts';
import { paths } from './contentScope.ts';
import type { CatalogueRoute, DemoCatalogue } from './demoCatalogue.ts';
import { expect, test } from './fixtures.ts';
import { looks } from './looks.ts';

test.use({ viewport: { width: 390, height: 844 } });

const byUpdateTime = (catalogue: DemoCatalogue): CatalogueRoute[] =>
  [...catalogue.routes].sort((a, b) =>
    a.info_update_time < b.info_update_time ? -1 : a.info_update_time > b.info_update_time ? 1 : 0,
  );

const dropdown = (page: Page, side: 'a' | 'b'): Locator =>
  comparison(page).locator(`.route-dropdown[data-side="${side}"]`);
const chosenName = (page: Page, side: 'a' | 'b'): Locator =>
  dropdown(page, side).locator('.route-dropdown-chosen');
const block = (page: Page, kind: string): Locator => comparison(page).locator(`[data-block="${kind}"]`);
const measure = (page: Page, name: string): Locator =>
  block(page, 'comparison').locator(`[data-measure="${name}"]`);

/** The two chosen names, left and right. */
async function chosenNames(page: Page): Promise<[string, string]> {
  await expect(chosenName(page, 'a')).toBeVisible();
  return [
    (await chosenName(page, 'a').textContent()) ?? '',
    (await chosenName(page, 'b').textContent()) ?? '',
  ];
}

/** The side texts of a measure: [left, right], or the one band word when similar. */
async function measureTexts(page: Page, name: string): Promise<string[]> {
  const row = measure(page, name);
  await expect(row).toBeVisible();
  const similar = row.locator('.comparison-similar');
  if ((await similar.count()) > 0) return [(await similar.textContent()) ?? ''];
  return row.locator('.comparison-side').allTextContents();
}

test.describe('comparison screen', () => {
  test('opened with routeAId and routeBId it shows those routes: names, maps, figures and the larger side marked', async ({
    page,
    demoRoutes: { baliLeftBank, tarokoWuling },
  }) => {
    await page.goto(comparisonLink(baliLeftBank, tarokoWuling));
    expect(await chosenNames(page)).toEqual([baliLeftBank.info_name_en, tarokoWuling.info_name_en]);

    const maps = comparison(page).locator('.comparison-maps img');
    await expect(maps.nth(0)).toHaveAttribute('src', new RegExp(`id=${baliLeftBank.info_static_map_id}$`));
    await expect(maps.nth(1)).toHaveAttribute('src', new RegExp(`id=${tarokoWuling.info_static_map_id}$`));
    await expect(maps.nth(0)).toHaveAccessibleName(`Map of ${baliLeftBank.info_name_en}`);

    const abstract = block(page, 'abstract');
    await expect(abstract.locator('h2')).toHaveText('Abstract');
    await expect(abstract.locator('[data-side="a"] .comparison-value')).toHaveText([
      '7.55 km',
      '51 m',
      '42 m',
    ]);
    await expect(abstract.locator('[data-side="b"] .comparison-value')).toHaveText([
      '104.406 km',
      '3475 m',
      '208 m',
    ]);
    await expect(abstract.locator('[data-side="b"] .comparison-caption')).toHaveText([
      'Distance',
      'Uphill',
      'Downhill',
    ]);
    await expect(block(page, 'elevation').locator('.comparison-caption')).toHaveText([
      'Maximum elevation',
      'Minimum elevation',
      'Maximum elevation',
      'Minimum elevation',
    ]);
    // Every band is listed, with its distance and share.
    await expect(block(page, 'slope').locator('[data-side="a"] .comparison-row')).toHaveCount(8);
    await expect(block(page, 'slope').locator('[data-side="a"] .comparison-caption').nth(2)).toHaveText(
      'Downhill',
    );

    // Route B is larger on every measure.
    await expect(block(page, 'comparison').locator('.comparison-measure-caption')).toHaveText([
      'Overall comparison',
      'Distance comparison',
      'Hill Climb Comparison',
      'Time comparison',
    ]);
    // The ride times come once both tracks are read: B, far longer, takes longer.
    await expect(block(page, 'comparison').locator('[data-measure="time"]')).toHaveAttribute(
      'data-known',
      'true',
    );
    expect(await measureTexts(page, 'overall')).toEqual(['-', '29.2 times']);
    expect(await measureTexts(page, 'mileage')).toEqual(['-', '13.8 times']);
    expect(await measureTexts(page, 'climbing')).toEqual(['-', '366.7 times']);
    await expect(block(page, 'comparison').locator('[data-side="b"] .comparison-larger-mark')).toHaveCount(4);
    await expect(block(page, 'comparison').locator('[data-side="a"] .comparison-larger-mark')).toHaveCount(0);
    const amber = await block(page, 'comparison')
      .locator('.comparison-larger-mark')
      .first()
      .evaluate((icon) => getComputedStyle(icon).color);
    expect(amber).toBe('rgb(255, 193, 7)');
  });

  test('opened from a route it shows that route on the left and the base route on the right', async ({
    page,
    demoRoutes: { baguashan, baliLeftBank },
  }) => {
    await page.goto(`/route?routeId=${encodeURIComponent(baguashan.id)}`);
    await detail(page).getByRole('button', { name: 'Compare routes' }).click();
    expect(await chosenNames(page)).toEqual([baguashan.info_name_en, baliLeftBank.info_name_en]);
    expect(await measureTexts(page, 'overall')).toEqual(['3.5 times', '-']);
  });

  test('opened from the side menu it shows the first two routes by update time; the lists hold every route in that order', async ({
    page,
    catalogue,
  }) => {
    await startAtHome(page);
    await openFromMenu(page, 'comparison');
    const inUpdateOrder = byUpdateTime(catalogue);
    const [first, second] = inUpdateOrder;
    expect(await chosenNames(page)).toEqual([first?.info_name_en, second?.info_name_en]);

    await dropdown(page, 'b').getByRole('button').click();
    const list = dropdown(page, 'b').getByRole('listbox', { name: 'Route on the right' });
    await expect(list).toBeFocused();
    const options = list.getByRole('option');
    await expect(options.first()).toHaveText(String(first?.info_name_en));
    await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Virtualised: only the entries near the visible part are in the page.
    expect(await options.count()).toBeLessThan(catalogue.routes.length);
    // The right list aligns its entries at the end, the left one at the start.
    expect(await options.first().evaluate((option) => getComputedStyle(option).textAlign)).toBe('end');
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await dropdown(page, 'a').getByRole('button').click();
    const left = dropdown(page, 'a').getByRole('option').first();
    expect(await left.evaluate((option) => getComputedStyle(option).textAlign)).toBe('start');

    // The keyboard walks the list in update order; Enter chooses.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    expect(await chosenNames(page)).toEqual([inUpdateOrder[2]?.info_name_en, second?.info_name_en]);
  });

  test('the same route on both sides shows "Similar" for all four measures', async ({ page }) => {
    await startAtHome(page);
    await openFromMenu(page, 'comparison');
    const [leftName] = await chosenNames(page);
    await dropdown(page, 'b').getByRole('button').click();
    await dropdown(page, 'b').getByRole('option', { name: leftName, exact: true }).click();
    await expect(dropdown(page, 'b').getByRole('listbox')).toHaveCount(0);
    expect(await chosenNames(page)).toEqual([leftName, leftName]);
    await expect(block(page, 'comparison').locator('.comparison-similar')).toHaveText([
      'Similar',
      'Similar',
      'Similar',
      'Similar',
    ]);
    await expect(block(page, 'comparison').locator('.comparison-larger-mark')).toHaveCount(0);
  });

  test('a tap beside an open list closes it without a choice; back closes the list, then the screen', async ({
    page,
  }) => {
    await startAtHome(page);
    await openFromMenu(page, 'comparison');
    const before = await chosenNames(page);
    await dropdown(page, 'a').getByRole('button').click();
    await expect(dropdown(page, 'a').getByRole('listbox')).toBeVisible();
    await page.mouse.click(380, 800);
    await expect(dropdown(page, 'a').getByRole('listbox')).toHaveCount(0);
    expect(await chosenNames(page)).toEqual(before);

    await dropdown(page, 'a').getByRole('button').click();
    await pressBack(page);
    await expect(dropdown(page, 'a').getByRole('listbox')).toHaveCount(0);
    await expect(comparison(page)).toBeVisible();
    await pressBack(page);
    await expect(home(page)).toBeVisible();
  });

  test('a catalogue of one route: the screen says a comparison needs two routes', async ({
    page,
    demoRoutes: { baguashan },
    scope,
  }) => {
    await scope.fault({
      path: paths.routes,
      body: JSON.stringify([baguashan]),
      contentType: 'application/json',
    });
    await page.goto('/');
    await expect(home(page).locator('.route-card')).toHaveCount(1);
    await openFromMenu(page, 'comparison');
    const message = comparison(page).locator('[data-view="tooFewRoutes"]');
    await expect(message.locator('h2')).toHaveText('A comparison needs two routes');
    await expect(message.locator('p')).toHaveText(
      'The catalogue on this device holds only one route so far.',
    );
    await expect(comparison(page).locator('ion-spinner')).toHaveCount(0);
  });

  test('without a stored catalogue: the failure says what failed, and "Try again" brings the comparison', async ({
    page,
    scope,
    catalogue,
    saveScreenshot,
  }) => {
    scope.offline = true;
    await page.goto('/');
    await expect(home(page).locator('[data-view="notDownloaded"]')).toBeVisible();
    await openFromMenu(page, 'comparison');
    const tooFew = comparison(page).locator('[data-view="tooFewRoutes"]');
    await expect(tooFew.locator('h2')).toHaveText('A comparison needs two routes');
    await tooFew.getByRole('button', { name: 'Try again' }).click();

    const failed = comparison(page).locator('[data-view="failed"]');
    await expect(failed).toHaveAttribute('data-cause', 'unreachable');
    await expect(failed.locator('h2')).toHaveText('The route server could not be reached');
    await expect(failed.locator('p')).toHaveText(
      'Your phone is online, but the server did not answer. Check your Wi-Fi or mobile data.',
    );
    await settled(page);
    await saveScreenshot('comparison-en-failed');

    scope.offline = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    const [first, second] = byUpdateTime(catalogue);
    expect(await chosenNames(page)).toEqual([first?.info_name_en, second?.info_name_en]);
  });

  test.describe('in Chinese', () => {
    test.use({ locale: 'zh-TW' });

    test('texts and names follow the UI language', async ({ page, demoRoutes: { lantan } }) => {
      await page.goto(comparisonLink(lantan, lantan));
      expect(await chosenNames(page)).toEqual([lantan.info_name, lantan.info_name]);
      await expect(comparison(page).locator('ion-title')).toHaveText('路線比較');
      await expect(block(page, 'comparison').locator('.comparison-similar')).toHaveText([
        '相近',
        '相近',
        '相近',
        '相近',
      ]);
      await expect(block(page, 'comparison').locator('.comparison-measure-caption').last()).toHaveText(
        '時間比較',
      );
      await expect(block(page, 'abstract').locator('h2')).toHaveText('摘要');
      await expect(block(page, 'elevation').locator('h2')).toHaveText('高度資訊');
      await expect(block(page, 'slope').locator('h2')).toHaveText('坡度資訊');
    });
  });
});

for (const look of looks) {
  test(`screenshots of the comparison screen, ${look.name}`, async ({
    page,
    demoRoutes: { baguashan, wufenshan },
    seedPreferences,
    saveScreenshot,
  }) => {
    await seedPreferences(look.preferences);
    await page.goto(comparisonLink(baguashan, wufenshan));
    await expect(chosenName(page, 'a')).toBeVisible();
    await expect(comparison(page).locator('.image-widget-loading')).toHaveCount(0);
    await settled(page);
    await saveScreenshot(`comparison-${look.name}`);
    const scroller = comparison(page).getByTestId('comparison-scroll');
    await scroller.evaluate((element) =>
      element.scrollTo(0, element.scrollHeight / 2 - element.clientHeight / 2),
    );
    await saveScreenshot(`comparison-${look.name}-middle`);
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await saveScreenshot(`comparison-${look.name}-end`);
    await dropdown(page, 'b').getByRole('button').click();
    await expect(dropdown(page, 'b').getByRole('listbox')).toBeVisible();
    await saveScreenshot(`comparison-${look.name}-list`);
  });
}
