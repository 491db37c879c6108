// npm run audit: Lighthouse (mobile settings) against the built app served as
// `npm start` serves it, for home and one route screen, and the installable
// web app's own checks (manifest, icons, service worker, offline start),
// which Lighthouse 12 no longer makes. Prints the four category scores
// against the goals, writes the HTML reports to audit-reports/ and exits
// non-zero when a goal or a check is missed. Content server and app run on
// ports of their own, so a running `npm start` or e2e run is left alone.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';
import { loadEnvDefaults, projectRoot } from './envDefaults.mjs';

const node = process.execPath;
// Movable, so that two audits (or an audit beside an e2e run) can run at once.
const contentPort = Number(process.env.AUDIT_CONTENT_PORT ?? 8807);
const appPort = Number(process.env.AUDIT_APP_PORT ?? 4189);
const appBase = `http://127.0.0.1:${appPort}`;
const reportsDir = join(projectRoot, 'audit-reports');
const outDir = join('node_modules', '.cache', 'velotrail-audit');
const vite = join('node_modules', 'vite', 'bin', 'vite.js');

const pages = [
  { name: 'home', path: '/' },
  { name: 'route', path: `/route?routeId=${encodeURIComponent('hua-太魯閣武嶺')}` },
];
const goals = { performance: 0.9, accessibility: 1, 'best-practices': 1 };

const children = [];

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

