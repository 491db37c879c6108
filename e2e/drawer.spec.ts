// The side menu in the built app: its entries, the theme and language
// entries, the links it hands to the platform, and how it sits with the
// screens it opens. Screenshots of the open menu go to test-results/screenshots.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

test.use({ viewport: { width: 390, height: 844 } });

const menu = (page: Page): Locator => page.locator('ion-menu[menu-id="about"]');
const drawer = (page: Page): Locator => menu(page).locator('.about-drawer');
const entry = (page: Page, name: string): Locator => drawer(page).locator(`[data-entry="${name}"]`);
const home = (page: Page): Locator => page.locator('[data-screen="home"]');

async function startAtHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
}

async function openMenu(page: Page): Promise<void> {
  await menu(page).evaluate((element) => (element as unknown as { open(): Promise<boolean> }).open());
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(entry(page, 'social')).toBeAttached();
  await expect(menu(page).locator('.menu-inner')).toBeInViewport({ ratio: 1 });
}

const isOpen = (page: Page): Promise<boolean> =>
  menu(page).evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen());

const background = (page: Page): Promise<string> =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim(),
  );

/** The choices of a setting entry with their emphasis: [name, font weight, colour]. */
function choices(page: Page, name: string): Promise<[string, string, string][]> {
  return entry(page, name)
    .locator('[role="radio"]')
    .evaluateAll((buttons) =>
      buttons.map((button): [string, string, string] => {
        const style = getComputedStyle(button);
        return [button.textContent ?? '', style.fontWeight, style.color];
      }),
    );
}

async function unfold(page: Page, name: string): Promise<void> {
  const header = entry(page, name).locator('.setting-tile__header');
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(entry(page, name).locator('[role="radio"]').last()).toBeInViewport({ ratio: 1 });
}

