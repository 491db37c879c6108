// The home screen in the built app against the content server's demo
// catalogue: the search field and its suggestions, the route grid and the
// views that stand in its place, the banner under it. Screenshots of home in
// both languages and both themes go to test-results/screenshots.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { contentBase, paths } from './contentScope.ts';
import { viewPath } from '../src/data/endpoints.ts';
import type { CatalogueRoute, DemoCatalogue } from './demoCatalogue.ts';
import { expect, test } from './fixtures.ts';
import { looks } from './looks.ts';

// A phone's size in CSS pixels. Tests below rely on the height: 844 is the lower limit for the
// banner, and the height the view returns to when the keyboard goes away.
test.use({ viewport: { width: 390, height: 844 } });

const home = (page: Page): Locator => page.locator('[data-screen="home"]');
const field = (page: Page): Locator => home(page).locator('input.home-search-field');
/**
 * The button before the field has two roles: it opens the menu, or empties the field while that
 * has focus. Its accessible name tells which role it has at the moment.
 */
const leading = (page: Page): Locator => home(page).locator('.home-search-button').first();
const filterDot = (page: Page): Locator => home(page).getByTestId('filter-dot');
const box = (page: Page): Locator => home(page).locator('.suggestion-box');
const boxTitles = (page: Page): Locator => box(page).locator('button .suggestion-title');
const grid = (page: Page): Locator => home(page).getByTestId('route-grid');
/**
 * These are the cards in the page, not the routes in the catalogue: the grid keeps only those in
 * or near the view. A count here says how much is rendered, so a test compares it with a number of
 * routes only when the result is short.
 */
const cards = (page: Page): Locator => grid(page).locator('.route-card');
const cardNames = (page: Page): Locator => cards(page).locator('.route-card-open');
/**
 * For the views that stand in the grid's place, told apart by kind: noResults and notDownloaded.
 * The notKept notice is located by hand further down, because it appears together with the cards.
 */
const listView = (page: Page, kind: string): Locator => home(page).locator(`[data-view="${kind}"]`);
const menu = (page: Page): Locator => page.locator('ion-menu[menu-id="about"]');
/** One frame of the page's clock, and a little more. */
const frameMs = 17;

/**
 * Whatever the app must find at its start (stored preferences, faults, the page's clock) has to be
 * set before this call, since it loads the page. It waits for a card, so a test that expects no
 * grid calls goto itself.
 */
async function startAtHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
}

/** Every picture in view has settled (shown or failed). */
async function picturesSettled(page: Page): Promise<void> {
  // Call it once a card is visible. In a page without cards the count is zero at once, and the
  // wait would end before any picture had begun to load.
  await expect(home(page).locator('.image-widget-loading')).toHaveCount(0);
}

/** The names on the cards in view, in the grid's order (row by row). */
async function namesInGrid(page: Page): Promise<string[]> {
  // The order of the cells in the page need not be the order on screen, so names are sorted by
  // measured place: by top, then by left within a row. All cells are measured in one call inside
  // the page, so the places belong to the same layout.
  return grid(page)
    .locator('.route-grid-cell')
    .evaluateAll((cells) =>
      cells
        .filter((cell) => {
          // Cards just past the view may or may not be in the page yet.
          const view = cell.closest('[data-testid="route-grid"]')?.getBoundingClientRect();
          const box = cell.getBoundingClientRect();
          // A cell counts when any part of it is in view. With a view from 60 to 700, a cell from
          // 690 to 900 is in, and one from 700 to 910, which only touches the edge, is out.
          return view !== undefined && box.bottom > view.top && box.top < view.bottom;
        })
        .map((cell) => ({
          top: cell.getBoundingClientRect().top,
          left: cell.getBoundingClientRect().left,
          name: cell.querySelector('.route-card-open')?.textContent ?? '',
        }))
        .sort((a, b) => a.top - b.top || a.left - b.left)
        .map((cell) => cell.name),
    );
}

