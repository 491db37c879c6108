// `npm test`: every test, browser ones included, on a fresh machine.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { projectRoot } from './envDefaults.mjs';

function run(command, args) {
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: 'inherit', env: process.env });
  return result.status ?? 1;
}

if (!existsSync(join(projectRoot, 'node_modules', '.bin', 'vitest'))) {
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1);
}
if (findChromium() === undefined) {
  console.error(
    'Chromium is needed for the browser tests: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

const bin = (name) => join(projectRoot, 'node_modules', '.bin', name);
const reports = mkdtempSync(join(tmpdir(), 'velotrail-test-'));
const unitReport = join(reports, 'unit.json');
const e2eReport = join(reports, 'e2e.json');
const unitRetried = join(reports, 'unit-retried.json');
process.env.VELOTRAIL_RETRIED_FILE = unitRetried;

const unit = run(bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
  `--reporter=${join(projectRoot, 'scripts', 'retriedTestsReporter.mjs')}`,
]);
process.env.PLAYWRIGHT_JSON_OUTPUT_FILE = e2eReport;
const e2e = run(bin('playwright'), ['test', '--reporter=list,json']);

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    console.error(`no test report at ${file}: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

// One closing line over both runners, so the whole run reads at a glance.
const unitCounts = readJson(unitReport);
const e2eCounts = readJson(e2eReport)?.stats;
const passed = (unitCounts?.numPassedTests ?? 0) + (e2eCounts?.expected ?? 0);
// A runner that stopped with an error but names no failed test did not run (its ports taken, its
// set-up broken): it counts as a failure of its own, and is named, so the closing line never reads
// as a pass.
const runners = [
  { name: 'unit and browser tests', status: unit, failed: unitCounts?.numFailedTests ?? 0 },
  { name: 'end-to-end tests', status: e2e, failed: e2eCounts?.unexpected ?? 0 },
];
const notRun = runners.filter((runner) => runner.status !== 0 && runner.failed === 0);
for (const runner of notRun) console.log(`did not run: the ${runner.name} (exit code ${runner.status})`);
const failed = runners.reduce((sum, runner) => sum + runner.failed, 0) + notRun.length;
// Passed on the second try (CI only): named, so a wait that keeps missing gets looked at. Vitest
// counts its own among the passed; Playwright keeps them apart.
const retriedUnits = readJson(unitRetried) ?? [];
for (const name of retriedUnits) console.log(`passed only on a second try: ${name}`);
const flaky = retriedUnits.length + (e2eCounts?.flaky ?? 0);
const skipped =
  (unitCounts?.numPendingTests ?? 0) + (unitCounts?.numTodoTests ?? 0) + (e2eCounts?.skipped ?? 0);
rmSync(reports, { recursive: true, force: true });
console.log(
  `\ntests: ${passed + (e2eCounts?.flaky ?? 0)} passed, ${failed} failed, ${skipped} skipped${flaky > 0 ? `, ${flaky} of the passed only on a second try (named above)` : ''}`,
);
process.exit(unit !== 0 || e2e !== 0 || failed > 0 || passed === 0 ? 1 : 0);