/** The pointer off the menu and every tap's ripple gone, so that a picture shows the resting look. */
async function settle(page: Page): Promise<void> {
  await page.mouse.move(380, 10);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-ripple-effect')].every(
          (ripple) => ripple.shadowRoot?.querySelector('.ripple-effect') == null,
        ),
      ),
    )
    .toBe(true);
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the open menu shows every entry in its order, the base route in English', async ({
    page,
    storedPreference,
  }) => {
    await startAtHome(page);
    await home(page).getByRole('button', { name: 'Show menu' }).click();
    await expect(entry(page, 'social')).toBeInViewport();
    const order = await drawer(page)
      .locator('[data-entry]')
      .evaluateAll((elements) => elements.map((element) => (element as HTMLElement).dataset.entry));
    expect(order).toEqual([
      'header',
      'base-route',
      'comparison',
      'favourites',
      'theme',
      'language',
      'rider',
      'review',
      'feedback',
      'privacy',
      'version',
      'social',
    ]);
    // The splash chose a default base route on this first start.
    const stored = await storedPreference('pref_route_base');
    const baseRoute = JSON.parse((stored ?? 's:{}').slice(2)) as { info_name_en?: string };
    expect(baseRoute.info_name_en).toBeTruthy();

    for (const [name, texts] of [
      ['header', ['Pedalune', 'Velotrail']],
      ['base-route', ['Basic route', baseRoute.info_name_en ?? '']],
      ['comparison', ['Route comparison']],
      ['favourites', ['Favorite route']],
      ['theme', ['Theme', 'System Default']],
      ['language', ['Language', 'English']],
      ['review', ['Give a five-star review', 'Your encouragement is our motivation to continue creating!']],
      ['feedback', ['Feedback', 'Error report']],
      ['privacy', ['Privacy Policy']],
      ['version', ['Project Norvane', 'Version: 1.0.0']],
      ['social', ['Facebook', 'Instagram']],
    ] as const) {
      for (const text of texts) await expect(entry(page, name), name).toContainText(text);
    }
    // Every Ionic element of the menu is registered (the bundle drops components nobody imports).
    const undefinedIonic = await menu(page).evaluate((element) =>
      [element, ...element.querySelectorAll('*')]
        .filter((e) => e.localName.startsWith('ion-') && !customElements.get(e.localName))
        .map((e) => e.localName),
    );
    expect(undefinedIonic).toEqual([]);
    // Folded: no choice can be seen or reached.
    await expect(entry(page, 'theme').locator('[role="radio"]').first()).toBeHidden();
  });

  test('choosing Dark turns the frame dark, emphasises Dark and folds the entry', async ({
    page,
    storedPreference,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await startAtHome(page);
    expect(await background(page)).toBe('#FAFDFB');
    await openMenu(page);
    await unfold(page, 'theme');
    // Nothing stored reads as the system's theme.
    expect(await choices(page, 'theme')).toEqual([
      ['Light', '400', 'rgb(25, 28, 28)'],
      ['Dark', '400', 'rgb(25, 28, 28)'],
      ['System Default', '600', 'rgb(0, 106, 99)'],
    ]);
    await entry(page, 'theme').getByRole('radio', { name: 'Dark' }).click();
    await expect.poll(() => background(page)).toBe('#191C1C');
    await expect(entry(page, 'theme').locator('.setting-tile__header')).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await expect(entry(page, 'theme')).toContainText('Dark');
    expect(await choices(page, 'theme')).toEqual([
      ['Light', '400', 'rgb(224, 227, 225)'],
      ['Dark', '600', 'rgb(77, 219, 206)'],
      ['System Default', '400', 'rgb(224, 227, 225)'],
    ]);
    expect(await storedPreference('pref_theme_setting')).toBe('i:1');
  });

  // Choices that keep the colours: no new theme is published, yet the entry must follow.
  for (const [device, before, beforeName, choice] of [
    ['light', 'i:0', 'System Default', 'Light'],
    ['light', 'i:2', 'Light', 'System Default'],
    ['dark', 'i:1', 'Dark', 'System Default'],
    ['dark', 'i:0', 'System Default', 'Dark'],
  ] as const) {
    test(`on a ${device} device, ${beforeName} → ${choice} shows the new choice at once`, async ({
      page,
      seedPreferences,
    }) => {
      await page.emulateMedia({ colorScheme: device });
      await seedPreferences({ pref_theme_setting: before });
      await startAtHome(page);
      const colours = await background(page);
      await openMenu(page);
      const current = entry(page, 'theme').locator('.setting-tile__current');
      await expect(current).toHaveText(beforeName);
      await unfold(page, 'theme');
      await entry(page, 'theme').getByRole('radio', { name: choice }).click();
      await expect(current).toHaveText(choice);
      await unfold(page, 'theme');
      await expect(entry(page, 'theme').getByRole('radio', { checked: true })).toHaveText(choice);
      expect(await background(page)).toBe(colours);
    });
  }

  test('with nothing stored the language entry names the language in use and emphasises none', async ({
    page,
  }) => {
    await startAtHome(page);
    await openMenu(page);
    await expect(entry(page, 'language').locator('.setting-tile__current')).toHaveText('English');
    await unfold(page, 'language');
    expect((await choices(page, 'language')).map(([name, weight]) => [name, weight])).toEqual([
      ['English', '400'],
      ['繁體中文', '400'],
    ]);
  });

  for (const [network, address] of [
    ['Facebook', 'https://www.facebook.com/velotrail.demo/'],
    ['Instagram', 'https://www.instagram.com/velotrail.demo/'],
  ] as const) {
    test(`${network} opens its web page where its app cannot be opened`, async ({ page, scope }) => {
      await startAtHome(page);
      await openMenu(page);
      await entry(page, 'social').getByRole('button', { name: network }).click();
      await expect.poll(() => scope.external).toContain(address);
    });
  }

  test('the review entry opens the store page of com.norvane.app.velotrail', async ({ page, scope }) => {
    await startAtHome(page);
    await openMenu(page);
    await entry(page, 'review').click();
    await expect
      .poll(() => scope.external)
      .toContain('https://play.google.com/store/apps/details?id=com.norvane.app.velotrail');
  });

  test('the feedback entry hands the mail address to the platform', async ({ page }) => {
    // The browser gives a mail address to the mail application without showing it to the page: note it on the way.
    await page.addInitScript(() => {
      const open = window.open.bind(window);
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (url, ...rest) => {
        opened.push(String(url));
        return open(url, ...rest);
      };
    });
    await startAtHome(page);
    await openMenu(page);
    await entry(page, 'feedback').click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses.length),
      )
      .toBe(1);
    const url = await page.evaluate(
      () => (window as unknown as { openedAddresses: string[] }).openedAddresses[0] ?? '',
    );
    expect(url).toMatch(
      /^mailto:velotrail\.feedback@example\.com\?subject=%5BVelotrail%5D%20Feedback%20%26%20Error%20report&body=/,
    );
    expect(decodeURIComponent(url.split('&body=')[1] ?? '')).toContain('APP Version: 1.0.0 (1)\n');
  });
});

