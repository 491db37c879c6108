// The same start, sign-in and usage reports on each of the three paths of
// the cloud wiring: what reaches the service is the same on every path.
import { afterEach, describe, expect, it } from 'vitest';
import { ContentScope } from '../data/testing/contentScope.ts';
import { AuthBloc } from '../logic/auth/AuthBloc.ts';
import { AuthEvent } from '../logic/auth/AuthEvent.ts';
import type { AuthPort } from '../logic/auth/AuthPort.ts';
import { LocalAnonymousAuth, type IdentityStorage } from '../platform/auth.ts';
import { captureLog } from '../platform/testing/logCapture.ts';
import {
  FakeAnalyticsPlugin,
  FakeAuthPlugin,
  FakeCrashlyticsPlugin,
} from '../platform/testing/pluginFakes.ts';
import { AnalyticsHelper } from '../services/AnalyticsHelper.ts';
import { CollectorAnalyticsPort, type CollectedEvent } from '../services/analytics.web.ts';
import type { CollectorBatch } from '../services/collector/CollectorQueue.ts';
import { CollectorCrashPort, type CollectedCrash } from '../services/crash.web.ts';
import { NavigationObserver } from '../services/NavigationObserver.ts';
import { cloudServices, type CloudServices } from './cloudServices.ts';
import { crashHooks } from './crashHooks.ts';

const options = {
  apiKey: 'AIzaSyA-demo-key',
  appId: '1:123456789012:web:abc123',
  projectId: 'velotrail-demo',
};

interface Path {
  readonly services: CloudServices;
  /** What the analytics service received, as event name and parameters. */
  events(): Promise<readonly { name: string; parameters: unknown }[]>;
  /** What the crash-report service received: message and fatal flag. */
  crashes(): Promise<readonly [string, boolean][]>;
}

const scopes: ContentScope[] = [];
const closers: (() => void)[] = [];

afterEach(async () => {
  for (const close of closers.splice(0)) close();
  await Promise.all(scopes.splice(0).map((scope) => scope.clear()));
});

async function collected<T>(scope: ContentScope, kind: string): Promise<T[]> {
  const batches = (await scope.collected()) as CollectorBatch<T>[];
  return batches.filter((b) => b.kind === kind).flatMap((b) => b.items);
}

/** Builds one path of the wiring, over the content server's collector and recording plugins. */
function path(native: boolean, withOptions: boolean, breakSignIn: boolean): Path {
  const scope = ContentScope.create('cloud');
  scopes.push(scope);
  const plugins = {
    auth: new FakeAuthPlugin(),
    analytics: new FakeAnalyticsPlugin(),
    crashlytics: new FakeCrashlyticsPlugin(),
  };
  if (breakSignIn) plugins.auth.failing.add('signInAnonymously');
  const built = cloudServices({
    native,
    options: withOptions ? options : undefined,
    collectorUrl: `${scope.base}collect`,
    plugins: {
      auth: () => Promise.resolve(plugins.auth),
      analytics: () => Promise.resolve(plugins.analytics),
      crashlytics: () => Promise.resolve(plugins.crashlytics),
    },
  });
  // The device that refuses to keep the local identity.
  const refusing: IdentityStorage = {
    getItem: () => null,
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
  };
  const auth: AuthPort =
    breakSignIn && built.auth instanceof LocalAnonymousAuth ? new LocalAnonymousAuth(refusing) : built.auth;
  const services = { ...built, auth };
  for (const port of [services.analytics, services.crash]) {
    if (port instanceof CollectorAnalyticsPort || port instanceof CollectorCrashPort)
      closers.push(() => port.close());
  }
  return {
    services,
    async events() {
      if (services.analytics instanceof CollectorAnalyticsPort) {
        await services.analytics.flush();
        return (await collected<CollectedEvent>(scope, 'analytics')).map(({ name, parameters }) => ({
          name,
          parameters,
        }));
      }
      return plugins.analytics.argsOf('logEvent').map((a) => {
        const { name, params } = a as { name: string; params: unknown };
        return { name, parameters: params };
      });
    },
    async crashes() {
      if (services.crash instanceof CollectorCrashPort) {
        await services.crash.flush();
        return (await collected<CollectedCrash>(scope, 'crash')).map(
          (c) => [c.error, c.fatal] as [string, boolean],
        );
      }
      return plugins.crashlytics.argsOf('recordException').map((a) => {
        const { message, keysAndValues } = a as {
          message: string;
          keysAndValues: { key: string; value: unknown }[];
        };
        return [message, keysAndValues.find((k) => k.key === 'fatal')?.value === true] as [string, boolean];
      });
    },
  };
}

