// The filter screen in the built app against the content server's demo
// catalogue: the two range cards dragged by their knobs, the district chips,
// "Clear", and the home grid behind following each edit. Screenshots of the
// screen in both languages and both themes go to test-results/screenshots.
import type { Locator, Page } from '@playwright/test';
import { settled } from './animations.ts';
import type { CatalogueRoute, DemoCatalogue } from './demoCatalogue.ts';
import { expect, type SeedPreferences, test } from './fixtures.ts';
import { looks } from './looks.ts';

// The pixel checks below rest on this size: the upper knob is measured against a width of 390, and
// the mouse is parked on the last row, 843, before the screenshots.
test.use({ viewport: { width: 390, height: 844 } });

/** The English names of the routes that pass `test`, in the store's order. */
const namesWhere = (catalogue: DemoCatalogue, test: (route: CatalogueRoute) => boolean): string[] =>
  catalogue.byId.filter(test).map((r) => r.info_name_en);

const english = { pref_locale_setting: 'i:0' } as const;

const home = (page: Page): Locator => page.locator('[data-screen="home"]');
const homeField = (page: Page): Locator => home(page).locator('input.home-search-field');
const homeDot = (page: Page): Locator => home(page).getByTestId('filter-dot');
const cardNames = (page: Page): Locator =>
  home(page).getByTestId('route-grid').locator('.route-card .route-card-open');

const screen = (page: Page): Locator => page.locator('[data-screen="filter"]');
const card = (page: Page, name: 'distance' | 'climb' | 'district'): Locator =>
  screen(page).locator(`[data-card="${name}"]`);
const label = (page: Page, name: 'distance' | 'climb'): Locator =>
  card(page, name).getByTestId('range-label');
const titleDot = (page: Page): Locator => screen(page).locator('ion-title').getByTestId('active-dot');
const dots = (page: Page): Locator => screen(page).getByTestId('active-dot');
const districtHeader = (page: Page): Locator => card(page, 'district').locator('.district-header');
const chip = (page: Page, name: string): Locator =>
  card(page, 'district').getByRole('button', { name, exact: true });
const pressedChips = (page: Page): Locator =>
  card(page, 'district').locator('.district-chip[aria-pressed="true"]');

/**
 * Expects home to be on screen. The new address alone does not mean the slide is over, and `drag`
 * measures the range just once, so a knob still moving would be missed.
 */
async function openFilters(page: Page): Promise<void> {
  await home(page).locator('.home-filter-button').click();
  await expect(page).toHaveURL(/\/filter$/);
  await expect(card(page, 'distance')).toBeVisible();
  // The screen has slid into place: the knobs are where they will stay.
  await settled(page);
}

/** Home in English (unless other preferences are seeded first), then the filter screen. */
async function startAtFilters(page: Page, seedPreferences: SeedPreferences, search = '/'): Promise<void> {
  await seedPreferences(english);
  await page.goto(search);
  await expect(cardNames(page).first()).toBeVisible();
  await openFilters(page);
}

/** Opens the district card and waits until it has finished opening. */
async function openDistricts(page: Page): Promise<void> {
  // The header toggles, so this is for a closed card only. On an open one the click would fold it
  // and the wait for `true` would fail.
  await districtHeader(page).click();
  await expect(districtHeader(page)).toHaveAttribute('aria-expanded', 'true');
  await settled(page);
}

async function back(page: Page): Promise<void> {
  await screen(page)
    .getByRole('button', { name: /^(Back|返回)$/ })
    .click();
  await expect(home(page)).toBeVisible();
}

/** The messages of one logger's lines that start with `prefix` (after it), as the page writes them. */
function logLines(page: Page, logger: string, prefix: string): string[] {
  // The caller gets this very array and it goes on growing as the page logs. The listener hears
  // nothing written before it was added, so call this before opening the page, and open it with
  // `?log=FINE` as the callers do.
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    const at = text.indexOf(`: ${logger}: ${prefix}`);
    // The 4 is the two separators ": " around the logger's name. For `RoutesBloc` and `fetchRoutes
    // ` the text kept starts 10 + 12 + 4 = 26 characters after the match.
    if (at >= 0) lines.push(text.slice(at + logger.length + prefix.length + 4));
  });
  return lines;
}

