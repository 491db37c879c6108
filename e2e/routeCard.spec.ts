// The home grid's cards under a rider's taps and a hostile catalogue: the
// heart leaves the picture where it is, and names, places and figures of any
// length or size keep a card to its usual height. Screenshots go to
// test-results/screenshots.
import type { Locator, Page } from '@playwright/test';
import { settled } from './animations.ts';
import { paths } from './contentScope.ts';
import type { CatalogueRoute, DemoCatalogue } from './demoCatalogue.ts';
import { expect, test } from './fixtures.ts';

// Line counts and card heights below depend on this width; the heart screenshot's 412-pixel clip
// spans it exactly.
test.use({ viewport: { width: 412, height: 860 } });

const home = (page: Page): Locator => page.locator('[data-screen="home"]');
const cards = (page: Page): Locator => home(page).getByTestId('route-grid').locator('.route-card');

/** Where the picture's map is drawn, against the card's own box. */
function pictureOffset(
  card: Locator,
): Promise<{ x: number; y: number; scrollLeft: number; scrollTop: number }> {
  // The scroll offsets are read along with the boxes because a frame that clips its content can
  // still be scrolled from inside, which moves the picture without changing the frame's own box.
  return card.evaluate((element) => {
    const frame = element.querySelector('.route-card-picture') as HTMLElement;
    const picture = frame.querySelector('.image-widget') as HTMLElement;
    // Both boxes are measured in one browser call and subtracted, so scrolling the page cancels
    // out: a frame at top 300 and a picture at 300 give y 0.
    const [outer, inner] = [frame.getBoundingClientRect(), picture.getBoundingClientRect()];
    return {
      x: inner.left - outer.left,
      y: inner.top - outer.top,
      scrollLeft: frame.scrollLeft,
      scrollTop: frame.scrollTop,
    };
  });
}

for (const how of ['tap', 'keyboard'] as const) {
  test(`a heart liked by ${how} leaves its card's picture where it was`, async ({ page, saveScreenshot }) => {
    await page.goto('/');
    const card = cards(page).first();
    // The offsets are taken once the loaded picture is showing, so its arrival can't be mistaken
    // for a shift caused by the heart.
    await expect(card.locator('.image-widget-loaded')).toBeVisible();
    const before = await pictureOffset(card);
    // Pinning the start at zero keeps the later equality from passing on a picture that was
    // already displaced.
    expect(before).toEqual({ x: 0, y: 0, scrollLeft: 0, scrollTop: 0 });
    const heart = card.locator('.like-button');
    if (how === 'tap') await heart.click();
    else {
      // Focusing an element may scroll its ancestors to reveal it, a way of moving the picture
      // that the keyboard case covers.
      await heart.focus();
      await page.keyboard.press('Enter');
    }
    // Waiting for the pressed state puts the second measurement after the like has been drawn.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(await pictureOffset(card)).toEqual(before);
    await saveScreenshot(`card-heart-${how}`, { clip: { x: 0, y: 0, width: 412, height: 400 } });
  });
}

/**
 * The 17-character opening plus 714 × 7 makes 5 015 characters, so the slice leaves exactly 5 000,
 * ending on a whole "and on" with no trailing space.
 */
const longName = `Taroko to Wuling ${'and on '.repeat(714)}`.slice(0, 5000);
const longCity = `Hualien ${'County '.repeat(714)}`.slice(0, 5000);
/**
 * The first four routes in id order, the first of them (the hostile one) with 5 000 characters of name
 * and of city, and figures no route can have.
 */
const hostileRoutes = ({ byId }: DemoCatalogue): CatalogueRoute[] =>
  byId.slice(0, 4).map((route, i) =>
    i === 0
      ? {
          ...route,
          info_name_en: longName,
          info_name: longName,
          info_city_en: longCity,
          info_city: longCity,
          data_distance: 1e308,
          data_uphill: 1e308,
          data_maximum_elevation: 1e308,
          data_total_weight: 1e308,
        }
      : route,
  );