const paths: readonly [string, boolean, boolean][] = [
  ['a browser without cloud options (local identity, collector)', false, false],
  ['a browser with cloud options (the plugins’ web halves)', false, true],
  ['the Android app (the plugins’ native SDKs)', true, false],
];

/** Start-up's steps for the cloud, then the splash's sign-in, as the app runs them. */
async function start(services: CloudServices): Promise<AuthBloc['state']> {
  await services.cloudPlatform.initialize();
  await services.analytics.setCollectionEnabled(true);
  const bloc = new AuthBloc(services.auth, (error) =>
    crashHooks(services.crash).nonFatal(error, 'Failed to sign in anonymously'),
  );
  bloc.add(AuthEvent.signInAnonymously());
  await bloc.idle();
  const state = bloc.state;
  bloc.close();
  return state;
}

describe('every cloud path', () => {
  const authLog = captureLog('AuthBloc');

  it.each(paths)(
    'signs in anonymously and reports the same usage events: %s',
    async (_name, native, withOptions) => {
      const { services, events, crashes } = path(native, withOptions, false);
      const state = await start(services);
      const helper = new AnalyticsHelper(services.analytics);
      new NavigationObserver(services.analytics, helper).didPush({
        name: 'route',
        parameters: { routeId: '風櫃嘴' },
      });
      await helper.logAddToFavorite('風櫃嘴');
      await helper.logRemoveFromFavorite('風櫃嘴');
      await services.analytics.setCollectionEnabled(false);
      await helper.logViewItem('not collected');

      const user = state.kind === 'loaded' ? state.data.user : undefined;
      const item = (id: string) => ({ items: [{ item_id: id, item_name: id }] });
      const lines = authLog.lines();
      expect({
        anonymous: user?.isAnonymous,
        idForm: /^[A-Za-z0-9]{28}$/.test(user?.uid ?? ''),
        // Each listener hears of no user first; the token listener may hear of the new one after the sign-in.
        heardFirst: lines.slice(0, 3),
        heardAfter: [...lines.slice(3)].sort(),
        events: await events(),
        crashes: await crashes(),
      }).toEqual({
        anonymous: true,
        idForm: true,
        heardFirst: Array(3).fill('User is currently signed out!'),
        heardAfter: ['Signed in done!', ...Array(3).fill('User is signed in!')],
        events: [
          { name: 'view_item', parameters: item('風櫃嘴') },
          { name: 'screen_view', parameters: { screen_name: 'route' } },
          { name: 'add_to_cart', parameters: item('風櫃嘴') },
          { name: 'remove_from_cart', parameters: item('風櫃嘴') },
        ],
        crashes: [],
      });
    },
  );

  it.each(paths)(
    'turns a failed sign-in into the error state and one non-fatal record: %s',
    async (_name, native, withOptions) => {
      const { services, crashes } = path(native, withOptions, true);
      const state = await start(services);
      expect([state.kind, await crashes()]).toEqual([
        'error',
        [
          [
            native || withOptions
              ? 'Error: FirebaseAuthentication.signInAnonymously failed'
              : 'QuotaExceededError: The quota has been exceeded.',
            false,
          ],
        ],
      ]);
    },
  );
});
