// The privacy screen in the built app against the content server: the page
// in the UI language's order under a fixed bar, a hostile page rendered as
// text only, a failure with "Try again", the copy kept for offline visits and
// links handed to the platform. Screenshots in both themes go to
// test-results/screenshots.
import type { Locator, Page } from '@playwright/test';
import { pressBack } from './backButton.ts';
import { contentBase } from './contentScope.ts';
import { expect, test } from './fixtures.ts';

test.use({ viewport: { width: 390, height: 844 } });

const privacyPath = 'norvane/public_doc/gh-pages/velotrail_privacy_policy.html';

const screen = (page: Page): Locator => page.locator('[data-screen="privacy-policy"]');
const policy = (page: Page): Locator => screen(page).locator('[data-privacy="loaded"]');
const home = (page: Page): Locator => page.locator('[data-screen="home"]');

async function openFromMenu(page: Page): Promise<void> {
  await page.goto('/');
  await home(page)
    .getByRole('button', { name: /Show menu|顯示選單/ })
    .click();
  await page.locator('ion-menu [data-entry="privacy"]').click();
  await expect(screen(page)).toBeVisible();
  // The screen has finished sliding in over home.
  await expect(home(page)).toBeHidden();
}

test.describe('the served policy', () => {
  for (const [locale, first, second] of [
    ['en-US', 'Velotrail Privacy Policy', 'Velotrail 隱私權條款'],
    ['zh-TW', 'Velotrail 隱私權條款', 'Velotrail Privacy Policy'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`opens from the menu with the ${locale} section first, and scrolls under a bar that stays`, async ({
        page,
      }) => {
        await openFromMenu(page);
        await expect(policy(page).locator('h1')).toHaveText([first, second]);
        const bar = screen(page).locator('ion-header');
        await policy(page).locator('h2').last().scrollIntoViewIfNeeded();
        await expect(policy(page).locator('h1').first()).not.toBeInViewport();
        const barBox = await bar.boundingBox();
        expect(barBox?.y).toBeCloseTo(0, 0);
        await expect(bar).toBeInViewport({ ratio: 1 });
        await expect(policy(page).locator('h2').last()).toBeInViewport();
        await pressBack(page);
        await expect(home(page)).toBeVisible();
      });
    });
  }

  test('a place in the page scrolls there; a web link goes to the platform and the app stays', async ({
    page,
  }) => {
    await openFromMenu(page);
    await policy(page).getByRole('link', { name: '中文版' }).click();
    await expect(policy(page).locator('h1', { hasText: '隱私權條款' })).toBeInViewport();
    await expect(page).toHaveURL(/\/privacy-policy$/);

    const mail = policy(page).getByRole('link', { name: 'velotrail.feedback@example.com' }).first();
    await expect(mail).toHaveAttribute('href', 'mailto:velotrail.feedback@example.com');
  });
});

test('a hostile page shows its text and nothing runs or stays of its scripts, handlers, frames, forms and script links', async ({
  page,
  scope,
}) => {
  await scope.fault({
    path: privacyPath,
    contentType: 'text/html; charset=utf-8',
    body: [
      '<h1>Policy</h1>',
      '<p id="kept">Plain text stays.</p>',
      '<script>window.__ran = "script"</script>',
      '<img src="nothing.png" onerror="window.__ran = \'onerror\'" alt="broken">',
      '<iframe src="https://frames.example/" srcdoc="<script>parent.__ran = \'iframe\'</script>"></iframe>',
      '<a href="javascript:window.__ran = \'link\'">Script link</a>',
      '<a href="https://outside.example/policy">Outside link</a>',
      '<form action="https://forms.example/"><input name="q" value="x"><button>Send</button></form>',
      '<p onclick="window.__ran = \'click\'" style="position:fixed;inset:0">Tap here</p>',
      '<style>body { display: none }</style>',
    ].join(''),
  });
  await openFromMenu(page);
  await expect(policy(page)).toContainText('Plain text stays.');
  await expect(policy(page)).toContainText('Tap here');
  await expect(policy(page).getByText('Script link')).not.toHaveAttribute('href', /./);

  for (const selector of [
    'script',
    'img',
    'iframe',
    'form',
    'input',
    'button',
    'style',
    '[onclick]',
    '[onerror]',
    '[style]',
  ]) {
    await expect(policy(page).locator(selector), selector).toHaveCount(0);
  }
  await policy(page).getByText('Script link').click();
  await policy(page).getByText('Tap here').click();
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  await expect(page).toHaveURL(/\/privacy-policy$/);
  await expect(home(page)).toBeAttached();

  // A web link is handed to the platform (a new browser tab here); nothing was asked of the frame's host.
  await policy(page).getByText('Outside link').click();
  await expect.poll(() => scope.external).toContain('https://outside.example/policy');
  expect(scope.external.filter((url) => !url.startsWith('https://outside.example/'))).toEqual([]);
  await expect(page).toHaveURL(/\/privacy-policy$/);
});

