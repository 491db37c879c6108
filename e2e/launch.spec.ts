import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// A visitor's own browser: every request on its way, the offline shell's installation included.
test.use({ contentScoped: false });

/** Ionic elements in the page (light DOM and open shadow roots) that never got their definition. */
function undefinedIonicElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const missing = new Set<string>();
    const visit = (root: ParentNode): void => {
      for (const element of root.querySelectorAll('*')) {
        const tag = element.localName;
        if (tag.startsWith('ion-') && customElements.get(tag) === undefined) missing.add(tag);
        if (element.shadowRoot !== null) visit(element.shadowRoot);
      }
    };
    visit(document);
    return [...missing].sort();
  });
}

/** A CSS colour in one notation, for comparing. */
async function colourOf(css: string | undefined): Promise<string> {
  const text = (css ?? '').trim().toLowerCase();
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(text);
  return hex === null
    ? text
    : `rgb(${hex
        .slice(1)
        .map((h) => parseInt(h, 16))
        .join(', ')})`;
}

function ionicTags(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...new Set(
        [...document.querySelectorAll('*')].map((e) => e.localName).filter((t) => t.startsWith('ion-')),
      ),
    ].sort(),
  );
}

test.describe('as a visitor opens it', () => {
  // A real visit installs the offline shell too, and that must be silent as well.
  test.use({ serviceWorkers: 'allow' });

  test('the app starts without printing anything to the console, every Ionic element registered', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    await expect(page.locator('#launch')).toBeHidden();
    // On to the first screen after the splash, so that its elements are in the page too.
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    // Guards against passing on a page that holds no Ionic element at all.
    expect(await ionicTags(page)).toEqual(
      expect.arrayContaining([
        'ion-app',
        'ion-content',
        'ion-header',
        'ion-icon',
        'ion-router-outlet',
        'ion-toolbar',
      ]),
    );
    expect(await undefinedIonicElements(page)).toEqual([]);
    // A pushed screen brings the toolbar's back button and its icon.
    await page.evaluate(() => {
      history.pushState({}, '', '/filter');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.locator('[data-screen="filter"] ion-buttons ion-button ion-icon')).toBeVisible();
    expect(await undefinedIonicElements(page)).toEqual([]);
    expect(lines).toEqual([]);
  });
});

test('a start that fails keeps the launch screen with its message in both languages and a reload link', async ({
  page,
}) => {
  // No IndexedDB: the local store cannot be prepared, so start-up stops before any screen.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
  });
  await page.goto('/');
  const launch = page.locator('#launch');
  await expect(launch.getByRole('alert')).toBeVisible();
  await expect(launch.getByRole('alert')).toContainText('Velotrail 無法啟動。');
  await expect(launch.getByRole('alert')).toContainText('Velotrail could not start.');
  await expect(launch.getByRole('link', { name: '重新載入 · Reload' })).toHaveAttribute('href', './');
  await expect(launch.getByRole('img', { name: 'Velotrail' })).toBeVisible();
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
});

/** The launch box held up (no IndexedDB), or the splash that follows it, as a user sees it. */
async function firstPaint(page: Page, held: boolean): Promise<{ logo: unknown; background: string }> {
  if (held) {
    await page.addInitScript(() =>
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }),
    );
  } else {
    // The splash waits on the version file, so it stays long enough to be measured.
    await page.route('**/version_control.json', () => undefined);
  }
  await page.goto('/');
  const logo = page.locator(held ? '#launch img' : '[data-screen="splash"] .splash-logo');
  await expect(logo).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(held ? 1 : 0);
  const box = await logo.boundingBox();
  const background = await page.evaluate((isHeld) => {
    const launch = document.getElementById('launch');
    if (isHeld) return launch === null ? '' : getComputedStyle(launch).backgroundColor;
    return getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color');
  }, held);
  return { logo: box, background };
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`in ${colorScheme} mode the launch box shows the splash's logo at its place on the splash's background`, async ({
    browser,
  }) => {
    const seen = [];
    for (const held of [true, false]) {
      const context = await browser.newContext({ colorScheme, viewport: { width: 390, height: 844 } });
      seen.push(await firstPaint(await context.newPage(), held));
      await context.close();
    }
    const [launch, splash] = seen;
    expect(launch?.logo).toEqual(splash?.logo);
    expect(await colourOf(launch?.background)).toBe(await colourOf(splash?.background));
  });
}
