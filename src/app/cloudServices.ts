// Which sign-in, analytics and crash-report services stand behind the ports,
// chosen once: the Firebase plugins' native SDKs in the Android app; in a
// browser built with cloud options, the plugins' web halves (Crashlytics has
// none, so crash records go to the collector); in a browser without them,
// the local anonymous identity and the collector, so the demo needs no
// account. The plugins' code loads only on the path that uses it.
import type { AuthPort } from '../logic/auth/AuthPort.ts';
import type { AnalyticsPort } from '../platform/analytics.ts';
import { platformAuth } from '../platform/auth.ts';
import {
  FirebaseWebPlatform,
  localCloudPlatform,
  nativeCloudPlatform,
  type CloudOptions,
  type CloudPlatformPort,
} from '../platform/cloudPlatform.ts';
import type { CrashPort } from '../platform/crash.ts';
import { FirebaseAnalyticsPort, type AnalyticsPlugin } from '../platform/firebaseAnalytics.ts';
import { FirebaseAuthPort, type AuthPlugin } from '../platform/firebaseAuth.ts';
import { FirebaseCrashPort, type CrashlyticsPlugin } from '../platform/firebaseCrash.ts';
import type { PluginLoader } from '../platform/pluginLoader.ts';
import { CollectorAnalyticsPort } from '../services/analytics.web.ts';
import { CollectorCrashPort } from '../services/crash.web.ts';

export interface CloudServices {
  readonly cloudPlatform: CloudPlatformPort;
  readonly auth: AuthPort;
  readonly analytics: AnalyticsPort;
  readonly crash: CrashPort;
}

export interface FirebasePlugins {
  readonly auth: PluginLoader<AuthPlugin>;
  readonly analytics: PluginLoader<AnalyticsPlugin>;
  readonly crashlytics: PluginLoader<CrashlyticsPlugin>;
}

export const firebasePlugins: FirebasePlugins = {
  auth: () => import('@capacitor-firebase/authentication').then((m) => m.FirebaseAuthentication),
  analytics: () => import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics),
  crashlytics: () => import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics),
};

export interface CloudChoice {
  /** Inside the Android shell. */
  readonly native: boolean;
  /** The build's cloud options (read by the web SDK; the native SDK reads the Android project's options file). */
  readonly options: CloudOptions | undefined;
  /** Where the collector takes usage events and crash records; empty sends nothing. */
  readonly collectorUrl: string;
  readonly plugins?: FirebasePlugins;
}

export function cloudServices(choice: CloudChoice): CloudServices {
  const plugins = choice.plugins ?? firebasePlugins;
  const collector = { url: choice.collectorUrl };
  if (choice.native) {
    return {
      cloudPlatform: nativeCloudPlatform,
      auth: new FirebaseAuthPort(plugins.auth),
      analytics: new FirebaseAnalyticsPort(plugins.analytics),
      crash: new FirebaseCrashPort(plugins.crashlytics),
    };
  }
  if (choice.options !== undefined) {
    return {
      cloudPlatform: new FirebaseWebPlatform(choice.options),
      auth: new FirebaseAuthPort(plugins.auth),
      analytics: new FirebaseAnalyticsPort(plugins.analytics),
      crash: new CollectorCrashPort(collector),
    };
  }
  return {
    cloudPlatform: localCloudPlatform,
    auth: platformAuth(),
    analytics: new CollectorAnalyticsPort(collector),
    crash: new CollectorCrashPort(collector),
  };
}
