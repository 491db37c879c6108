// `npm run bench`: builds the app and the bench pages, serves them with
// generated catalogues, measures every budget of the design against its
// anchor in the same run, prints one table and writes it to
// bench/results/latest.json. Exits 1 when a budget is over.
//
//   npm run bench -- [--runs N] [--case 1,2,...]
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { startContentServer, type RunningContentServer } from '../server/contentServer.ts';
import { catalogueIsBuilt } from '../server/catalogue.ts';
import { loadEnvDefaults } from '../scripts/envDefaults.mjs';
import { allowBenchOrigin, BenchSetupError } from './browser/browser.ts';
import { buildApp, buildPages, projectRoot } from './build/buildBundles.ts';
import { largeTrackPoints, writeBenchCatalogue, type BenchCatalogue } from './catalogue/catalogueFolder.ts';
import { realShapedGpx } from './catalogue/realShapedGpx.ts';
import { caseList, type BenchCase } from './cases/caseList.ts';
import { storeCatalogue } from './cases/appStart.ts';
import { profileDir, type BenchContext } from './cases/benchContext.ts';
import { catalogueAddress, largeTrackAddress, realShapedTrackAddress } from './pages/benchData.ts';
import { missingRow, type Row } from './report/figures.ts';
import { overCount, tableText } from './report/table.ts';
import { startStaticServer, type StaticServer } from './serve/staticServer.ts';

const workDir = join(projectRoot, 'node_modules', '.cache', 'velotrail-bench');
const resultsDir = join(projectRoot, 'bench', 'results');
const demoDir = join(projectRoot, 'demo');
const smallCount = 1_000;
const largeCount = 10_000;
/** The hostile size of the first-start case. */
const hugeCount = 50_000;

/** The bench's pages and anchors, by name, as built into one site. */
const benchPages: Readonly<Record<string, string>> = {
  floor: 'bench/anchors/floor/index.html',
  uplot: 'bench/anchors/uplot/index.html',
  maplibre: 'bench/anchors/maplibre/index.html',
  store: 'bench/pages/store/index.html',
  filter: 'bench/pages/filter/index.html',
  track: 'bench/pages/track/index.html',
  climbs: 'bench/pages/climbs/index.html',
};

function options(): { runs: number; cases: ReadonlySet<number> | undefined } {
  const { values } = parseArgs({ options: { runs: { type: 'string' }, case: { type: 'string' } } });
  const runs = values.runs === undefined ? 5 : Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1)
    throw new BenchSetupError(`--runs: not a positive whole number: ${values.runs}`);
  const cases = values.case?.split(',').map(Number);
  const known = new Set(caseList.flatMap((c) => [c.caseNo, c.also ?? c.caseNo]));
  if (cases?.some((c) => !known.has(c)))
    throw new BenchSetupError(`--case: any of ${[...known].join(', ')}, comma-separated`);
  return { runs, cases: cases === undefined ? undefined : new Set(cases) };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function serveCatalogue(catalogue: BenchCatalogue, port: number): Promise<RunningContentServer> {
  return startContentServer({
    host: '127.0.0.1',
    port,
    catalogueDir: catalogue.dir,
    dataDir: join(workDir, 'collected'),
    quiet: true,
  });
}

async function runCase(benchCase: BenchCase, context: BenchContext): Promise<Row[]> {
  const started = Date.now();
  process.stdout.write(`case ${benchCase.caseNo}: ${benchCase.title} ...`);
  try {
    const rows = await benchCase.run(context);
    console.log(` ${((Date.now() - started) / 1000).toFixed(0)} s`);
    return rows;
  } catch (e) {
    const message = e instanceof Error ? (e.message.split('\n')[0] ?? e.message) : String(e);
    console.log(` failed: ${message}`);
    if (process.env.BENCH_TRACE !== undefined) console.error(e);
    return [missingRow(benchCase.caseNo, benchCase.title, { kind: 'info' }, 'failed', `failed: ${message}`)];
  }
}

