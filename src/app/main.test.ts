import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tmpdir } from 'node:os';
import { noAds } from '../platform/ads.ts';
import { noAnalytics } from '../platform/analytics.ts';
import { assetsPort } from '../platform/assets.ts';
import { LocalAnonymousAuth, MemoryIdentityStorage } from '../platform/auth.ts';
import type { CrashRecord } from '../platform/crash.ts';
import type { DeviceRecord } from '../platform/device.ts';
import { NodeFilesPort } from '../platform/files.node.ts';
import { WebLocationPort } from '../platform/location.ts';
import { Level, setRootLevel } from '../platform/logging.ts';
import { routeRecordCodec } from '../data/routeRecord.ts';
import { LocalStore } from '../data/store/LocalStore.ts';
import { routesBoxName } from '../data/store/LocalStoreHelper.ts';
import { packageName } from '../platform/packageInfo.ts';
import { memoryPreferencesPort } from '../platform/preferences.ts';
import { webReview } from '../platform/review.ts';
import {
  startApp,
  type AppPorts,
  type RuntimeErrors,
  type ScreenTreeStart,
  type StartupDeps,
} from './main.ts';

const pixel: DeviceRecord = {
  manufacturer: 'Google',
  model: 'Pixel 8',
  osName: 'Android',
  osRelease: '14',
  sdkLevel: 34,
};

let databases = 0;

/** A start-up over recording parts; `fail` names the step that breaks. */
function fixture(options: { build?: string; fail?: string; crashFails?: boolean; logLevel?: string } = {}) {
  const calls: string[] = [];
  const records: CrashRecord[] = [];
  const trees: ScreenTreeStart[] = [];
  const errorListeners: ((error: unknown, stack: string | undefined) => void)[] = [];
  const rejectionListeners: ((reason: unknown) => void)[] = [];
  const step = async <T>(name: string, value: T): Promise<T> => {
    calls.push(name);
    await Promise.resolve();
    if (options.fail === name) throw new Error(`${name} failed`);
    return value;
  };
  const assets = assetsPort();
  const links = { canOpen: () => Promise.resolve(false), open: () => Promise.resolve(false) };
  const ports: AppPorts = {
    device: { read: () => step('device', pixel) },
    packageInfo: {
      read: () => step('package', { versionName: '1.4.2', buildNumber: options.build ?? '42', packageName }),
    },
    cloudPlatform: { initialize: () => step('cloud', undefined) },
    ads: { ...noAds, initialize: () => step('ads', undefined) },
    analytics: { ...noAnalytics, setCollectionEnabled: (enabled) => step(`analytics ${enabled}`, undefined) },
    crash: {
      recordError: (record) => {
        records.push(record);
        return options.crashFails === true
          ? Promise.reject(new Error('crash service down'))
          : Promise.resolve();
      },
    },
    mapRenderer: { initialize: () => step('map renderer', undefined) },
    preferences: memoryPreferencesPort(),
    assets: { loadText: async (path) => step(path, await assets.loadText(path)) },
    brightness: { current: () => 'light', subscribe: () => () => {} },
    links,
    appExit: { exit: () => Promise.resolve() },
    review: webReview,
    auth: new LocalAnonymousAuth(new MemoryIdentityStorage()),
    location: new WebLocationPort({}),
    files: new NodeFilesPort(tmpdir()),
  };
  const runtime: RuntimeErrors = {
    onError: (listener) => {
      calls.push('runtime listener');
      errorListeners.push(listener);
      return () => {};
    },
    onUnhandledRejection: (listener) => {
      rejectionListeners.push(listener);
      return () => {};
    },
  };
  const deps: StartupDeps = {
    ports,
    runtime,
    logging: { setting: options.logLevel ?? 'OFF', search: '' },
    localStore: { databaseName: `velotrail-start-${++databases}` },
    ui: {
      ensureBinding: () => calls.push('binding'),
      start: (tree) => {
        calls.push('screen tree');
        trees.push(tree);
      },
      showFailure: () => calls.push('failure shown'),
    },
  };
  return { deps, calls, records, trees, errorListeners, rejectionListeners };
}

const dark = 'assets/mapstyles/dark.json';
const light = 'assets/mapstyles/light.json';
const allSteps = [
  'binding',
  'device',
  'package',
  'cloud',
  'ads',
  'analytics true',
  'runtime listener',
  'map renderer',
  dark,
  light,
];

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setRootLevel(Level.OFF);
});

