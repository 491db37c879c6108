// The size of the first screen, checked on every test run (the other budgets
// are timed, and held by `npm run bench`): the JS and CSS the built app
// fetches before its first route card, gzip, against the floor page of the
// bench (React and the Ionic parts the home screen stands on) built with the
// same Vite set-up. It may not grow; the budget it is meant to reach is
// reported beside it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { assetsBefore } from '../bench/browser/initialAssets.ts';
import { buildPages, projectRoot } from '../bench/build/buildBundles.ts';
import { initialSizeBudget } from '../bench/cases/startup.ts';
import { gzipTotal } from '../bench/build/gzipSizes.ts';
import { firstCardMark, firstRenderMark } from '../bench/pages/benchData.ts';
import { startStaticServer } from '../bench/serve/staticServer.ts';
import { expect, test } from './fixtures.ts';

// The files as the browser fetches them, with no request rerouted on its way.
test.use({ contentScoped: false });

/**
 * What the first screen weighs today against the floor (1.46×, 226 KB against 156 KB on a first start:
 * the splash's sign-in, version check and catalogue download come before its first card, with the
 * hosts' clients they need), with the views that name a catalogue's failure, the screen-code failure
 * view (its title bar comes when shown), the bounded cards and the two-language search, the splash and
 * its checks, the rider settings' model, the column store with its readers of the older stored forms,
 * the climbs' map touch, and the first screen's texts alone (the later screens' come with their code);
 * Capacitor, the usage and crash collector, the banners, the notices' controllers and the other
 * language's text table no longer come with it (the map styles do: they are read before the first
 * screen): it may shrink towards the budget, never grow. Lower this as the first screen gets lighter,
 * down to the budget itself.
 */
const ceiling = 1.46;

test("the first screen fetches no more than today's 1.46 times the floor page's JS and CSS (gzip), on its way to 1.3", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const floorDir = mkdtempSync(join(tmpdir(), 'velotrail-floor-'));
  try {
    const floor = await buildPages(floorDir, { floor: 'bench/anchors/floor/index.html' });
    const server = await startStaticServer({ root: floor.outDir });
    try {
      await page.goto(`${server.url}bench/anchors/floor/`);
      const floorFiles = await assetsBefore(page, firstRenderMark);
      await page.goto('/');
      const appFiles = await assetsBefore(page, firstCardMark);
      const floorBytes = gzipTotal(floor.outDir, floorFiles);
      const appBytes = gzipTotal(join(projectRoot, 'dist'), appFiles);
      const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
      const ratio = appBytes / floorBytes;
      test.info().annotations.push({
        type: 'size',
        description: `app ${kb(appBytes)} (${appFiles.length} files), floor ${kb(floorBytes)}: ${ratio.toFixed(2)}× (budget ${initialSizeBudget}×)`,
      });
      expect(
        ratio,
        `app ${kb(appBytes)} against the floor's ${kb(floorBytes)}: ${appFiles.join(', ')}`,
      ).toBeLessThanOrEqual(ceiling);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(floorDir, { recursive: true, force: true });
  }
});
