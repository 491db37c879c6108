import type { Page } from '@playwright/test';

/**
 * Every animation and transition that ends (a page's entry, a fold, a row,
 * an overlay) has ended; endless ones such as spinners run on, and one that
 * Ionic cancels (its page animations) counts as ended.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
