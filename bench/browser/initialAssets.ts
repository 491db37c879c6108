// The JS and CSS a page had fetched by the time it set a mark: what a user
// waits for before the first screen. Read from the page's resource timing.
import type { Page } from 'playwright';

/** Waits for `mark` and returns its time (ms after the navigation started). */
export async function markTime(page: Page, mark: string, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime,
    mark,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Paths (without the leading "/") of the scripts and style sheets fetched before `mark`. */
export async function assetsBefore(page: Page, mark: string): Promise<string[]> {
  const at = await markTime(page, mark);
  return page.evaluate((before) => {
    const origin = location.origin;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= before && e.name.startsWith(origin))
      .map((e) => new URL(e.name).pathname.slice(1))
      .filter((path) => /\.(m?js|css)$/.test(path));
  }, at);
}