/** How many lines of its own line height an element's box holds. */
function lines(element: Locator): Promise<number> {
  return element.evaluate((e) => {
    const style = getComputedStyle(e);
    // The computed line height has to be a pixel length, since "normal" would parse to NaN.
    // Rounding to a tenth absorbs sub-pixel differences but keeps a partly shown line visible:
    // 72.4 / 24 gives 3, while 84 / 24 gives 3.5 and fails a check for 3.
    const lineHeight = parseFloat(style.lineHeight);
    return Math.round((e.getBoundingClientRect().height / lineHeight) * 10) / 10;
  });
}

test.describe('a catalogue with a 5 000-character name and city and a distance of 1e308 m', () => {
  test.beforeEach(async ({ scope, catalogue }) => {
    // This is set before any test navigates, so the first load already gets these four routes.
    // 1e308 is still a finite double, so JSON carries it as a number, where Infinity would have
    // been written as null.
    await scope.fault({
      path: paths.routes,
      body: JSON.stringify(hostileRoutes(catalogue)),
      contentType: 'application/json',
    });
  });

  for (const [language, scale] of [
    [{ name: 'en', stored: 'i:0', distance: 'Distance: -', ratio: 'Overall comparison: -' }, 1],
    [{ name: 'zh', stored: 'i:1', distance: '距離：-', ratio: '難易度比較：-' }, 1],
    [{ name: 'en', stored: 'i:0', distance: 'Distance: -', ratio: 'Overall comparison: -' }, 1.3],
  ] as const) {
    // At 1.3 the name keeps the room of three lines at the usual size: four lines.
    const nameLines = scale === 1 ? 3 : 4;
    test(`${language.name} at ${scale}×: the card keeps its name to ${nameLines} lines and its place to one, and shows "-" for the figures`, async ({
      page,
      seedPreferences,
      saveScreenshot,
    }) => {
      // The larger text comes from the browser's default font sizes, doubled here from the usual
      // 16 and 13, and is set before the page loads. The session speaks the DevTools protocol, so
      // this case needs Chromium.
      if (scale !== 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.enable');
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
      }
      await seedPreferences({ pref_locale_setting: language.stored });
      await page.goto('/');
      // Four cards show that the replaced catalogue is the one drawn; the hostile route leads it,
      // so the first card is the one to measure.
      await expect(cards(page)).toHaveCount(4);
      const card = cards(page).first();
      const name = card.locator('.route-card-open');
      // The name read out is the whole name.
      await expect(name).toHaveAccessibleName(longName);
      expect(await lines(name)).toBe(nameLines);
      // Content taller than its box proves the name is really being cut, not that it happens to
      // fit the expected lines.
      expect(await name.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
      const place = card.locator('.route-card-place');
      expect(await lines(place)).toBe(1);
      expect(await place.evaluate((e) => getComputedStyle(e).textOverflow)).toBe('ellipsis');
      // The index counts from zero, so these are the card's second and third lines.
      await expect(card.locator('.route-card-line').nth(1)).toHaveText(language.distance);
      await expect(card.locator('.route-card-line').nth(2)).toHaveText(language.ratio);
      // No taller than a card with a three-line name of its own language.
      const heights = await cards(page).evaluateAll((all) =>
        all.map((c) => c.getBoundingClientRect().height),
      );
      // The tallest of the four cards decides, so the hostile card and its neighbours are all held
      // to the limit: 480 pixels at the usual size, 624 at 1.3.
      expect(Math.max(...heights)).toBeLessThan(480 * scale);
      // The scale is part of the name because English runs twice and the second picture would
      // otherwise replace the first.
      await saveScreenshot(`card-hostile-${language.name}-${scale}`);
    });
  }

  test('the route screen, the base-route list and the comparison show "-" for the figures and cut the long texts', async ({
    page,
    catalogue,
    seedPreferences,
    saveScreenshot,
  }) => {
    // The second route is left as the catalogue has it and serves as the ordinary side of the
    // comparison.
    const [hostile, normal] = hostileRoutes(catalogue) as [CatalogueRoute, CatalogueRoute];
    await seedPreferences({ pref_locale_setting: 'i:0' });
    await page.goto(`/route?routeId=${encodeURIComponent(hostile.id)}`);
    const detail = page.locator('[data-screen="route"]');
    await expect(detail.locator('[data-summary="distance"]')).toHaveText('Distance: -');
    // The descent isn't among the overridden figures, so it must still appear as digits: one
    // unusable figure doesn't blank its neighbour.
    await expect(detail.locator('[data-summary="climbing"]')).toHaveText(/^Climbing: -, Descending: \d+ m$/);
    await expect(detail.locator('[data-measure="overall"]')).toHaveText('Overall comparison: -');
    const city = detail.locator('.route-summary-city');
    // The element holds the whole city even though its box shows three lines, so the cut is made
    // by layout and not by shortening the text.
    await expect(city).toHaveText(longCity);
    expect(await lines(city)).toBe(3);
    await saveScreenshot('route-hostile');

    await page.goto(`/base-route-selection`);
    // The filter has to match a single entry, as the assertions below reject a locator that finds
    // several.
    const entry = page
      .locator('[data-screen="base-route-selection"] .base-route-entry')
      .filter({ hasText: 'Taroko' });
    await expect(entry.locator('[data-figure="distance"]')).toHaveText('Distance: -');
    expect(await lines(entry.locator('.base-route-name'))).toBeLessThanOrEqual(3);

    await page.goto(
      `/route-comparsion?routeAId=${encodeURIComponent(hostile.id)}&routeBId=${encodeURIComponent(normal.id)}`,
    );
    const comparison = page.locator('[data-screen="route-comparsion"]');
    const chosen = comparison.locator('.route-dropdown[data-side="a"] .route-dropdown-chosen');
    await expect(chosen).toHaveText(longName);
    expect(await lines(chosen)).toBe(3);
    // The button's accessible name carries the full route name too, whatever the three visible
    // lines leave out.
    await expect(comparison.locator('.route-dropdown[data-side="a"] button')).toHaveAccessibleName(
      `Route on the left: ${longName}`,
    );
    const abstract = comparison.locator('[data-block="abstract"]');
    await expect(abstract).toBeVisible();
    // The anchored pattern counts elements whose entire text is a dash, so a labelled "Distance:
    // -" would not be included.
    await expect(abstract.locator('[data-side="a"]').getByText(/^-$/)).toHaveCount(2);
    // One unusable distance is enough to leave the mileage comparison without a result, although
    // the other side is ordinary.
    await expect(comparison.locator('[data-measure="mileage"] .comparison-similar')).toHaveText('-');
    await settled(page);
    await saveScreenshot('comparison-hostile');
  });

  test('a suggestion row keeps the name to three lines and the place to one', async ({
    page,
    seedPreferences,
    saveScreenshot,
  }) => {
    await seedPreferences({ pref_locale_setting: 'i:0' });
    await page.goto('/');
    const field = home(page).locator('input.home-search-field');
    // The text is typed key by key, so the suggestions are exercised as they respond to a rider's
    // typing.
    await field.pressSequentially('Taroko');
    const row = home(page).locator('.suggestion-box button.suggestion-row').first();
    await expect(row).toBeVisible();
    expect(await lines(row.locator('.suggestion-title'))).toBeLessThanOrEqual(3);
    expect(await lines(row.locator('.suggestion-subtitle'))).toBe(1);
    // The dash also confirms that the first suggestion is the hostile route, so the line counts
    // above were taken on the long texts.
    await expect(row.locator('.suggestion-distance')).toHaveText('Distance: -');
    await saveScreenshot('suggestion-hostile');
  });
});
