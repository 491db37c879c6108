// The crash records a page has sent to its scope's collector. Records go out
// in the order they were made, so a marker error thrown last and awaited
// shows that every earlier record has arrived: what came before it is all
// the page recorded.
import { expect, type Page } from '@playwright/test';
import type { ContentScope } from './contentScope.ts';

export interface CrashRecord {
  readonly error: string;
  readonly fatal: boolean;
  readonly reason?: string;
}

const marker = 'e2e marker: every record before this one has been sent';

async function crashRecords(scope: ContentScope): Promise<CrashRecord[]> {
  const batches = (await scope.collected()) as { kind?: string; items?: CrashRecord[] }[];
  return batches.filter((batch) => batch.kind === 'crash').flatMap((batch) => batch.items ?? []);
}

/** Every crash record the page made so far, the marker left out. */
export async function recordedCrashes(page: Page, scope: ContentScope): Promise<CrashRecord[]> {
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, marker);
  const seen = (records: readonly CrashRecord[]): boolean => records.some((r) => r.error.endsWith(marker));
  let records: CrashRecord[] = [];
  await expect.poll(async () => seen((records = await crashRecords(scope))), { timeout: 15_000 }).toBe(true);
  return records.filter((r) => !r.error.endsWith(marker));
}