test.describe('search', () => {
  test.use({ locale: 'zh-TW' });

  test('typing "風" asks once the text has rested 500 ms: the box and the grid show the matching route, the filter dot lights', async ({
    page,
  }) => {
    // The clock has to be in place before the page loads, so that the app's timers and frames are
    // made on it and not on real time.
    await page.clock.install();
    await startAtHome(page);
    expect(await cards(page).count()).toBeGreaterThan(4);
    await expect(filterDot(page)).toHaveCount(0);

    await field(page).focus();
    // Time stands still from here: only the clock moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await field(page).pressSequentially('風');
    // One keystroke was typed while time stood still, so exactly 499 ms have passed since it. The
    // single millisecond run below completes the 500 and sets the lookup off.
    await page.clock.runFor(499);
    await expect(box(page)).toHaveCount(0);
    await expect(filterDot(page)).toHaveCount(0);
    await page.clock.runFor(1);
    // The grid narrows with no further time on the clock. The box needs one more frame, which is
    // why it is still absent here and appears only after the next run.
    await expect(cardNames(page)).toHaveText(['風櫃嘴（萬溪產業道路）']);
    // The box takes the answer once the frame of the narrowed grid is painted.
    await expect(box(page)).toHaveCount(0);
    await page.clock.runFor(frameMs);
    await expect(box(page)).toHaveCount(1);
    await expect(boxTitles(page)).toHaveText(['風櫃嘴（萬溪產業道路）']);
    await expect(box(page).locator('.suggestion-subtitle')).toHaveText(['臺北市 士林區']);
    await expect(box(page).locator('.suggestion-distance')).toHaveText([/^距離：\d+ km$/]);
    await expect(cardNames(page)).toHaveText(['風櫃嘴（萬溪產業道路）']);
    await expect(filterDot(page)).toBeVisible();
    await expect(home(page).locator('.home-filter-button')).toHaveAccessibleName('篩選條件（已套用）');
    await page.clock.resume();
  });

  test('clearing the text offers the featured routes and returns the grid to the other criteria', async ({
    page,
  }) => {
    await startAtHome(page);
    // Taken before anything is typed, as the measure for the end of the test: the same names in
    // the same order must be back in view.
    const everything = await namesInGrid(page);
    await field(page).pressSequentially('風');
    await expect(cardNames(page)).toHaveText(['風櫃嘴（萬溪產業道路）']);
    // The field held one character, so this empties it. An empty text is looked up too, but its
    // answer is the featured routes and it puts no criterion on the grid.
    await field(page).press('Backspace');
    await expect(boxTitles(page)).toHaveText([
      '后里中社路花海',
      '中科松鼠坡',
      '劍南路',
      '風櫃嘴（萬溪產業道路）',
    ]);
    await expect(filterDot(page)).toHaveCount(0);
    await expect.poll(() => namesInGrid(page)).toEqual(everything);
  });

  test('choosing a suggestion opens the route and closes the box', async ({ page }) => {
    await startAtHome(page);
    await field(page).pressSequentially('風');
    await box(page)
      .getByRole('button', { name: /風櫃嘴/ })
      .click();
    // The encoded part is 風櫃嘴 in UTF-8, so the route's id is tpe-風櫃嘴. The closing $ makes sure
    // that nothing follows the id in the address.
    await expect(page).toHaveURL(/\/route\?routeId=tpe-%E9%A2%A8%E6%AB%83%E5%98%B4$/);
    await expect(box(page)).toHaveCount(0);
  });

  test('with the field focused the arrow empties the field instead of opening the menu; without focus it opens the menu', async ({
    page,
  }) => {
    await startAtHome(page);
    await expect(leading(page)).toHaveAccessibleName('顯示選單');
    await field(page).pressSequentially('劍南');
    await expect(leading(page)).toHaveAccessibleName('清除搜尋');
    await expect(leading(page).locator('.menu-arrow-icon')).toHaveClass(/is-arrow/);
    // The field has focus and holds text, so this press must clear and blur it and leave the menu
    // closed. The same button is pressed again at the end, without focus, and then has to open the
    // menu.
    await leading(page).click();
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).not.toBeFocused();
    await expect(leading(page)).toHaveAccessibleName('顯示選單');
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    // The emptied field counts as a change: the name criterion goes with it.
    await expect(cards(page).nth(4)).toBeVisible();

    await leading(page).click();
    await expect(menu(page)).toHaveClass(/show-menu/);
  });

  test('the box closes when the keyboard goes away, and comes back with the next keystroke', async ({
    page,
  }) => {
    await startAtHome(page);
    await field(page).focus();
    // The keyboard comes up: the visible part of the page shrinks.
    await page.setViewportSize({ width: 390, height: 500 });
    await field(page).pressSequentially('劍');
    await expect(boxTitles(page)).toHaveText(['劍南路']);
    // Growing back from 500 to 844 stands for the keyboard going away. The field keeps its focus
    // throughout, so it is the change of height that closes the box, not a blur.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(box(page)).toHaveCount(0);
    await expect(field(page)).toBeFocused();
    // The field still holds 劍, so the text becomes 劍南. It matches the same route as before, which
    // shows that a keystroke reopens the box even when the answer does not change.
    await field(page).pressSequentially('南');
    await expect(boxTitles(page)).toHaveText(['劍南路']);
  });

  test('the search key applies the last looked-up text and hides the keyboard', async ({ page }) => {
    await startAtHome(page);
    await field(page).pressSequentially('風');
    // Waiting for the narrowed grid ensures that the text has been looked up before Enter is
    // pressed. Without it the key could arrive while the lookup was still pending.
    await expect(cardNames(page)).toHaveText(['風櫃嘴（萬溪產業道路）']);
    await field(page).press('Enter');
    await expect(field(page)).not.toBeFocused();
    await expect(box(page)).toHaveCount(0);
    await expect(cardNames(page)).toHaveText(['風櫃嘴（萬溪產業道路）']);
  });

  test('the bar logs what it does; the filter control opens the filter screen', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the page loads, so no line is missed. Only what follows the HomeSearchBar
    // name is kept, and the lines of other loggers are passed over.
    page.on('console', (message) => {
      const match = /: HomeSearchBar: (.*)$/.exec(message.text());
      if (match?.[1] !== undefined) lines.push(match[1]);
    });
    await page.goto('/?log=FINE');
    await expect(cards(page).first()).toBeVisible();
    // Two characters give two onChanged lines but one lookup, because the second arrives before
    // the first has rested long enough. The list below is compared whole, so an extra lookup, for
    // instance one caused by Enter, would fail the test.
    await field(page).pressSequentially('劍南');
    await expect(cardNames(page)).toHaveText(['劍南路']);
    await field(page).press('Enter');
    await home(page).locator('.home-filter-button').click();
    await expect(page).toHaveURL(/\/filter$/);
    await page.goBack();
    await field(page).focus();
    // The field was focused again just before, so this press cancels the search instead of opening
    // the menu. It logs the cancel, and later the lookup of the empty text.
    await leading(page).click();
    // The emptied field is looked up once it rests, as typed text is.
    await expect
      .poll(() => lines)
      .toEqual([
        'onChanged: 劍',
        'onChanged: 劍南',
        'suggestionsCallback, pattern: 劍南',
        'onSubmitted: 劍南',
        'on filter pressed',
        'on cancel pressed',
        'suggestionsCallback, pattern: ',
      ]);
  });

  test('a filter that matches nothing shows the empty view, with the banner under it', async ({
    page,
    saveScreenshot,
  }) => {
    await startAtHome(page);
    await field(page).pressSequentially('不存在的路線');
    await expect(box(page).locator('.suggestion-none')).toContainText('無搜尋結果');
    const empty = listView(page, 'noResults');
    await expect(empty).toBeVisible();
    await expect(empty.locator('h2')).toHaveText('無搜尋結果');
    await expect(empty.locator('p')).toHaveText('請調整搜尋內容或過濾條件');
    await expect(cards(page)).toHaveCount(0);
    const banner = home(page).locator('.banner-ad');
    await expect(banner).toBeVisible();
    const [emptyBox, bannerBox] = [await empty.boundingBox(), await banner.boundingBox()];
    // The banner must start where the empty view ends, with one pixel allowed for fractional
    // layout: if the view ends at 794, the banner may start at 793 or lower down. The next check
    // keeps its lower edge inside the 844 pixels of the viewport.
    expect(bannerBox?.y).toBeGreaterThanOrEqual((emptyBox?.y ?? 0) + (emptyBox?.height ?? 0) - 1);
    expect((bannerBox?.y ?? 0) + (bannerBox?.height ?? 0)).toBeLessThanOrEqual(844);
    // Without focus the suggestion box is closed, so the screenshot shows the empty view
    // uncovered.
    await field(page).blur();
    await saveScreenshot('home-zh-no-results');
  });
});

