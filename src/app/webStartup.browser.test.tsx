import { beforeEach, expect, it, vi } from 'vitest';
import { Bloc } from '../logic/bloc/index.ts';
import type { CrashRecord } from '../platform/crash.ts';
import { webPackageInfoPort } from '../platform/packageInfo.ts';
import { PreferenceHelper } from '../data/PreferenceHelper.ts';
import { LocalStoreHelper } from '../data/store/LocalStoreHelper.ts';
import { memoryPreferencesPort } from '../platform/preferences.ts';
import { startApp, type StartupDeps } from './main.ts';
import { StartupValues } from './startupValues.ts';
import { pageUi, webPorts, windowErrors } from './webStartup.tsx';

let run = 0;

function deps(build: string, records: CrashRecord[]): StartupDeps {
  return {
    ports: {
      ...webPorts(),
      packageInfo: webPackageInfoPort({ versionName: '1.0.0', buildNumber: build }),
      crash: { recordError: (record) => Promise.resolve(void records.push(record)) },
    },
    ui: pageUi(document),
    runtime: windowErrors(window),
    logging: { setting: 'OFF', search: '' },
    localStore: { databaseName: `velotrail-web-start-${Date.now()}-${++run}` },
  };
}

beforeEach(() => {
  document.body.innerHTML =
    '<div id="launch"><h1>Velotrail</h1><div class="failed" role="alert">Velotrail could not start.</div></div><div id="root"></div>';
});

it('draws the app frame in the page and removes the launch screen once it is painted', async () => {
  const records: CrashRecord[] = [];
  const outcome = await startApp(deps('42', records));
  await vi.waitUntil(() => document.getElementById('launch') === null);
  expect([
    outcome.started,
    records,
    document.querySelector('#root ion-app ion-router-outlet') !== null,
  ]).toEqual([true, [], true]);
});

it('keeps the launch screen with its failure message when the build number is not a number', async () => {
  const records: CrashRecord[] = [];
  const outcome = await startApp(deps('build-7', records));
  expect(outcome.started).toBe(false);
  expect(document.getElementById('launch')?.classList.contains('failed')).toBe(true);
  expect(document.getElementById('root')?.childElementCount).toBe(0);
  expect(records.map((r) => [String(r.error), r.fatal])).toEqual([
    ['Error: Invalid build number: "build-7"', true],
  ]);
});

it('records a failure that escapes a container handler as fatal, leaving its state', async () => {
  const records: CrashRecord[] = [];
  await startApp(deps('42', records));
  const failure = new Error('handler broke');
  class Failing extends Bloc<{ readonly kind: 'go' }, string> {
    constructor() {
      super('before');
      this.on('go', async () => {
        await Promise.resolve();
        throw failure;
      });
    }
  }
  const quiet = (event: ErrorEvent): void => event.preventDefault();
  window.addEventListener('error', quiet);
  const bloc = new Failing();
  bloc.add({ kind: 'go' });
  await bloc.idle();
  window.removeEventListener('error', quiet);
  expect([bloc.state, records.map((r) => [r.error, r.fatal])]).toEqual(['before', [[failure, true]]]);
});

it("shows the launch screen's failure message when the first frame fails to render", async () => {
  const recorded: (readonly [reason: string, launch: string | undefined])[] = [];
  const ui = pageUi(document);
  ui.ensureBinding();
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Never opened: building the data layer throws while the root renders.
  ui.start({
    preferenceHelper: new PreferenceHelper(memoryPreferencesPort()),
    localStoreHelper: new LocalStoreHelper(),
    values: new StartupValues(),
    ports: webPorts(),
    // How the launch screen looks when the failure is recorded (a frame left over from an
    // earlier start may take it away later).
    onFrameworkError: (_error, reason) =>
      recorded.push([reason, document.getElementById('launch')?.className]),
  });
  await vi.waitUntil(() => recorded.length > 0);
  quiet.mockRestore();
  expect(recorded).toEqual([['thrown while rendering AppRoot', 'failed']]);
});
