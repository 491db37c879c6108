// `npm run bench [-- --runs N] [-- --case 1,4]`: the benchmarks of bench/,
// every budget against its anchor measured in the same run, printed as one
// table (and bench/results/latest.json). Exits 1 when a budget is over or a
// case could not be measured.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { projectRoot } from './envDefaults.mjs';

if (!existsSync(join(projectRoot, 'node_modules', '.bin', 'tsx'))) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: projectRoot, stdio: 'inherit' });
  if (install.status !== 0) process.exit(1);
}
if (findChromium() === undefined) {
  console.error('bench: Chromium is needed (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', join('bench', 'main.ts'), ...process.argv.slice(2)],
  {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  },
);
process.exit(result.status ?? 1);