test('switching to English redraws the grid in English and clears the name criterion; the field keeps its text', async ({
  page,
  catalogue,
  seedPreferences,
}) => {
  await seedPreferences({ pref_locale_setting: 'i:1' });
  await startAtHome(page);
  await field(page).pressSequentially('風');
  await expect(cardNames(page)).toHaveText(['風櫃嘴（萬溪產業道路）']);
  // The blur is needed before the menu is opened: while the field has focus the leading button
  // would empty it, and the text that has to survive the change of language would be gone.
  await field(page).blur();

  await leading(page).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  const language = menu(page).locator('[data-entry="language"]');
  await language.locator('.setting-tile__header').click();
  await language.getByRole('radio', { name: 'English' }).click();
  // Closes the menu through the ion-menu element's own close method and waits for its promise, so
  // the menu no longer covers home when the checks begin. The cast only tells TypeScript that the
  // method exists.
  await menu(page).evaluate((element) => (element as unknown as { close(): Promise<boolean> }).close());

  await expect(field(page)).toHaveValue('風');
  await expect(field(page)).toHaveAttribute('placeholder', 'Search route');
  await expect(filterDot(page)).toHaveCount(0);
  // With the name criterion gone the first card is the catalogue's first route by id again, no
  // longer the one that 風 had found. The text still in the field does not narrow the grid.
  await expect(cardNames(page).first()).toHaveText(String(catalogue.byId[0]?.info_name_en));
  // The lines of a card count from zero: 0 is the place, 1 the distance and 2 the overall
  // comparison.
  await expect(cards(page).first().locator('.route-card-line').nth(1)).toHaveText(/^Distance: \d+ km$/);
  await expect(cards(page).first().locator('.route-card-line').nth(2)).toHaveText(
    /^Overall comparison: \d+\.\d times$/,
  );
});

