// The application frame in the built app: theme from the stored choice and
// the platform's brightness, UI language, titles.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * A custom property comes back as the text it was declared with, not as rgb(), so the tests
 * compare hex strings, letter case included. trim drops white space that may stand around the
 * declared value.
 */
const background = (page: Page): Promise<string> =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim(),
  );

const home = (page: Page) => page.locator('[data-screen="home"]');

// The page loads once, so the second and third colours can only come from a live change of the
// media query, not from a start.
test('with the system theme the frame follows the platform brightness at once', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect.poll(() => background(page)).toBe('#191C1C');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => background(page)).toBe('#FAFDFB');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => background(page)).toBe('#191C1C');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('dark');
});

// Each row sets the stored theme against the opposite platform brightness. For the light row a
// frame that followed the dark platform would show #191C1C where #FAFDFB is expected.
for (const [name, stored, platform, expected] of [
  ['light', 'i:2', 'dark', '#FAFDFB'],
  ['dark', 'i:1', 'light', '#191C1C'],
] as const) {
  test(`a stored ${name} theme ignores the platform brightness`, async ({ page, seedPreferences }) => {
    await seedPreferences({ pref_theme_setting: stored });
    await page.emulateMedia({ colorScheme: platform });
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await expect.poll(() => background(page)).toBe(expected);
    // The platform flips to the other value, dark to light in the first row, so the stored colour
    // has been checked under both.
    await page.emulateMedia({ colorScheme: platform === 'dark' ? 'light' : 'dark' });
    // Give a change a chance to show before checking that none came.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    // Read once, not polled: a poll would settle for the first match and miss a colour that had
    // changed by now.
    expect(await background(page)).toBe(expected);
  });
}

test.describe('UI language', () => {
  test.use({ locale: 'ja-JP' });

  test('a device language without a table resolves to a supported one', async ({ page }) => {
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await expect(home(page).locator('input.home-search-field')).toHaveAttribute(
      'placeholder',
      'Search route',
    );
  });

  // The device language is still ja-JP here, so zh-Hant can only come from the stored value.
  test('a stored choice wins over the device language', async ({ page, seedPreferences }) => {
    await seedPreferences({ pref_locale_setting: 'i:1' });
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hant');
    await expect(home(page).locator('input.home-search-field')).toHaveAttribute('placeholder', '搜尋路線');
  });
});

test('the document is titled "Velotrail" and the installed app "Pedalune"', async ({ page }) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(page).toHaveTitle('Velotrail');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(href ?? '')).json()) as {
    name: string;
    icons: { src: string }[];
  };
  expect(manifest.name).toBe('Pedalune');
  // A relative icon address is resolved against the test's base URL here, not against the
  // manifest's own address.
  for (const icon of manifest.icons) expect((await page.request.get(icon.src)).ok()).toBe(true);
});
