// Turning the phone, resizing the window and folding a header in the built
// app: one-line titles shrink to fit the new width and grow back, and none of
// it is recorded as a crash, not even the browser's notice about resize
// observers.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const longName = 'Squirrel Slope, Central Taiwan Science Park';
const link = `/route?routeId=${encodeURIComponent('tch-中科松鼠坡')}`;

const title = (page: Page): Locator => page.locator('[data-screen="route"] .route-title');

/** The title's font size once it fits its line (or has reached its smallest size). */
async function fittedSize(page: Page): Promise<number> {
  await expect
    .poll(() =>
      title(page).evaluate((box) => {
        const fill = box.querySelector('h1');
        return (
          fill !== null && (fill.scrollWidth <= fill.clientWidth || parseFloat(box.style.fontSize) <= 10 / 16)
        );
      }),
    )
    .toBe(true);
  return title(page).evaluate((box) => parseFloat(getComputedStyle(box).fontSize));
}

test('turning the phone and folding the header shrink a title to its line and back, with no crash recorded', async ({
  page,
  recordedCrashes,
}) => {
  // The browser's notices reach the window as errors whether or not anything records them.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __errors: seen });
    window.addEventListener('error', (event) => seen.push(event.message));
  });
  const landscape = { width: 860, height: 412 };
  const portrait = { width: 412, height: 860 };
  await page.setViewportSize(landscape);
  await page.goto(link);
  await expect(page.locator('[data-screen="route"] .route-title-fill')).toHaveText(longName);
  const wide = await fittedSize(page);
  const sizes: number[] = [];
  for (const viewport of [portrait, landscape, { width: 340, height: 800 }, landscape, portrait]) {
    await page.setViewportSize(viewport);
    // Two frames: the resize is seen, and whatever it set off is drawn.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    sizes.push(await fittedSize(page));
  }
  const [portraitSize, backWide, narrowest, wideAgain, portraitAgain] = sizes;
  expect(portraitSize).toBeLessThan(wide);
  expect(narrowest).toBeLessThan(portraitSize ?? 0);
  expect([backWide, wideAgain, portraitAgain]).toEqual([wide, wide, portraitSize]);

  // Scrolling folds the header, which narrows the title's line a little at every step.
  await page.mouse.move(200, 600);
  for (let step = 0; step < 15; step++) {
    await page.mouse.wheel(0, 40);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  expect(await fittedSize(page)).toBeLessThan(portraitSize ?? 0);
  expect(await page.evaluate(() => (window as unknown as { __errors: string[] }).__errors)).toEqual([]);
  expect(await recordedCrashes()).toEqual([]);
});

test("the browser's notice about resize observers is not recorded as a crash", async ({
  page,
  recordedCrashes,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  // As Chromium reports it: a message on the window, with no error object.
  await page.evaluate(() => {
    for (const message of [
      'ResizeObserver loop completed with undelivered notifications.',
      'ResizeObserver loop limit exceeded',
    ]) {
      window.dispatchEvent(new ErrorEvent('error', { message }));
    }
  });
  expect(await recordedCrashes()).toEqual([]);
});
