// The ride-time estimate in the built app: the rider settings in the side
// menu (defaults marked, typed values stored or refused with the reason),
// the time on the route screen following them, and the comparison's time
// measure. Screenshots of the unfolded settings go to test-results/screenshots.
import type { Locator, Page } from '@playwright/test';
import type { CatalogueRoute } from './demoCatalogue.ts';
import { expect, test } from './fixtures.ts';
import { looks } from './looks.ts';

test.use({ viewport: { width: 390, height: 844 } });

const menu = (page: Page): Locator => page.locator('ion-menu[menu-id="about"]');
const rider = (page: Page): Locator => menu(page).locator('[data-entry="rider"]');
/**
 * Finds one setting's row by its data-field name. The row carries the data-default mark and
 * contains the input, the note and any refusal, so tests reach them through it.
 */
const field = (page: Page, name: string): Locator => rider(page).locator(`[data-field="${name}"]`);
const route = (page: Page): Locator => page.locator('[data-screen="route"]');
const rideTime = (page: Page): Locator => route(page).locator('[data-summary="rideTime"]');

/**
 * Expects the app to be on home, so callers go to "/" first. The menu is opened through its
 * element's own open() method instead of a tap, and its header is then clicked to unfold the
 * settings. That click is meant for a folded tile; the aria-expanded check fails if it folded an
 * open one.
 */