async function main(): Promise<number> {
  const { runs, cases } = options();
  loadEnvDefaults();
  if (!catalogueIsBuilt(demoDir)) {
    const { buildCatalogue } = await import('../tools/catalogue/build.ts');
    await buildCatalogue(demoDir, { quiet: true });
  }
  mkdirSync(workDir, { recursive: true });
  const selected = caseList.filter(
    (c) => cases === undefined || cases.has(c.caseNo) || (c.also !== undefined && cases.has(c.also)),
  );
  const needsApp = selected.some((c) => c.needsApp);
  // The content server is the file host too: the routes' pictures point at it, on loopback,
  // whatever file host an .env names (the catalogues are made after its port is known).
  const port = await freePort();
  const contentUrl = `http://127.0.0.1:${port}/`;
  allowBenchOrigin(contentUrl);
  console.log('bench: generating the catalogues ...');
  const catalogueOf = (count: number): BenchCatalogue =>
    writeBenchCatalogue(demoDir, join(workDir, `catalogue-${count}`), count, contentUrl);
  const catalogues: BenchContext['catalogues'] = {
    small: catalogueOf(smallCount),
    large: catalogueOf(largeCount),
    ...(selected.some((c) => c.needsHugeCatalogue === true) ? { huge: catalogueOf(hugeCount) } : {}),
  };
  const realShapedTrackPath = join(workDir, 'real-shaped-track.gpx');
  writeFileSync(realShapedTrackPath, realShapedGpx(largeTrackPoints));
  let content = await serveCatalogue(catalogues.small, port);
  let served = catalogues.small;
  const serve = async (catalogue: BenchCatalogue): Promise<void> => {
    if (served === catalogue) return;
    await content.close();
    content = await serveCatalogue(catalogue, port);
    served = catalogue;
  };
  const servers: StaticServer[] = [];
  try {
    process.env.VITE_RAW_FILE_BASE = contentUrl;
    process.env.VITE_FILE_HOST_BASE = contentUrl;
    process.env.VITE_COLLECTOR_URL = `${contentUrl}collect`;
    console.log('bench: building the app and the bench pages ...');
    let app: BenchContext['app'] = { failure: 'not needed by the cases asked for' };
    if (needsApp)
      try {
        const bundle = await buildApp(join(workDir, 'app'));
        const appServer = await startStaticServer({ root: bundle.outDir });
        servers.push(appServer);
        allowBenchOrigin(appServer.url);
        app = { bundle, url: appServer.url };
      } catch (e) {
        // The cases that need no app still run; the others say why they could not.
        app = { failure: e instanceof Error ? (e.message.split('\n')[0] ?? e.message) : String(e) };
        console.error(`bench: the app did not build: ${app.failure}`);
      }
    const pages = await buildPages(join(workDir, 'pages'), benchPages);
    const pagesServer = await startStaticServer({
      root: pages.outDir,
      extra: {
        [catalogueAddress(smallCount)]: catalogues.small.jsonPath,
        [catalogueAddress(largeCount)]: catalogues.large.jsonPath,
        [largeTrackAddress]: catalogues.large.largeTrackPath,
        [realShapedTrackAddress]: realShapedTrackPath,
      },
    });
    servers.push(pagesServer);
    allowBenchOrigin(pagesServer.url);
    let context: BenchContext = {
      runs,
      workDir,
      app,
      pages,
      pagesUrl: pagesServer.url,
      catalogues,
      serve,
    };
    rmSync(join(workDir, 'profiles'), { recursive: true, force: true });
    if ('url' in app)
      console.log(`bench: storing ${smallCount} and ${largeCount} routes in the app's profiles ...`);
    if ('url' in app) {
      try {
        await storeCatalogue(profileDir(context, 'app-small'), app.url, smallCount);
        await serve(catalogues.large);
        await storeCatalogue(profileDir(context, 'app-large'), app.url, largeCount);
      } catch (e) {
        const failure = `it did not store a catalogue: ${e instanceof Error ? (e.message.split('\n')[0] ?? e.message) : String(e)}`;
        console.error(`bench: the app ${failure}`);
        context = { ...context, app: { failure } };
      }
    }

    const rows: Row[] = [];
    for (const benchCase of selected) {
      rows.push(...(await runCase(benchCase, context)));
    }
    console.log(`\nVelotrail budgets, headless Chromium, on-disk profiles, ${runs} runs each\n`);
    console.log(tableText(rows));
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(
      join(resultsDir, 'latest.json'),
      `${JSON.stringify({ measuredAt: new Date().toISOString(), runs, rows, over: overCount(rows) }, null, 2)}\n`,
    );
    return overCount(rows) > 0 ? 1 : 0;
  } finally {
    for (const server of servers) await server.close();
    await content.close();
  }
}

process.exitCode = await main().catch((error: unknown) => {
  console.error(error instanceof BenchSetupError ? `bench: ${error.message}` : error);
  return 1;
});