test.describe('search in English', () => {
  // In the store's order (by id: hua- before nan-).
  const wuling = ['Taroko to Wuling from Qixingtan', 'Puli to Wuling via Wushe and Qingjing'];
  // Each row checks one rule of the match: a plain word, letter case ignored, a Chinese name found
  // while the UI is English, and a longer text that only one of the two routes holds.
  for (const [typed, found] of [
    ['Wuling', wuling],
    ['wULING', wuling],
    ['武嶺', wuling],
    ['taroko to', ['Taroko to Wuling from Qixingtan']],
  ] as const) {
    test(`"${typed}" finds the routes whose name in either language holds it, in the box and the grid`, async ({
      page,
      seedPreferences,
    }) => {
      await seedPreferences({ pref_locale_setting: 'i:0' });
      await startAtHome(page);
      await field(page).pressSequentially(typed);
      // The spread makes a mutable copy, as the table is readonly through its const assertion. The
      // box is awaited first, and the grid is then polled because its names are measured rather
      // than located.
      await expect(boxTitles(page)).toHaveText([...found]);
      await expect.poll(() => namesInGrid(page)).toEqual([...found]);
    });
  }
});

test('the banner shows the picture of the UI language, and the other one after a change of language', async ({
  page,
  scope,
  catalogue,
  seedPreferences,
}) => {
  const { files } = catalogue;
  // The demo's own banner in its Chinese and its English picture.
  const address = (path: string): string =>
    contentBase + viewPath(files.find((f) => f.path === path)?.id ?? '');
  // Both are full addresses on the content server, built from the id of the file in the catalogue,
  // so the src attribute can be compared with them exactly.
  const [zh, en] = [address('ads/velotrail-320x50-zh.svg'), address('ads/velotrail-320x50-en.svg')];
  // Replaces the list of banners by a single one, so which banner is shown does not depend on the
  // demo's own list. It must be in place before the app starts and reads the list.
  await scope.fault({
    path: 'ads/house.json',
    body: JSON.stringify([
      {
        id: 'b',
        width: 320,
        height: 50,
        image: zh,
        imageEn: en,
        link: '/filter',
        text: '橫幅',
        textEn: 'Banner',
      },
    ]),
  });
  await seedPreferences({ pref_locale_setting: 'i:1' });
  await startAtHome(page);
  const picture = home(page).locator('.banner-ad img');
  await expect(picture).toHaveAttribute('src', zh);
  // The src attribute would be right even for a picture that failed to load. A natural width above
  // zero shows that the browser has decoded it.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);

  await leading(page).click();
  const language = menu(page).locator('[data-entry="language"]');
  await language.locator('.setting-tile__header').click();
  await language.getByRole('radio', { name: 'English' }).click();
  // The menu is still open here: the banner behind it has to change with the language at once,
  // without a reload.
  await expect(picture).toHaveAttribute('src', en);
  await expect(home(page).locator('.banner-ad button')).toHaveAttribute(
    'aria-label',
    'Advertisement: Banner',
  );
});

test("with no base route the difficulty line shows the route's own weight with one decimal", async ({
  page,
  catalogue,
}) => {
  await startAtHome(page);
  // The first start chose one; without it the next start has none (the catalogue is current).
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.pref_route_base'));
  // The reload keeps the rest of the storage, so the app starts with its catalogue but with no
  // base route to compare the weights against.
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  const first = catalogue.byId[0];
  await expect(cardNames(page).first()).toHaveText(String(first?.info_name_en));
  // The expected text is worked out from the catalogue: a weight of 2.34 would read "2.3 times",
  // and a weight of 2 would read "2.0 times".
  await expect(cards(page).first().locator('.route-card-line').nth(2)).toHaveText(
    `Overall comparison: ${Number(first?.data_total_weight).toFixed(1)} times`,
  );
  await expect(cards(page).first().locator('.route-card-line').first()).toHaveText(
    /^Changhua County, Changhua City$/,
  );
});

