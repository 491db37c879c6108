import type { Page } from '@playwright/test';

/** What Android's back button sends the page. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