test('places named with a stray "%" are still found, and nothing is recorded as a crash', async ({
  page,
  scope,
  recordedCrashes,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const filler = '<p>Words that push the next place below the fold.</p>'.repeat(60);
  const places: readonly (readonly [href: string, id: string])[] = [
    ['#100%', '100%'],
    ['#%E0%A4%A', '%E0%A4%A'],
    ['#caf%C3%A9', 'café'],
  ];
  await scope.fault({
    path: privacyPath,
    contentType: 'text/html; charset=utf-8',
    body:
      '<h1>Policy</h1>' +
      places.map(([href], n) => `<p><a href="${href}">Go to place ${n}</a></p>`).join('') +
      places.map(([, id], n) => `${filler}<h2 id="${id}">Place ${n}</h2>`).join('') +
      filler,
  });
  await openFromMenu(page);
  for (const n of places.keys()) {
    await policy(page).locator('h1').scrollIntoViewIfNeeded();
    await policy(page)
      .getByRole('link', { name: `Go to place ${n}` })
      .click();
    await expect(policy(page).getByRole('heading', { name: `Place ${n}` })).toBeInViewport();
  }
  expect(errors.map(String)).toEqual([]);
  expect(await recordedCrashes()).toEqual([]);
});

/** A page of plain paragraphs, about `bytes` long. */
function pageOf(bytes: number): string {
  const paragraph = '<p>Velotrail sends only the data named here, and nothing else leaves the phone.</p>\n';
  return `<h1>Policy</h1>\n${paragraph.repeat(Math.ceil(bytes / paragraph.length))}`;
}

for (const [locale, look, title, size, action] of [
  [
    'en-US',
    'en-light',
    'The privacy policy is too large to show here',
    /The page is 5 MB/,
    'Open in browser',
  ],
  ['zh-TW', 'zh-Hant-dark', '隱私權條款太大，無法在這裡顯示', /這個頁面有 5 MB/, '用瀏覽器開啟'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale, ...(look.endsWith('dark') ? { colorScheme: 'dark' as const } : {}) });

    test(`a 5 MB page is not drawn: its size, and its web copy in the browser (${look})`, async ({
      page,
      context,
      scope,
      saveScreenshot,
    }) => {
      await scope.fault({
        path: privacyPath,
        contentType: 'text/html; charset=utf-8',
        body: pageOf(5 * 1024 * 1024),
      });
      await openFromMenu(page);
      const message = screen(page).locator('[data-view="privacy-too-large"]');
      await expect(message).toContainText(title);
      await expect(message).toContainText(size);
      await expect(policy(page)).toHaveCount(0);
      await page.mouse.move(380, 840);
      await saveScreenshot(`privacy-too-large-${look}`);

      const opened = context.waitForEvent('page');
      await message.getByRole('button', { name: action }).click();
      expect((await opened).url()).toBe(`${contentBase}${privacyPath}`);
      await expect(page).toHaveURL(/\/privacy-policy$/);
    });
  });
}

test('a page that cannot be had says so with "Try again", which fetches it anew', async ({
  page,
  scope,
  saveScreenshot,
}) => {
  await scope.fault({ path: privacyPath, status: 503, body: 'down for maintenance' });
  await openFromMenu(page);
  const failure = screen(page).locator('[data-view="privacy-failed"]');
  await expect(failure).toContainText('The privacy policy could not be loaded');
  await expect(screen(page).locator('[data-view="privacy-loading"]')).toHaveCount(0);
  await saveScreenshot('privacy-failed-en-light');

  await scope.clear();
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(policy(page).locator('h1').first()).toHaveText('Velotrail Privacy Policy');
});

test('once read, the policy opens with no network', async ({ page, scope }) => {
  await openFromMenu(page);
  await expect(policy(page).locator('h1').first()).toHaveText('Velotrail Privacy Policy');
  await pressBack(page);
  // Back returns to the menu the screen was opened from.
  await expect(page.locator('ion-menu[menu-id="about"]')).toHaveClass(/show-menu/);

  scope.offline = true;
  await page.locator('ion-menu [data-entry="privacy"]').click();
  await expect(policy(page).locator('h1')).toHaveText(['Velotrail Privacy Policy', 'Velotrail 隱私權條款']);
});

for (const [theme, themeIndex] of [
  ['light', 'i:2'],
  ['dark', 'i:1'],
] as const) {
  for (const [language, localeIndex] of [
    ['en', 'i:0'],
    ['zh-Hant', 'i:1'],
  ] as const) {
    test(`screenshot of the policy, ${language}, ${theme}`, async ({
      page,
      seedPreferences,
      saveScreenshot,
    }) => {
      await seedPreferences({ pref_locale_setting: localeIndex, pref_theme_setting: themeIndex });
      await openFromMenu(page);
      await expect(policy(page).locator('h1')).toHaveCount(2);
      await page.mouse.move(380, 840);
      await saveScreenshot(`privacy-${language}-${theme}`);
    });
  }
}