test.describe('in Traditional Chinese', () => {
  test.use({ locale: 'zh-TW' });

  test('switching to English redraws the whole app in English at once', async ({
    page,
    storedPreference,
  }) => {
    await startAtHome(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hant');
    await expect(home(page).getByLabel('搜尋路線')).toBeVisible();
    await openMenu(page);
    await expect(entry(page, 'base-route')).toContainText('比較基準路線');
    await expect(entry(page, 'language').locator('.setting-tile__current')).toHaveText('繁體中文');
    await unfold(page, 'language');
    await entry(page, 'language').getByRole('radio', { name: 'English' }).click();

    // The English table may still be on its way: the texts stay Chinese until it is there, then all change together.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
    await expect(home(page).getByLabel('Search route')).toBeAttached();
    await expect(entry(page, 'base-route')).toContainText('Basic route');
    await expect(entry(page, 'theme')).toContainText('Theme');
    await expect(entry(page, 'version')).toContainText('Version: 1.0.0');
    await expect(entry(page, 'language').locator('.setting-tile__current')).toHaveText('English');
    await expect(entry(page, 'language').locator('.setting-tile__header')).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    expect(await storedPreference('pref_locale_setting')).toBe('i:0');
    await unfold(page, 'language');
    expect((await choices(page, 'language')).map(([name, weight]) => [name, weight])).toEqual([
      ['English', '600'],
      ['繁體中文', '400'],
    ]);
  });

  test('the base-route entry closes the menu behind its screen; other screens return to it open', async ({
    page,
  }) => {
    await startAtHome(page);
    await openMenu(page);
    await entry(page, 'comparison').click();
    await expect(page.locator('[data-screen="route-comparsion"]')).toBeVisible();
    expect(await isOpen(page)).toBe(false);
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect.poll(() => isOpen(page)).toBe(true);
    // Built afresh: the entries start folded.
    await expect(entry(page, 'theme').locator('.setting-tile__header')).toHaveAttribute(
      'aria-expanded',
      'false',
    );

    await entry(page, 'base-route').click();
    await expect(page.locator('[data-screen="base-route-selection"]')).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    expect(await isOpen(page)).toBe(false);
  });

  test('the menu swipes open on the home screen only', async ({ page }) => {
    await startAtHome(page);
    const swipe = async (): Promise<void> => {
      await page.mouse.move(4, 400);
      await page.mouse.down();
      for (const x of [40, 120, 200, 300]) await page.mouse.move(x, 400);
      await page.mouse.up();
    };
    await swipe();
    await expect.poll(() => isOpen(page)).toBe(true);
    await entry(page, 'privacy').click();
    await expect(page.locator('[data-screen="privacy-policy"]')).toBeVisible();
    expect(await isOpen(page)).toBe(false);
    await swipe();
    // A swipe that started the menu would have shown it before the pointer was lifted.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    expect(await isOpen(page)).toBe(false);
  });
});

// Pictures of the open menu, both entries unfolded, for a person to look at.
for (const [language, localeIndex] of [
  ['en', 'i:0'],
  ['zh-Hant', 'i:1'],
] as const) {
  for (const [theme, themeIndex] of [
    ['light', 'i:2'],
    ['dark', 'i:1'],
  ] as const) {
    test(`screenshots of the open menu, ${language}, ${theme}`, async ({
      page,
      seedPreferences,
      saveScreenshot,
    }) => {
      await seedPreferences({ pref_locale_setting: localeIndex, pref_theme_setting: themeIndex });
      await startAtHome(page);
      await openMenu(page);
      await unfold(page, 'theme');
      await unfold(page, 'language');
      await settle(page);
      await saveScreenshot(`drawer-${language}-${theme}`);
      await drawer(page).evaluate(async (content) => {
        const scroller = await (
          content as unknown as { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      await expect(entry(page, 'social')).toBeInViewport({ ratio: 0.99 });
      await settle(page);
      await saveScreenshot(`drawer-${language}-${theme}-end`);
    });
  }
}