test('the first card painted is marked once, for the start-up benchmark', async ({ page }) => {
  await startAtHome(page);
  const marks = (): Promise<number> =>
    page.evaluate(() => performance.getEntriesByName('first-card', 'mark').length);
  await expect.poll(marks).toBe(1);
  // Narrowing the grid puts another card in first place. The count is then read once and must
  // still be 1, so a later first card adds no second mark.
  await field(page).pressSequentially('劍');
  await expect(cardNames(page)).toHaveText(['Jiannan Road Climb']);
  expect(await marks()).toBe(1);
});

test('the home screen counts each launch', async ({ page }) => {
  const count = (): Promise<string | null> =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.pref_launch_count'));
  // The test's browser context starts with empty storage, so the first launch gives 1. A reload
  // starts the app anew but keeps localStorage, and the count goes on to 2.
  await startAtHome(page);
  await expect.poll(count).toBe('i:1');
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(count).toBe('i:2');
});

test.describe('a first start without a catalogue', () => {
  test('says nothing has failed while online, that the device is offline once it is, and shows the grid when the connection returns', async ({
    page,
    context,
    scope,
    saveScreenshot,
  }) => {
    // The version check cannot reach the host either, so the start makes no download.
    scope.offline = true;
    // Plain goto, because startAtHome would wait for a card that cannot come while the host is out
    // of reach.
    await page.goto('/');
    const waiting = listView(page, 'notDownloaded');
    await expect(waiting).toHaveAttribute('data-cause', 'none');
    await expect(waiting.locator('h2')).toHaveText('No routes on this device yet');
    await expect(waiting.locator('p')).toHaveText('Tap Try again to download the route catalogue.');
    await expect(home(page).getByText('No search results')).toHaveCount(0);

    // This switch is separate from scope.offline: it takes the browser's own connection away,
    // which the app can notice, while the scope only stops the content server from answering. That
    // is how the cause moves from none to offline.
    await context.setOffline(true);
    await expect(waiting).toHaveAttribute('data-cause', 'offline');
    await expect(waiting.locator('h2')).toHaveText('You are offline');
    await saveScreenshot('home-en-not-downloaded');

    // The host comes back before the connection does. The app asks again as soon as it is online,
    // and in the opposite order that request could still find the host silent.
    scope.offline = false;
    await context.setOffline(false);
    await expect(cards(page).first()).toBeVisible();
    expect(await scope.requests(paths.routes)).toBe(1);
  });

  test('"Try again" asks for the catalogue again, as a download, and says the host did not answer', async ({
    page,
    scope,
  }) => {
    scope.offline = true;
    await page.goto('/');
    await listView(page, 'notDownloaded').getByRole('button', { name: 'Try again' }).click();
    const failed = listView(page, 'notDownloaded');
    // The browser itself is online here and only the host is silent, so the cause is unreachable
    // and not offline.
    await expect(failed).toHaveAttribute('data-cause', 'unreachable');
    await expect(failed.locator('h2')).toHaveText('The route server could not be reached');
    scope.offline = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page).first()).toBeVisible();
    // One in all after two presses: the press made while the host was offline adds nothing to the
    // count.
    expect(await scope.requests(paths.routes)).toBe(1);
  });

  // The version check passes; the catalogue download itself fails.
  const failures = [
    {
      cause: 'hostError',
      fault: { path: paths.routes, status: 500 },
      en: ['The route server has a problem', 'It answered with an error (HTTP 500).'],
      zh: ['路線伺服器發生問題', '伺服器回應了錯誤（HTTP 500）。'],
    },
    {
      cause: 'badCatalogue',
      fault: {
        path: paths.routes,
        body: '[{"id": "a", "data_distance": "12 km"}]',
        contentType: 'application/json',
      },
      en: ['The route catalogue is damaged', 'this app cannot read'],
      zh: ['路線資料有誤', '無法讀取'],
    },
    {
      cause: 'badCatalogue',
      fault: { path: paths.routes, body: '[{"id": "a",', contentType: 'application/json' },
      en: ['The route catalogue is damaged', 'this app cannot read'],
      zh: ['路線資料有誤', '無法讀取'],
    },
  ] as const;
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['zh', 'zh-TW'],
  ] as const) {
    test.describe(`in ${language}`, () => {
      test.use({ locale });
      // The two badCatalogue cases fail at different depths: one is valid JSON whose distance is a
      // text instead of a number, the other is JSON cut off in the middle. Both must end in the
      // same message.
      for (const [i, failure] of failures.entries()) {
        // The index keeps the titles apart, since two cases share the cause badCatalogue and
        // Playwright does not accept the same title twice. It separates the names of the
        // screenshots in the same way.
        test(`names the cause when the catalogue download fails: ${failure.cause} ${i}`, async ({
          page,
          scope,
          saveScreenshot,
        }) => {
          await scope.fault(failure.fault);
          await page.goto('/');
          const view = listView(page, 'notDownloaded');
          await expect(view).toHaveAttribute('data-cause', failure.cause);
          const [title, advice] = failure[language];
          await expect(view.locator('h2')).toHaveText(title);
          await expect(view.locator('p')).toContainText(advice);
          // Only the stored routes are ever said to be shown.
          await expect(page.locator('ion-toast')).toHaveCount(0);
          await saveScreenshot(`home-${language}-${failure.cause}-${i}`);
          // Takes the fault away, so the press that follows gets the real catalogue. The fixture
          // clears the scope once more when the test ends.
          await scope.clear();
          await view.getByRole('button', { name: language === 'en' ? 'Try again' : '再試一次' }).click();
          await expect(cards(page).first()).toBeVisible();
        });
      }
    });
  }
});