/** Drags the knob at `from` to `to` (values on the card's range, 0..`limit`) with the mouse. */
async function drag(page: Page, name: 'distance' | 'climb', from: number, to: number): Promise<void> {
  const range = card(page, name).locator('ion-range');
  // Read from the element, so one helper serves both scales: 100 for the distance and 4000 for the
  // climb.
  const limit = Number(await range.evaluate((element) => (element as unknown as { max: number }).max));
  const box = await range.locator('.range-slider').boundingBox();
  // An element that is not visible has no box; failing here names the card instead of leaving a
  // puzzling error in the arithmetic.
  if (box === null) throw new Error(`no ${name} range on screen`);
  // Linear over the slider's width: on the distance card 60 lies at 60/100 of it, on the climb
  // card 3000 at 3000/4000. `from` must be the knob's present value, or the press lands beside it.
  const x = (value: number): number => box.x + (box.width * value) / limit;
  const y = box.y + box.height / 2;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  // Sixteen moves on the way rather than one jump, so that the range sees a drag in progress.
  await page.mouse.move(x(to), y, { steps: 16 });
  await page.mouse.up();
}

/** The names of every card of the home grid, scrolled through from top to bottom, in the store's order. */
async function allGridNames(page: Page, catalogue: DemoCatalogue): Promise<string[]> {
  const grid = home(page).getByTestId('route-grid');
  const seen = new Set<string>();
  for (let offset = 0; ; offset += 400) {
    const atEnd = await grid.evaluate((element, top) => {
      element.scrollTop = top;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    }, offset);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    for (const name of await cardNames(page).allTextContents()) seen.add(name);
    if (atEnd) break;
  }
  return catalogue.byId.map((r) => r.info_name_en).filter((name) => seen.has(name));
}