async function openRiderSettings(page: Page): Promise<void> {
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await menu(page).evaluate((element) => (element as unknown as { open(): Promise<boolean> }).open());
  const header = rider(page).locator('.setting-tile__header');
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

async function closeMenu(page: Page): Promise<void> {
  await menu(page).evaluate((element) => (element as unknown as { close(): Promise<boolean> }).close());
  // The class is waited for as well, so a caller that navigates next does not do so with the menu
  // still showing.
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

/** Minutes of a shown time: "about 9 h 5 min at 150 W" → 545. */
function minutesOf(text: string): number {
  // Either part may be absent: "about 2 h at 150 W" gives 120 and "about 45 min at 150 W" gives
  // 45. The power is not picked up, because its number is followed by W. A text with neither part
  // throws, since counting it as 0 could let a comparison pass.
  const hours = /(\d+) h/.exec(text)?.[1];
  const minutes = /(\d+) min/.exec(text)?.[1];
  if (hours === undefined && minutes === undefined) throw new Error(`no time in "${text}"`);
  return Number(hours ?? 0) * 60 + Number(minutes ?? 0);
}

/**
 * Loads the route page anew, so the time reflects the settings as stored, not those held by an
 * earlier page. The text is read after the estimate state appears, because textContent does not
 * wait for the final wording.
 */
async function shownTime(page: Page, r: CatalogueRoute): Promise<string> {
  await page.goto(`/route?routeId=${encodeURIComponent(r.id)}`);
  await expect(rideTime(page)).toHaveAttribute('data-ride-time', 'estimate', { timeout: 20_000 });
  return (await rideTime(page).locator('.route-ride-time-value').textContent()) ?? '';
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('a higher power shortens the route time; the settings are stored, shown as the rider set them, and kept', async ({
    page,
    demoRoutes: { tarokoWuling },
    storedPreference,
  }) => {
    const before = await shownTime(page, tarokoWuling);
    expect(before).toMatch(/^Ride time: about \d+ h( \d+ min)? at 150 W$/);

    await page.goto('/');
    await openRiderSettings(page);
    await expect(field(page, 'flatPower')).toHaveAttribute('data-default', 'true');
    await expect(field(page, 'flatPower').locator('.rider-settings__note')).toHaveText('Default');
    for (const [name, value] of [
      ['flatPower', '250'],
      ['climbingPower', '280'],
    ] as const) {
      const input = field(page, name).getByRole('textbox');
      await input.fill(value);
      await input.press('Enter');
      // Enter commits the value. The default mark has to vanish before the next field is filled,
      // which shows that this one was accepted.
      await expect(field(page, name)).not.toHaveAttribute('data-default');
    }
    await expect(rider(page).locator('.setting-tile__current')).toContainText('250 W');
    // The stored text has a two-character prefix in front of the JSON, which slice(2) removes. If
    // nothing was stored, the empty object is parsed and the comparison below fails.
    const stored = JSON.parse((await storedPreference('pref_rider_settings'))?.slice(2) ?? '{}') as object;
    // Just the two changed settings are stored; the fields left at their defaults are not written
    // out.
    expect(stored).toEqual({ flatPower: 250, climbingPower: 280 });
    await closeMenu(page);

    const after = await shownTime(page, tarokoWuling);
    // The power named beside the time is the flat one, 250 W, not the 280 W set for climbing.
    expect(after).toMatch(/ at 250 W$/);
    // Each climb row gives its own time to the top at the same settings.
    const climbTimes = route(page).locator('.route-climbs .climb-row__more');
    await expect(climbTimes.first()).toHaveText(/^about \d+ (h|min).* to the top, average \d+(\.\d)? km\/h$/);
    // 3 000 m of climbing: far more power is far less time, though not in proportion.
    expect(minutesOf(after)).toBeLessThan(minutesOf(before) * 0.8);

    await page.reload();
    await page.goto('/');
    await openRiderSettings(page);
    // After a reload and a fresh start the page remembers nothing by itself, so the 250 must have
    // come from storage, while the untouched body weight still shows as a default.
    await expect(field(page, 'flatPower').getByRole('textbox')).toHaveValue('250');
    await expect(field(page, 'bodyWeight')).toHaveAttribute('data-default', 'true');
  });

  // One value above the range, one below it and one that is no number, each with its own reason.
  // The accepted range for this field is 50 to 600 W.
  for (const [typed, reason] of [
    ['1000', 'At most 600 W'],
    ['20', 'At least 50 W'],
    ['fast', 'Not a number'],
  ] as const) {
    test(`a typed ${typed} is refused with "${reason}", and nothing is stored`, async ({
      page,
      storedPreference,
    }) => {
      await page.goto('/');
      await openRiderSettings(page);
      const input = field(page, 'flatPower').getByRole('textbox');
      await input.fill(typed);
      await input.press('Enter');
      await expect(field(page, 'flatPower').getByRole('alert')).toHaveText(reason);
      await expect(input).toHaveAttribute('aria-invalid', 'true');
      // Null means the preference was never created, so a refused value leaves no trace, not even
      // an empty record.
      expect(await storedPreference('pref_rider_settings')).toBeNull();
      // Emptied, the field takes its default again and the reason goes.
      await input.fill('');
      await input.press('Enter');
      await expect(field(page, 'flatPower').getByRole('alert')).toHaveCount(0);
      await expect(field(page, 'flatPower')).toHaveAttribute('data-default', 'true');
    });
  }

  test('the riding position is chosen at a tap and the time follows it', async ({
    page,
    demoRoutes: { tarokoWuling },
  }) => {
    // The baseline is taken before any setting is touched, so it stands for the default position.
    const hoods = minutesOf(await shownTime(page, tarokoWuling));
    await page.goto('/');
    await openRiderSettings(page);
    await field(page, 'position').getByRole('radio', { name: 'Upright' }).click();
    await expect(field(page, 'position').getByRole('radio', { name: 'Upright' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await closeMenu(page);
    // Sitting up catches more air: slower.
    expect(minutesOf(await shownTime(page, tarokoWuling))).toBeGreaterThan(hoods);
  });

  test('the "i" unfolds how the time is worked out', async ({ page, demoRoutes: { tarokoWuling } }) => {
    await shownTime(page, tarokoWuling);
    const info = rideTime(page).getByRole('button', { name: 'How the time is estimated' });
    await expect(rideTime(page).locator('.route-ride-time-explanation')).toBeHidden();
    await info.click();
    await expect(info).toHaveAttribute('aria-expanded', 'true');
    await expect(rideTime(page).locator('.route-ride-time-explanation')).toContainText('every 100 m');
  });

  test('the comparison shows both times and which route takes longer', async ({
    page,
    demoRoutes: { tarokoWuling, baguashan },
  }) => {
    await page.goto(
      `/route-comparsion?routeAId=${encodeURIComponent(tarokoWuling.id)}&routeBId=${encodeURIComponent(baguashan.id)}`,
    );
    const measure = page.locator('[data-measure="time"]');
    await expect(measure).toHaveAttribute('data-known', 'true', { timeout: 20_000 });
    await expect(measure.locator('.comparison-measure-caption')).toHaveText('Time comparison');
    // The longer ride is passed as route A, so side A must carry the larger mark. The pattern
    // below requires hours for A but leaves B open to hours or minutes.
    await expect(measure.locator('[data-side="a"]')).toHaveAttribute('data-larger', 'true');
    await expect(measure.locator('.comparison-times')).toHaveText(/^A about \d+ h.* · B about \d+/);
  });
});

test.describe('in Traditional Chinese', () => {
  test.use({ locale: 'zh-TW' });

  test('the route time reads in Chinese', async ({ page, demoRoutes: { tarokoWuling } }) => {
    // The minutes are optional in the pattern, as in the English one, because a time of whole
    // hours is shown without them.
    expect(await shownTime(page, tarokoWuling)).toMatch(/^騎乘時間：約 \d+ 小時( \d+ 分)?，以 150 W 計算$/);
  });
});

for (const look of looks) {
  test(`screenshot of the unfolded rider settings, ${look.name}`, async ({
    page,
    seedPreferences,
    saveScreenshot,
  }) => {
    await seedPreferences(look.preferences);
    await page.goto('/');
    await openRiderSettings(page);
    // 2000 is above the 600 W limit, so the picture also shows a field with its refusal. The alert
    // is awaited before the screenshot.
    await field(page, 'flatPower').getByRole('textbox').fill('2000');
    await field(page, 'flatPower').getByRole('textbox').press('Enter');
    await expect(field(page, 'flatPower').getByRole('alert')).toBeVisible();
    await rider(page).scrollIntoViewIfNeeded();
    await saveScreenshot(`rider-settings-${look.name}`);
  });
}
