// Starting the built app (or the floor page) in a browser on its profile:
// throttled from the first line of script when asked, timed to its mark and
// to its first card visible, with the browser's caches kept (warm) or
// emptied first (cold).
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright';
import { firstPage, throttle, withProfile } from '../browser/browser.ts';
import { visibleTime, watchForVisible } from '../browser/firstVisible.ts';
import { markTime } from '../browser/initialAssets.ts';
import { appCardSelector, blankAddress, firstCardMark } from '../pages/benchData.ts';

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

/** Warm: the HTTP and code caches as the last start left them; cold: emptied, the site's own data kept. */
export type Caches = 'warm' | 'cold';

/** The browser's caches in a profile folder (never its storage: the stored catalogue stays). */
const cacheFolders = [
  'Default/Cache',
  'Default/Code Cache',
  'Default/GPUCache',
  'Default/DawnGraphiteCache',
  'Default/DawnWebGPUCache',
  'GPUPersistentCache',
];

function emptyCaches(profile: string): void {
  for (const folder of cacheFolders) rmSync(join(profile, folder), { recursive: true, force: true });
}

export interface StartTimes {
  /** To the page's own mark. */
  readonly markMs: number;
  /** To its first card on the screen, opaque and hit by a tap. */
  readonly visibleMs: number;
}

export interface StartOptions {
  readonly mark: string;
  /** The cards the start is timed to seeing. */
  readonly cards: string;
  readonly rate: number;
  readonly caches: Caches;
}

/** A start in a browser launched afresh on `profile`, in ms after the navigation. */
export async function freshStart(profile: string, url: string, options: StartOptions): Promise<StartTimes> {
  if (options.caches === 'cold') emptyCaches(profile);
  return withProfile(profile, async (context) => {
    const page = await firstPage(context);
    await watchForVisible(page, options.cards);
    await startPage(page, url, options.rate);
    const markMs = await markTime(page, options.mark);
    return { markMs, visibleMs: await visibleTime(page) };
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
    await catalogueStored(page);
    const count = await page.locator(appCardSelector).count();
    if (count === 0) throw new Error(`the app stored ${routeCount} routes but shows no card`);
  });
}

/** Waits until the app has written its catalogue's data code, which it does once the catalogue is stored. */
export async function catalogueStored(page: Page, timeoutMs = 30_000): Promise<void> {
  // The data code is written after the catalogue; give the writes a moment before the browser closes.
  await page.waitForFunction(
    () => localStorage.getItem('CapacitorStorage.pref_route_data_code') !== null,
    undefined,
    { timeout: timeoutMs },
  );
}