describe('start-up', () => {
  it('runs the steps in order and starts the screen tree with the values set', async () => {
    const f = fixture();
    const outcome = await startApp(f.deps);
    expect(f.calls).toEqual([...allSteps, 'screen tree']);
    const values = f.trees[0]?.values;
    expect([values?.appVersion, values?.appBuild, values?.deviceModel, values?.system]).toEqual([
      '1.4.2',
      42,
      'Google Pixel 8',
      'Android 14 (SDK 34)',
    ]);
    expect(JSON.parse(values?.darkMapStyle ?? '{}')).toMatchObject({ version: 8, name: 'Velotrail dark' });
    expect(JSON.parse(values?.lightMapStyle ?? '{}')).toMatchObject({ version: 8, name: 'Velotrail light' });
    expect([outcome.started, f.records, f.trees[0]?.localStoreHelper.routesBox.size]).toEqual([true, [], 0]);
  });

  it.each([
    { fail: 'device', last: 'device', message: 'device failed' },
    { build: '4x2', last: 'package', message: 'Invalid build number: "4x2"' },
    { build: '', last: 'package', message: 'Invalid build number: ""' },
    { fail: 'cloud', last: 'cloud', message: 'cloud failed' },
    { fail: 'analytics true', last: 'analytics true', message: 'analytics true failed' },
    { fail: 'map renderer', last: 'map renderer', message: 'map renderer failed' },
    { noStore: true, last: 'map renderer', message: 'Unable to get application documents directory' },
    { fail: light, last: light, message: `${light} failed` },
  ])('stops at a failing step before any screen, with a fatal record: $message', async (row) => {
    if (row.noStore === true) vi.stubGlobal('indexedDB', undefined);
    const f = fixture(row);
    const outcome = await startApp(f.deps);
    const ran = allSteps.slice(0, allSteps.indexOf(row.last) + 1);
    expect(f.calls).toEqual([...ran, 'failure shown']);
    expect(f.trees).toEqual([]);
    expect(outcome.started).toBe(false);
    expect(f.records.map((r) => [String(r.error), r.fatal, typeof r.stack])).toEqual([
      [`Error: ${row.message}`, true, 'string'],
    ]);
  });

  it('stops at the local store when a box cannot be opened: the map styles are never read', async () => {
    const f = fixture();
    const databaseName = f.deps.localStore?.databaseName ?? '';
    // The routes box already holds records of another type.
    const other = await LocalStore.open(databaseName);
    other.registerRecordType(2, routeRecordCodec);
    await other.openBox(routesBoxName, 2);
    await other.close();
    const outcome = await startApp(f.deps);
    expect(f.calls).toEqual([...allSteps.slice(0, allSteps.indexOf('map renderer') + 1), 'failure shown']);
    expect([outcome.started, f.trees.length]).toEqual([false, 0]);
    expect(f.records.map((r) => [String(r.error), r.fatal])).toEqual([
      [`LocalStoreError: box "${routesBoxName}" holds record type 2, not 1`, true],
    ]);
  });

  it('does not wait for the advertising SDK, and records its failure as fatal', async () => {
    const f = fixture({ fail: 'ads' });
    const outcome = await startApp(f.deps);
    expect([outcome.started, f.calls.at(-1)]).toEqual([true, 'screen tree']);
    expect(f.records.map((r) => [String(r.error), r.fatal])).toEqual([['Error: ads failed', true]]);
  });

  it('records what the runtime reports afterwards as fatal', async () => {
    const f = fixture();
    await startApp(f.deps);
    const thrown = new Error('tap handler broke');
    f.errorListeners.forEach((listener) => listener(thrown, 'at onClick'));
    f.rejectionListeners.forEach((listener) => listener('not an Error'));
    expect(f.records).toEqual([
      { error: thrown, stack: 'at onClick', fatal: true },
      { error: 'not an Error', fatal: true },
    ]);
  });

  it('still ends a failed start when the crash service itself fails', async () => {
    const f = fixture({ fail: 'device', crashFails: true });
    const outcome = await startApp(f.deps);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([outcome.started, f.calls.at(-1), f.records.length]).toEqual([false, 'failure shown', 1]);
  });

  it('prints nothing at the default threshold', async () => {
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name),
    );
    await startApp(fixture().deps);
    expect(printed.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });

  it('prints the start-up lines when the threshold is lowered', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    await startApp(fixture({ logLevel: 'FINE' }).deps);
    const main = printed.mock.calls.map(([line]) => String(line)).filter((line) => line.includes(': main: '));
    expect(main.map((line) => line.replace(/^FINE: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}: /, ''))).toEqual([
      'main: main',
      `main: packageName: ${packageName}`,
    ]);
  });
});