test.describe('a phone whose storage cannot hold the catalogue', () => {
  /** About 3 MB: the demo's routes again and again, each with a long description. */
  const bigCatalogue = ({ byId }: DemoCatalogue): CatalogueRoute[] =>
    Array.from({ length: 600 }, (_, i) => {
      const base = byId[i % byId.length] as CatalogueRoute;
      // The descriptions carry the size. From 100 on, the number and its space are 4 characters,
      // times 1200 is 4800 for each of 500 routes; with the shorter first hundred that makes
      // 2,748,000 characters, and the other fields bring the rest. The padded id keeps the routes
      // distinct and in order.
      return { ...base, id: `big${String(i).padStart(4, '0')}`, info_description: `${i} `.repeat(1200) };
    });

  /** axe's WCAG AA findings inside the notice (its colours, the button's). */
  const noticeFindings = async (page: Page): Promise<string[]> =>
    (
      await new AxeBuilder({ page })
        .include('[data-view="notKept"]')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
        .analyze()
    ).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.failureSummary).join(' | ')}`);

  test('says so in Chinese, in the dark theme too', async ({
    page,
    context,
    baseURL,
    scope,
    catalogue,
    seedPreferences,
    saveScreenshot,
  }) => {
    test.slow();
    await seedPreferences({ pref_locale_setting: 'i:1', pref_theme_setting: 'i:1' });
    await scope.fault({
      path: paths.routes,
      body: JSON.stringify(bigCatalogue(catalogue)),
      contentType: 'application/json',
    });
    // The protocol session belongs to a second, empty page of the same context, so the quota is
    // set before the test's own page has loaded anything. Such sessions exist only in Chromium.
    const cdp = await context.newCDPSession(await context.newPage());
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(baseURL ?? '').origin,
      quotaSize: 1_000_000,
    });
    await page.goto('/');
    const notice = home(page).locator('[data-view="notKept"]');
    await expect(notice.locator('h2')).toHaveText('手機儲存空間已滿');
    await expect(notice.getByRole('button', { name: '再試一次' })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // The screenshot and the accessibility check both read the page as it is drawn, so they wait
    // until no picture is still loading.
    await picturesSettled(page);
    await saveScreenshot('home-zh-dark-storage-full');
    expect(await noticeFindings(page)).toEqual([]);
  });

  test('shows the downloaded routes for this visit, says the storage is full, and keeps them once there is room', async ({
    page,
    context,
    baseURL,
    scope,
    catalogue,
    saveScreenshot,
  }) => {
    test.slow();
    const routes = bigCatalogue(catalogue);
    // Guards the test's premise: the catalogue must be well above the quota of 1,000,000 bytes.
    // The length counts characters, and as UTF-8 the text takes at least as many bytes.
    expect(JSON.stringify(routes).length).toBeGreaterThan(3_000_000);
    await scope.fault({ path: paths.routes, body: JSON.stringify(routes), contentType: 'application/json' });
    const cdp = await context.newCDPSession(await context.newPage());
    const origin = new URL(baseURL ?? '').origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1_000_000 });

    await page.goto('/');
    const notice = home(page).locator('[data-view="notKept"]');
    await expect(notice).toHaveAttribute('data-cause', 'storageFull');
    await expect(notice.locator('h2')).toHaveText("Your phone's storage is full");
    await expect(notice.locator('p')).toContainText('Free up some space');
    await expect(cards(page).first()).toBeVisible();
    // Home blames neither the connection nor the host.
    await expect(home(page).locator('[data-view="notDownloaded"]')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await picturesSettled(page);
    await saveScreenshot('home-en-storage-full');
    expect(await noticeFindings(page)).toEqual([]);

    // Still full: the routes stay, and so does the notice.
    const tryAgain = notice.getByRole('button', { name: 'Try again' });
    await tryAgain.click();
    // The start made the first request and this press the second. Waiting for it matters, because
    // data-busy could still be false from before the press and the check below would pass too
    // early.
    await expect.poll(() => scope.requests(paths.routes)).toBe(2);
    // The download is under way, and its end is when the button is free again.
    await expect(notice).toHaveAttribute('data-busy', 'false');
    await expect(notice).toHaveAttribute('data-cause', 'storageFull');
    await expect(cards(page).first()).toBeVisible();

    // Without a quotaSize the override is lifted and the origin has its normal quota again, so the
    // next download can be stored.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await tryAgain.click();
    await expect(notice).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    expect(await scope.requests(paths.routes)).toBe(3);
    // Kept now: a start that cannot reach the host lists them from the phone.
    scope.offline = true;
    await page.reload();
    await expect(cards(page).first()).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});

test('a card whose picture id is a javascript: address shows the broken-picture box and runs nothing', async ({
  page,
  scope,
  catalogue,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // An open dialog would hold up the page, so it is dismissed at once. Its message has already
    // been noted for the check at the end.
    void dialog.dismiss();
  });
  // Only the first of the two routes gets the javascript: address. The second keeps its own
  // picture and must load, which shows that the failed look comes from the address and not from
  // the picture server.
  const routes = catalogue.byId
    .slice(0, 2)
    .map((route, i) => (i === 0 ? { ...route, info_static_map_id: 'javascript:alert(1)' } : route));
  await scope.fault({ path: paths.routes, body: JSON.stringify(routes), contentType: 'application/json' });
  await startAtHome(page);
  await expect(cards(page)).toHaveCount(2);
  await picturesSettled(page);
  await expect(cards(page).nth(0).locator('.image-widget')).toHaveAttribute('data-look', 'failed');
  await expect(cards(page).nth(0).locator('.image-widget-broken')).toBeVisible();
  await expect(cards(page).nth(1).locator('.image-widget')).toHaveAttribute('data-look', 'loaded');
  expect(dialogs).toEqual([]);
});

/** The demo's routes over and over, numbered r00000 to r09999 (the number ends each name too). */
function tenThousandRoutes({ byId }: DemoCatalogue): CatalogueRoute[] {
  // Descriptions and picture lists are emptied, so that ten thousand copies stay small enough to
  // send and store. These tests are about the number of routes, not their size.
  const template = byId.map((route) => ({ ...route, info_description: '', info_images: [] }));
  return Array.from({ length: 10_000 }, (_, i) => {
    const base = template[i % template.length] as CatalogueRoute;
    // Five digits make the order of the ids as text the same as the order of the numbers: r00099
    // comes before r00100, whereas r99 would come after r100.
    const number = String(i).padStart(5, '0');
    return {
      ...base,
      id: `r${number}`,
      info_name: `${base.info_name} ${number}`,
      info_name_en: `${String(base.info_name_en)} ${number}`,
    };
  });
}

test.describe('10 000 routes', () => {
  test.beforeEach(async ({ page, scope, catalogue }) => {
    test.slow();
    const routes = tenThousandRoutes(catalogue);
    await scope.fault({ path: paths.routes, body: JSON.stringify(routes), contentType: 'application/json' });
    await startAtHome(page);
  });

  test('scrolling keeps a few dozen cards in the page, and the cards in view never move', async ({
    page,
  }) => {
    const scroller = grid(page);
    // Jumps down the grid, the last one to its very end.
    for (const fraction of [0, 0.25, 0.5, 1]) {
      // The greatest scroll position is the content's height less the visible height. With 100,000
      // and 600, the fraction 0.25 gives 24,850 and 1 gives 99,400, the very end.
      await scroller.evaluate((element, f) => {
        element.scrollTop = (element.scrollHeight - element.clientHeight) * f;
      }, fraction);
      await expect(cards(page).first()).toBeVisible();
      await picturesSettled(page);
      expect(await cards(page).count()).toBeLessThanOrEqual(40);
      // Two frames later every card in view is where it was, to under a device pixel: the grid's
      // fractional offsets are rounded anew as a picture settles, which no eye sees, while a move of a
      // pixel or more is a real one. A card counts when it is in view in either reading, so that one at
      // the view's edge cannot slip in or out of the check by a fraction of a pixel. Cells kept above or
      // below the view (the grid lets go of those from the last position a frame or two later) do not count.
      const view = await scroller.boundingBox();
      if (view === null) throw new Error('the grid has no box');
      // Reads the top of every cell in the page, in device pixels, keyed by the card's name; the
      // number at its end makes each name unique. The view's edges are passed in as an argument,
      // because the function runs in the page and cannot see the test's variables.
      const places = (): Promise<Map<string, { readonly top: number; readonly inView: boolean }>> =>
        scroller
          .locator('.route-grid-cell')
          .evaluateAll(
            (cells, { top, bottom }) =>
              cells.map((cell): [string, { top: number; inView: boolean }] => {
                const box = cell.getBoundingClientRect();
                return [
                  cell.querySelector('.route-card-open')?.textContent ?? '',
                  { top: box.top * devicePixelRatio, inView: box.bottom > top && box.top < bottom },
                ];
              }),
            { top: view.y, bottom: view.y + view.height },
          )
          .then((entries) => new Map(entries));
      const before = await places();
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const after = await places();
      const inView = [...new Set([...before, ...after].filter(([, at]) => at.inView).map(([name]) => name))];
      // Without this check a reading that found no card in view would leave the loop below empty,
      // and the test would pass without comparing anything.
      expect([...before.values()].filter((at) => at.inView).length).toBeGreaterThan(0);
      for (const name of inView) {
        // A card missing from either reading gives NaN, which is not less than 1, so a card that
        // vanishes fails as well as one that moves. From 240.4 to 240.9 passes, from 240 to 242
        // does not.
        const moved = Math.abs((after.get(name)?.top ?? Number.NaN) - (before.get(name)?.top ?? Number.NaN));
        expect(moved, `${name}, in device pixels`).toBeLessThan(1);
      }
    }
    await expect(cardNames(page).filter({ hasText: '09999' })).toBeVisible();
  });

  test('a text in hundreds of names fills the box a few rows at a time, and scrolling it reaches the last', async ({
    page,
    catalogue,
  }) => {
    // The expected number is worked out from the same routes that were served. Among 00000 to
    // 09999 there are 280 numbers that hold 99, the first being 00099 and the last 09999.
    const matching = tenThousandRoutes(catalogue).filter((route) => route.info_name.includes('99'));
    await field(page).pressSequentially('99');
    const rows = box(page).locator('li');
    await expect(rows.first()).toContainText('00099');
    // Each row is numbered against the whole answer, though only a few are in the page.
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(matching.length));
    await expect(rows.nth(1)).toHaveAttribute('aria-posinset', '2');
    expect(await rows.count()).toBeLessThanOrEqual(40);

    // Scrolled to its end again and again, the box comes to the last match.
    await box(page).evaluate(async (element) => {
      // Each turn scrolls to the present end and waits two frames for more rows to be added. The
      // limit of 500 ends the loop if the last match never comes, and the checks below then fail.
      for (let i = 0; i < 500 && !(element.textContent ?? '').includes('09999'); i += 1) {
        element.scrollTop = element.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
    });
    // Rows once added stay in the box, so at the end it holds every match, where at first it held
    // at most 40.
    expect(await rows.count()).toBe(matching.length);
    const last = box(page).getByRole('button', { name: /09999/ });
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await expect(page).toHaveURL(/\/route\?routeId=r09999$/);
  });
});

for (const look of looks) {
  test(`screenshots of home, ${look.language}, ${look.theme}`, async ({
    page,
    seedPreferences,
    saveScreenshot,
  }) => {
    await seedPreferences(look.preferences);
    await startAtHome(page);
    await picturesSettled(page);
    await saveScreenshot(`home-${look.name}`);
    // The search comes after the first screenshot, so that one shows home without the box. Each
    // language has a character of its own that brings suggestions, and pictures are awaited again
    // because the narrowed grid may bring new cards.
    await field(page).pressSequentially(look.language === 'en' ? '中' : '山');
    await expect(boxTitles(page).first()).toBeVisible();
    await picturesSettled(page);
    await saveScreenshot(`home-${look.name}-search`);
  });
}