test('the default filter reads 0 ~ 100+ km and 0 ~ 4000+ m with no dot, and the district card starts closed', async ({
  page,
  seedPreferences,
}) => {
  await startAtFilters(page, seedPreferences);
  await expect(screen(page).locator('ion-title')).toHaveText('Filters');
  await expect(label(page, 'distance')).toHaveText('0 ~ 100+ km');
  await expect(label(page, 'climb')).toHaveText('0 ~ 4000+ m');
  await expect(dots(page)).toHaveCount(0);
  await expect(districtHeader(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(chip(page, 'Taipei')).toBeHidden();
  // The upper knob keeps clear of the screen's edge.
  const knob = await card(page, 'distance').locator('.range-knob-handle-b').boundingBox();
  expect((knob?.x ?? 390) + (knob?.width ?? 0)).toBeLessThanOrEqual(390 - 16);
});

test('dragging the distance knobs to 20 and 60 shows "20 ~ 60 km" and the dots, and narrows the home grid behind', async ({
  page,
  catalogue,
  seedPreferences,
}) => {
  const requests = logLines(page, 'RoutesBloc', 'fetchRoutes ');
  await startAtFilters(page, seedPreferences, '/?log=FINE');
  await drag(page, 'distance', 100, 60);
  await expect(label(page, 'distance')).toHaveText('0 ~ 60 km');
  await drag(page, 'distance', 0, 20);
  await expect(label(page, 'distance')).toHaveText('20 ~ 60 km');
  await expect(card(page, 'distance').getByTestId('active-dot')).toBeVisible();
  await expect(card(page, 'climb').getByTestId('active-dot')).toHaveCount(0);
  await expect(titleDot(page)).toBeVisible();
  await expect(card(page, 'distance').locator('ion-range')).toHaveJSProperty('value', {
    lower: 20,
    upper: 60,
  });

  // Behind this screen the home list has already asked for the routes of 20
  // to 60 km; going back shows them (one of 60.35 km stays out) and asks for nothing new.
  await expect
    .poll(() => requests.at(-1))
    .toMatch(/^false RouteFilter\(name: , distanceMin: 20, distanceMax: 60, /);
  const asked = requests.length;
  await expect(homeDot(page)).toHaveCount(1);
  const expected = namesWhere(catalogue, (r) => r.data_distance >= 20_000 && r.data_distance <= 60_000);
  expect(expected.length).toBeGreaterThan(3);
  await back(page);
  await expect(homeDot(page)).toBeVisible();
  expect(await allGridNames(page, catalogue)).toEqual(expected);
  expect(requests).toHaveLength(asked);
});

test('the lower knob dragged up to the upper one at 100 shows "100+ km"; with a climb floor the grid keeps the long routes that climb enough', async ({
  page,
  catalogue,
  seedPreferences,
}) => {
  await startAtFilters(page, seedPreferences);
  await drag(page, 'distance', 0, 100);
  await expect(label(page, 'distance')).toHaveText('100+ km');
  // A pixel of this range is about 13 m, and the mouse moves in whole
  // pixels: the knob lands near 1000, on a whole metre.
  await drag(page, 'climb', 0, 1000);
  const climb = card(page, 'climb').locator('ion-range');
  // Set by the range as the knob is let go (its knobs are drawn a frame later).
  const metres = await climb.evaluate(
    (element) => (element as unknown as { value: { lower: number } }).value.lower,
  );
  expect(Number.isInteger(metres) && metres > 900 && metres < 1100).toBe(true);
  await expect(label(page, 'climb')).toHaveText(`${metres} ~ 4000+ m`);
  await expect(climb.locator('.range-knob-handle-a')).toHaveAttribute('aria-valuenow', String(metres));
  await expect(card(page, 'climb').getByTestId('active-dot')).toBeVisible();
  await back(page);
  expect(await allGridNames(page, catalogue)).toEqual(
    namesWhere(catalogue, (r) => r.data_distance >= 100_000 && r.data_uphill >= metres),
  );
});

test('"Clear" resets the ranges, the districts and the name criterion; the home search field keeps its text', async ({
  page,
  catalogue,
  seedPreferences,
}) => {
  await seedPreferences(english);
  await page.goto('/');
  await expect(cardNames(page).first()).toBeVisible();
  await homeField(page).fill('武嶺');
  await expect(cardNames(page)).toHaveText(namesWhere(catalogue, (r) => r.id.includes('武嶺')));
  await openFilters(page);
  await expect(titleDot(page)).toBeVisible();
  await drag(page, 'distance', 100, 50);
  await drag(page, 'climb', 4000, 3000);
  await openDistricts(page);
  await chip(page, 'Nantou').click();
  await expect(chip(page, 'Nantou')).toHaveAttribute('aria-pressed', 'true');
  // The title's, and each card's.
  await expect(dots(page)).toHaveCount(4);

  await screen(page).getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(label(page, 'distance')).toHaveText('0 ~ 100+ km');
  await expect(label(page, 'climb')).toHaveText('0 ~ 4000+ m');
  await expect(pressedChips(page)).toHaveCount(0);
  await expect(dots(page)).toHaveCount(0);
  await expect(card(page, 'distance').locator('ion-range')).toHaveJSProperty('value', {
    lower: 0,
    upper: 100,
  });
  await expect(card(page, 'climb').locator('ion-range')).toHaveJSProperty('value', { lower: 0, upper: 4000 });
  // The screen stays open.
  await expect(page).toHaveURL(/\/filter$/);

  await back(page);
  await expect(homeField(page)).toHaveValue('武嶺');
  await expect(homeDot(page)).toHaveCount(0);
  expect(await allGridNames(page, catalogue)).toEqual(catalogue.byId.map((r) => r.info_name_en));
});

test('choosing "Taipei" then "Keelung" in English keeps that order; deselecting "Taipei" leaves "Keelung"', async ({
  page,
  catalogue,
  seedPreferences,
}) => {
  const lines = logLines(page, 'FilterSettingCubit', 'onChange: ');
  await startAtFilters(page, seedPreferences, '/?log=FINE');
  await openDistricts(page);
  await expect(card(page, 'district').locator('.district-heading')).toHaveText([
    'North',
    'Middle',
    'Southern',
    'Eastern',
  ]);
  await chip(page, 'Taipei').click();
  await chip(page, 'Keelung').click();
  await expect(pressedChips(page)).toHaveText(['Taipei', 'Keelung']);
  await expect(card(page, 'district').getByTestId('active-dot')).toBeVisible();
  await expect.poll(() => lines.at(-1)).toMatch(/, administrativeDistricts: \[Taipei, Keelung\]\)$/);

  await chip(page, 'Taipei').click();
  await expect(pressedChips(page)).toHaveText(['Keelung']);
  await expect.poll(() => lines.at(-1)).toMatch(/, administrativeDistricts: \[Keelung\]\)$/);
  await back(page);
  expect(await allGridNames(page, catalogue)).toEqual(
    namesWhere(catalogue, (r) => r.info_city_en.includes('Keelung')),
  );
});

test('opened again with districts held, the district card starts open; closing it folds the chips away', async ({
  page,
  seedPreferences,
}) => {
  await startAtFilters(page, seedPreferences);
  await openDistricts(page);
  await chip(page, 'Hualien').click();
  await expect(chip(page, 'Hualien')).toHaveAttribute('aria-pressed', 'true');
  await back(page);
  await expect(homeDot(page)).toBeVisible();

  await openFilters(page);
  await expect(districtHeader(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(chip(page, 'Hualien')).toBeVisible();
  await expect(chip(page, 'Hualien')).toHaveAttribute('aria-pressed', 'true');
  await expect(titleDot(page)).toBeVisible();

  await districtHeader(page).click();
  await expect(districtHeader(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(chip(page, 'Hualien')).toBeHidden();
  // Still chosen while folded away.
  await expect(card(page, 'district').getByTestId('active-dot')).toBeVisible();
});

test.describe('with no language chosen on an English device', () => {
  test.beforeEach(async ({ seedPreferences }) => {
    // Seeded first, so that the English seed of the start does not apply.
    await seedPreferences({});
  });

  test('the headings are English and the chips Chinese, since districts are matched in Chinese', async ({
    page,
    catalogue,
    seedPreferences,
  }) => {
    await startAtFilters(page, seedPreferences);
    await openDistricts(page);
    await expect(card(page, 'district').locator('.district-heading').first()).toHaveText('North');
    await chip(page, '花蓮').click();
    await expect(pressedChips(page)).toHaveText(['花蓮']);
    await back(page);
    expect(await allGridNames(page, catalogue)).toEqual(
      namesWhere(catalogue, (r) => r.info_city_en.startsWith('Hualien')),
    );
  });
});

for (const look of looks) {
  test(`screenshots of the filter screen, ${look.language}, ${look.theme}`, async ({
    page,
    seedPreferences,
    saveScreenshot,
  }) => {
    await seedPreferences(look.preferences);
    await startAtFilters(page, seedPreferences);
    await drag(page, 'distance', 100, 60);
    await drag(page, 'distance', 0, 20);
    await openDistricts(page);
    const [first, second] = look.language === 'en' ? ['Taipei', 'Hsinchu'] : ['臺北', '新竹'];
    await chip(page, first).click();
    await chip(page, second).click();
    if (look.language === 'zh') {
      await expect(screen(page).locator('ion-title')).toHaveText('篩選條件');
      await expect(card(page, 'district').locator('.district-heading')).toHaveText([
        '北部',
        '中部',
        '南部',
        '東部',
      ]);
    }
    // The fold has finished opening.
    await expect(card(page, 'district').locator('.district-area')).toHaveCSS('visibility', 'visible');
    await page.mouse.move(0, 843);
    await settled(page);
    // Ink ripples are timed by Ionic itself, not by animations: wait until the last has gone.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('ion-ripple-effect')).some((r) =>
            r.shadowRoot?.querySelector('.ripple-effect'),
          ),
        ),
      )
      .toBe(false);
    await saveScreenshot(`filter-${look.name}`);

    const banner = screen(page).locator('.banner-ad button');
    await banner.scrollIntoViewIfNeeded();
    const box = await banner.boundingBox();
    expect([box?.width, box?.height]).toEqual([300, 250]);
    await saveScreenshot(`filter-${look.name}-banner`);
  });
}
