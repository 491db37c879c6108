// Headless Chromium for the bench, always on an on-disk profile (a profile
// kept in memory, as an incognito context is, understates every store
// figure). A "fresh browser" is the same profile launched again.
import { mkdirSync } from 'node:fs';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright';
import { findChromium } from '../../scripts/chromium.mjs';

/** The phone-sized window the e2e tests use too. */
export const viewport = { width: 412, height: 860 } as const;

export class BenchSetupError extends Error {
  override readonly name = 'BenchSetupError';
}

/** The bench's own servers' origins: a page that asks any other host fails its case. */
const benchOrigins = new Set<string>();

export function allowBenchOrigin(url: string): void {
  benchOrigins.add(new URL(url).origin);
}

/** Addresses that leave no loopback server of the bench (data:, blob: and about: stay in the browser). */
function outsideAddress(url: string): boolean {
  const { protocol, origin } = new URL(url);
  return (
    (protocol === 'http:' || protocol === 'https:' || protocol === 'ws:' || protocol === 'wss:') &&
    !benchOrigins.has(origin)
  );
}

export async function launchProfile(profileDir: string): Promise<BrowserContext> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    throw new BenchSetupError('Chromium not found (install chromium or set CHROMIUM_PATH)');
  }
  mkdirSync(profileDir, { recursive: true });
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    headless: true,
    viewport,
    // The app's riders read it in Chinese; the card names are then the ones the search matches.
    locale: 'zh-TW',
    // The app's service worker would answer from its own cache, which the floor page has not got.
    serviceWorkers: 'block',
  });
  // tsx keeps function names with a helper of its own, which functions sent to the page call too.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  return context;
}

/**
 * Runs `work` in a browser launched on `profileDir`, closed afterwards; it
 * fails when a page asked a host that is not one of the bench's servers.
 */
export async function withProfile<T>(
  profileDir: string,
  work: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await launchProfile(profileDir);
  const outside: string[] = [];
  context.on('request', (request) => {
    if (outsideAddress(request.url())) outside.push(request.url());
  });
  let result: T;
  try {
    result = await work(context);
  } finally {
    await context.close();
  }
  if (outside.length > 0)
    throw new Error(`a page asked a host outside the bench (${outside.length}×): ${outside[0] ?? ''}`);
  return result;
}

/** The context's first page (a persistent context opens with one), or a new one. */
export async function firstPage(context: BrowserContext): Promise<Page> {
  return context.pages()[0] ?? (await context.newPage());
}

export async function cdp(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** CDP CPU throttling: 4 stands for a mid-range phone, 1 is none. */
export async function throttle(page: Page, rate: number): Promise<void> {
  await (await cdp(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/** Prints the errors a page does not catch, so that a broken page says why. */
export function reportPageErrors(page: Page, what: string): void {
  page.on('pageerror', (error) => {
    console.error(`${what}: ${error.message}`);
  });
}
