// The set-up every spec shares, as Playwright fixtures: the demo catalogue,
// a content server of the test's own, stored preferences seeded before the
// app starts, and one way to keep a screenshot.
import { basename } from 'node:path';
import { test as base, type BrowserContext, type Locator } from '@playwright/test';
import { ContentScope } from './contentScope.ts';
import { type CrashRecord, recordedCrashes } from './crashRecords.ts';
import { type DemoCatalogue, type DemoRoutes, demoRoutesOf, readDemoCatalogue } from './demoCatalogue.ts';
import { seedPreferences, storedPreference } from './storedPreferences.ts';

export { expect } from '@playwright/test';

/** Where the screenshots go, for a person to look at. */
const shotsDir = 'test-results/screenshots';

/** What a screenshot shows: the page (the whole of it, or a part of the page's view), or one element. */
export type ShotOf = { readonly clip: { x: number; y: number; width: number; height: number } } | Locator;

/** Seeds stored preferences the app finds at its first start (call before the page opens); a reload keeps what the app wrote since. */
export type SeedPreferences = (values: Readonly<Record<string, string>>) => Promise<void>;

interface Options {
  /**
   * Each test has the content server to itself (see ContentScope). Off for
   * specs that need the browser's own network path, service worker included:
   * routing every request would take that path away.
   */
  readonly contentScoped: boolean;
}

interface Fixtures {
  /** The test's own scope of the content server, already in front of the page's every request. */
  readonly scope: ContentScope;
  /** A scope of its own for another browser context the test opens, cleared when the test ends. */
  readonly scopeFor: (context: BrowserContext) => Promise<ContentScope>;
  readonly seedPreferences: SeedPreferences;
  /** A stored preference in its stored form ("i:1", "s:…"), null when absent. */
  readonly storedPreference: (key: string) => Promise<string | null>;
  /** Every crash record the page has sent to the test's scope so far. */
  readonly recordedCrashes: () => Promise<CrashRecord[]>;
  /** Saves `<name>.png` in the shots folder and gives back the PNG. */
  readonly saveScreenshot: (name: string, of?: ShotOf) => Promise<Buffer>;
}

interface WorkerFixtures {
  readonly catalogue: DemoCatalogue;
  readonly demoRoutes: DemoRoutes;
}

interface Internal {
  /** The test's scope, attached whether or not the test names it; none when the test file turns scoping off. */
  readonly attachedScope: ContentScope | undefined;
}

/** The spec's file name, without `.spec.ts`: what its scopes are called after. */
const specName = (file: string): string => basename(file).replace(/\.spec\.ts$/, '');

// Each fixture hands its value on through `provide` (Playwright's `use`, renamed so that no linter takes it for React's).
export const test = base.extend<Options & Fixtures & Internal, WorkerFixtures>({
  contentScoped: [true, { option: true }],

  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  catalogue: [async ({}, provide) => provide(readDemoCatalogue()), { scope: 'worker' }],
  demoRoutes: [async ({ catalogue }, provide) => provide(demoRoutesOf(catalogue)), { scope: 'worker' }],

  attachedScope: [
    async ({ context, contentScoped }, provide, testInfo) => {
      if (!contentScoped) return provide(undefined);
      const scope = new ContentScope(specName(testInfo.file));
      await scope.attach(context);
      await provide(scope);
      await scope.clear();
    },
    { auto: true },
  ],
  scope: async ({ attachedScope }, provide) => {
    if (attachedScope === undefined)
      throw new Error('this spec runs without content scopes (contentScoped: false)');
    await provide(attachedScope);
  },
  // eslint-disable-next-line no-empty-pattern -- as above
  scopeFor: async ({}, provide, testInfo) => {
    const made: ContentScope[] = [];
    await provide(async (context) => {
      const scope = new ContentScope(`${specName(testInfo.file)}-other`);
      await scope.attach(context);
      made.push(scope);
      return scope;
    });
    for (const scope of made) await scope.clear();
  },

  seedPreferences: async ({ page }, provide) => provide((values) => seedPreferences(page, values)),
  storedPreference: async ({ page }, provide) => provide((key) => storedPreference(page, key)),
  recordedCrashes: async ({ page, scope }, provide) => provide(() => recordedCrashes(page, scope)),

  saveScreenshot: async ({ page }, provide) =>
    provide((name, of) => {
      const path = `${shotsDir}/${name.replace(/[^A-Za-z0-9._-]+/g, '-')}.png`;
      if (of === undefined) return page.screenshot({ path });
      return 'clip' in of ? page.screenshot({ path, clip: of.clip }) : of.screenshot({ path });
    }),
});
