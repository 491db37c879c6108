// Starting the built app (or the floor page) in a browser on its profile:
// throttled from the first line of script when asked, timed to its mark.
import type { Page } from 'playwright';
import { firstPage, throttle, withProfile } from '../browser/browser.ts';
import { markTime } from '../browser/initialAssets.ts';
import { blankAddress, firstCardMark } from '../pages/benchData.ts';

/**
 * Opens `url` in `page`; with `rate` > 1 the CPU is throttled first, on a
 * blank page of the same origin, so that the whole start runs throttled.
 */
export async function startPage(page: Page, url: string, rate: number): Promise<void> {
  if (rate !== 1) {
    await page.goto(new URL(blankAddress, url).href);
    await throttle(page, rate);
  }
  await page.goto(url);
}

/** Milliseconds from the navigation to `mark`, in a browser launched afresh on `profile`. */
export async function freshStart(profile: string, url: string, mark: string, rate: number): Promise<number> {
  return withProfile(profile, async (context) => {
    const page = await firstPage(context);
    await startPage(page, url, rate);
    return markTime(page, mark);
  });
}

/**
 * A first start of the app on `profile`: it downloads the catalogue the
 * content server holds and stores it; later starts read it from the store.
 */
export async function storeCatalogue(profile: string, appUrl: string, routeCount: number): Promise<void> {
  await withProfile(profile, async (context) => {
    const page = await firstPage(context);
    await page.goto(appUrl);
    await markTime(page, firstCardMark, 120_000);
    // The data code is written after the catalogue; give the writes a moment before the browser closes.
    await page.waitForFunction(
      () => localStorage.getItem('CapacitorStorage.pref_route_data_code') !== null,
      undefined,
      { timeout: 30_000 },
    );
    const count = await page.locator('[data-testid="route-grid"] .route-card').count();
    if (count === 0) throw new Error(`the app stored ${routeCount} routes but shows no card`);
  });
}
