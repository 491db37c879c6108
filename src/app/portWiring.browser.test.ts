// The wiring's choice of services, per platform and build settings, each
// Firebase plugin replaced by a recording fake (cloud services cannot run here).
// The ports stand in for those services until their code is fetched: the
// choice is read from what the stand-ins fetch, and each call must reach it.
import { afterEach, expect, it } from 'vitest';
import { AdMobBanners } from '../platform/admob.ts';
import { noAds } from '../platform/ads.ts';
import { anonymousIdKey, LocalAnonymousAuth } from '../platform/auth.ts';
import { FirebaseWebPlatform, localCloudPlatform, nativeCloudPlatform } from '../platform/cloudPlatform.ts';
import { FirebaseAnalyticsPort } from '../platform/firebaseAnalytics.ts';
import { FirebaseAuthPort } from '../platform/firebaseAuth.ts';
import { FirebaseCrashPort } from '../platform/firebaseCrash.ts';
import { webReview } from '../platform/review.ts';
import { browserTextZoom } from '../platform/textZoom.ts';
import {
  FakeAnalyticsPlugin,
  FakeAuthPlugin,
  FakeCrashlyticsPlugin,
} from '../platform/testing/pluginFakes.ts';
import { CollectorAnalyticsPort } from '../services/analytics.web.ts';
import { CollectorCrashPort } from '../services/crash.web.ts';
import { cloudServices, type CloudServices, type FirebasePlugins } from './cloudServices.ts';
import type { AppPorts } from './main.ts';
import { readSettings, type Settings } from './settings.ts';
import { adsFor, textZoomFor, webPorts } from './webStartup.tsx';

const cloud = {
  VITE_FIREBASE_API_KEY: 'AIzaSyA-demo-key',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:abc123',
  VITE_FIREBASE_PROJECT_ID: 'velotrail-demo',
};
const unit = { VITE_ADS: 'ca-app-pub-3940256099942544/6300978111' };

// The local identity signs in for real, in this page's storage.
afterEach(() => localStorage.removeItem(anonymousIdKey));

/** What the stand-ins of `ports` fetch: the cloud services and the ads of the same choice. */
async function behind(
  native: boolean,
  config: Settings,
  firebase: FirebasePlugins,
  ports: AppPorts,
): Promise<CloudServices & Pick<AppPorts, 'ads' | 'review'>> {
  const cloud = cloudServices({
    native,
    options: config.cloud,
    collectorUrl: config.collectorUrl,
    plugins: firebase,
  });
  return { ...cloud, ads: await adsFor(native, config, ports.links), review: ports.review };
}

function chosen(ports: CloudServices & Pick<AppPorts, 'ads' | 'review'>, native: boolean) {
  const label = (value: unknown, names: readonly (readonly [unknown, string])[]): string =>
    names.find(([kind]) => (typeof kind === 'function' ? value instanceof kind : value === kind))?.[1] ??
    'other';
  return {
    cloudPlatform: label(ports.cloudPlatform, [
      [localCloudPlatform, 'none'],
      [nativeCloudPlatform, 'native SDK'],
      [FirebaseWebPlatform, 'web SDK'],
    ]),
    auth: label(ports.auth, [
      [LocalAnonymousAuth, 'local identity'],
      [FirebaseAuthPort, 'Authentication plugin'],
    ]),
    analytics: label(ports.analytics, [
      [CollectorAnalyticsPort, 'collector'],
      [FirebaseAnalyticsPort, 'Analytics plugin'],
    ]),
    crash: label(ports.crash, [
      [CollectorCrashPort, 'collector'],
      [FirebaseCrashPort, 'Crashlytics plugin'],
    ]),
    ads: label(ports.ads, [
      [noAds, 'none'],
      [AdMobBanners, 'AdMob'],
    ]),
    review: ports.review === webReview ? 'none' : 'Play',
    textZoom: textZoomFor(native) === browserTextZoom ? 'page' : 'system',
  };
}

it.each<[string, boolean, Record<string, string>, ReturnType<typeof chosen>, readonly string[]]>([
  [
    'a browser with no cloud options',
    false,
    {},
    {
      cloudPlatform: 'none',
      auth: 'local identity',
      analytics: 'collector',
      crash: 'collector',
      ads: 'other', // the house banners
      review: 'none',
      textZoom: 'page',
    },
    [],
  ],
  [
    'a browser with cloud options and an ad unit',
    false,
    { ...cloud, ...unit },
    {
      cloudPlatform: 'web SDK',
      auth: 'Authentication plugin',
      analytics: 'Analytics plugin',
      crash: 'collector',
      ads: 'none',
      review: 'none',
      textZoom: 'page',
    },
    ['FirebaseAuthentication.signInAnonymously', 'FirebaseAnalytics.logEvent'],
  ],
  [
    'the Android app with an ad unit',
    true,
    unit,
    {
      cloudPlatform: 'native SDK',
      auth: 'Authentication plugin',
      analytics: 'Analytics plugin',
      crash: 'Crashlytics plugin',
      ads: 'AdMob',
      review: 'Play',
      textZoom: 'system',
    },
    [
      'FirebaseAuthentication.signInAnonymously',
      'FirebaseAnalytics.logEvent',
      'FirebaseCrashlytics.recordException',
    ],
  ],
])('wires %s', async (_case, native, env, services, pluginCalls) => {
  const plugins = {
    auth: new FakeAuthPlugin(),
    analytics: new FakeAnalyticsPlugin(),
    crashlytics: new FakeCrashlyticsPlugin(),
  };
  const config = readSettings({ ...env, VITE_COLLECTOR_URL: '' });
  const firebase: FirebasePlugins = {
    auth: () => Promise.resolve(plugins.auth),
    analytics: () => Promise.resolve(plugins.analytics),
    crashlytics: () => Promise.resolve(plugins.crashlytics),
  };
  const ports = webPorts({ native, settings: config, firebase, ready: Promise.resolve() });
  // Each service once, through the stand-ins; only the plugins chosen may hear of it.
  await ports.auth.signInAnonymously();
  await ports.analytics.logEvent('screen_view', { screen_name: 'home' });
  await ports.crash.recordError({ error: 'Cannot launch Facebook.', fatal: false });
  const heard = (): string[] => [
    ...plugins.auth.calls
      .filter((c) => c.method === 'signInAnonymously')
      .map(() => 'FirebaseAuthentication.signInAnonymously'),
    ...plugins.analytics.calls.map((c) => `FirebaseAnalytics.${c.method}`),
    ...plugins.crashlytics.calls.map((c) => `FirebaseCrashlytics.${c.method}`),
  ];
  expect(chosen(await behind(native, config, firebase, ports), native)).toEqual(services);
  // A usage event accepted before its service's code came is passed on once it has.
  await expect.poll(heard).toEqual(pluginCalls);
});
