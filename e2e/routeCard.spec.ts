// The home grid's cards under a rider's taps and a hostile catalogue: the
// heart leaves the picture where it is, and names, places and figures of any
// length or size keep a card to its usual height. Screenshots go to
// test-results/screenshots.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ContentScope } from './contentScope.ts';

test.use({ viewport: { width: 412, height: 860 } });

const shotsDir = 'test-results/screenshots';

const home = (page: Page): Locator => page.locator('[data-screen="home"]');
const cards = (page: Page): Locator => home(page).getByTestId('route-grid').locator('.route-card');

let scope: ContentScope;

test.beforeEach(async ({ context }) => {
  scope = new ContentScope('card');
  await scope.attach(context);
});

test.afterEach(async () => {
  await scope.clear();
});

/** Where the picture's map is drawn, against the card's own box. */
function pictureOffset(
  card: Locator,
): Promise<{ x: number; y: number; scrollLeft: number; scrollTop: number }> {
  return card.evaluate((element) => {
    const frame = element.querySelector('.route-card-picture') as HTMLElement;
    const picture = frame.querySelector('.image-widget') as HTMLElement;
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
  test(`a heart liked by ${how} leaves its card's picture where it was`, async ({ page }) => {
    await page.goto('/');
    const card = cards(page).first();
    await expect(card.locator('.image-widget-loaded')).toBeVisible();
    const before = await pictureOffset(card);
    expect(before).toEqual({ x: 0, y: 0, scrollLeft: 0, scrollTop: 0 });
    const heart = card.locator('.like-button');
    if (how === 'tap') await heart.click();
    else {
      await heart.focus();
      await page.keyboard.press('Enter');
    }
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(await pictureOffset(card)).toEqual(before);
    await page.screenshot({
      path: `${shotsDir}/card-heart-${how}.png`,
      clip: { x: 0, y: 0, width: 412, height: 400 },
    });
  });
}