/** Starts node with `args`; resolves with the first match of `ready` in its output. */
function start(args, env, ready) {
  const child = spawn(node, args, { cwd: projectRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  let output = '';
  return new Promise((resolve, reject) => {
    const take = (chunk) => {
      // eslint-disable-next-line no-control-regex
      output += chunk.toString().replace(/\x1b\[[0-9;]*m/g, '');
      const match = ready.exec(output);
      if (match !== null) resolve(match);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('exit', (code) => reject(new Error(`${args.join(' ')} exited (${code}):\n${output}`)));
  });
}

function chromeFlags() {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-dev-shm-usage',
  ];
  // Chromium refuses to start as root with its sandbox; users are not root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

function percent(score) {
  return score === null || score === undefined ? '–' : String(Math.round(score * 100));
}

/** Lighthouse on one page; returns the category scores and what fell short. */
async function audit(port, page) {
  const result = await lighthouse(`${appBase}${page.path}`, {
    port,
    output: ['html', 'json'],
    logLevel: 'error',
  });
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${page.name}`);
  const { lhr } = result;
  const [html, json] = Array.isArray(result.report) ? result.report : [result.report, ''];
  writeFileSync(join(reportsDir, `${page.name}.html`), html);
  writeFileSync(join(reportsDir, `${page.name}.json`), json);
  const short = [];
  for (const id of ['accessibility', 'best-practices']) {
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const found = lhr.audits[ref.id];
      if (ref.weight > 0 && found !== undefined && found.score !== null && found.score < 1) {
        short.push(`${id}: ${found.id} (${found.title})`);
      }
    }
  }
  const metrics = [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ]
    .map((id) => `${id} ${lhr.audits[id]?.displayValue ?? '–'}`)
    .join(', ');
  const scores = Object.fromEntries(
    Object.entries(lhr.categories).map(([id, category]) => [id, category.score]),
  );
  return { scores, short, metrics, runtimeError: lhr.runtimeError?.message };
}

/** The installable app's checks in a browser of its own: each as [name, passed, detail]. */
async function installability(executablePath) {
  // A profile on disk: Chromium never offers to install from an incognito window.
  const profile = mkdtempSync(join(tmpdir(), 'velotrail-audit-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: chromeFlags().filter((flag) => !flag.startsWith('--headless')),
    serviceWorkers: 'allow',
    viewport: { width: 412, height: 860 },
  });
  const checks = [];
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${appBase}/`);
    await page.locator('[data-screen="home"]').waitFor({ timeout: 30_000 });
    const controlled = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller === null) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
      return navigator.serviceWorker.controller !== null;
    });
    checks.push(['service worker controls the page', controlled, '']);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    checks.push([
      'manifest parses',
      manifest.errors.length === 0,
      manifest.errors.map((e) => e.message).join('; '),
    ]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    checks.push([
      'installable',
      installabilityErrors.length === 0,
      installabilityErrors.map((e) => e.errorId).join(', '),
    ]);
    const parsed = JSON.parse(manifest.data ?? '{}');
    const icons = parsed.icons ?? [];
    const sizes = new Set(icons.flatMap((icon) => String(icon.sizes ?? '').split(' ')));
    checks.push([
      'icons of 192 and 512 px',
      sizes.has('192x192') && sizes.has('512x512'),
      [...sizes].join(' '),
    ]);
    checks.push([
      'a maskable icon',
      icons.some((icon) => String(icon.purpose ?? '').includes('maskable')),
      '',
    ]);
    for (const icon of icons) {
      const response = await page.request.get(new URL(icon.src, manifest.url).href);
      const type = response.headers()['content-type'] ?? '';
      checks.push([
        `icon ${icon.src}`,
        response.ok() && type.startsWith('image/'),
        `${response.status()} ${type}`,
      ]);
    }
    await context.setOffline(true);
    await page.reload();
    await page.locator('[data-screen="home"] .route-card').first().waitFor({ timeout: 30_000 });
    checks.push(['offline start reaches home with its routes', true, '']);
  } catch (error) {
    checks.push(['installability run', false, String(error?.message ?? error).split('\n')[0]]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return checks;
}

async function main() {
  loadEnvDefaults();
  const executablePath = findChromium();
  if (executablePath === undefined)
    throw new Error('no Chromium found: install chromium or set CHROMIUM_PATH');
  if (!existsSync(join(projectRoot, 'demo', 'build', 'routes.json'))) {
    spawnSync(node, ['--import', 'tsx', 'tools/catalogue/main.ts', 'build', 'demo'], {
      cwd: projectRoot,
      stdio: 'inherit',
    });
  }
  mkdirSync(reportsDir, { recursive: true });

  const serverArgs = ['--import', 'tsx', 'server/main.ts', '--port', String(contentPort), '--quiet'];
  const [, contentUrl] = await start(serverArgs, process.env, /Content server at (\S+)/);
  const appEnv = {
    ...process.env,
    VITE_RAW_FILE_BASE: contentUrl,
    VITE_FILE_HOST_BASE: contentUrl,
    VITE_COLLECTOR_URL: `${contentUrl}collect`,
  };
  console.log('audit: building the app ...');
  const build = spawnSync(
    node,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    { cwd: projectRoot, env: appEnv, stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('the app did not build');
  const previewArgs = [vite, 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(appPort)];
  await start([...previewArgs, '--strictPort', '--bypass-lock'], appEnv, /Local:\s+(http\S+)/);

  let missed = false;
  const chrome = await chromeLauncher.launch({ chromePath: executablePath, chromeFlags: chromeFlags() });
  try {
    for (const page of pages) {
      const { scores, short, metrics, runtimeError } = await audit(chrome.port, page);
      const line = Object.entries(scores)
        .map(([id, score]) => `${id} ${percent(score)}`)
        .join(', ');
      console.log(`${page.name}: ${line}${runtimeError === undefined ? '' : ` (error: ${runtimeError})`}`);
      for (const [id, goal] of Object.entries(goals)) {
        if ((scores[id] ?? 0) < goal) {
          missed = true;
          console.log(`  short of the goal: ${id} ${percent(scores[id])} < ${percent(goal)}`);
        }
      }
      for (const item of short) console.log(`  ${item}`);
      console.log(`  ${metrics}`);
    }
  } finally {
    await chrome.kill();
  }
  for (const [name, passed, detail] of await installability(executablePath)) {
    if (!passed) missed = true;
    console.log(`${passed ? 'pass' : 'FAIL'}: ${name}${detail === '' ? '' : ` (${detail})`}`);
  }
  console.log(`Reports: ${reportsDir}`);
  return missed ? 1 : 0;
}

main()
  .then((code) => {
    stopAll();
    process.exitCode = code;
  })
  .catch((error) => {
    console.error(`audit: ${error?.stack ?? error}`);
    stopAll();
    process.exitCode = 1;
  });
