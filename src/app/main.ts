// The start-up sequence: platform services in a fixed order, the stores,
// the map styles, then the screen tree. Ports and the screen come in as
// arguments so that a test can run the real sequence on other parts.
import { PreferenceHelper } from '../data/PreferenceHelper.ts';
import { LocalStoreHelper, type LocalStoreHelperOptions } from '../data/store/LocalStoreHelper.ts';
import type { AuthPort } from '../logic/auth/AuthPort.ts';
import type { LocationPort } from '../logic/location/LocationPort.ts';
import type { AdsPort } from '../platform/ads.ts';
import type { AnalyticsPort } from '../platform/analytics.ts';
import type { AppExitPort } from '../platform/appExit.ts';
import type { AssetsPort } from '../platform/assets.ts';
import type { BrightnessPort } from '../logic/settings/BrightnessPort.ts';
import type { CloudPlatformPort } from '../platform/cloudPlatform.ts';
import type { CrashPort } from '../platform/crash.ts';
import type { DevicePort } from '../platform/device.ts';
import type { FilesPort } from '../platform/files.ts';
import type { LinksPort } from '../platform/links.ts';
import type { MapRendererPort } from '../platform/mapRenderer.ts';
import type { PackageInfoPort } from '../platform/packageInfo.ts';
import type { PreferencesPort } from '../platform/preferences.ts';
import type { ReviewPort } from '../platform/review.ts';
import { crashHooks, type CrashHooks } from './crashHooks.ts';
import { configureLogging, getLogger, type LoggingConfig } from './logging.ts';
import { deviceModelText, parseBuildNumber, StartupValues, systemText } from './startupValues.ts';

export const darkMapStyleAsset = 'assets/mapstyles/dark.json';
export const lightMapStyleAsset = 'assets/mapstyles/light.json';

/** The platform services the app is started with. */
export interface AppPorts {
  readonly device: DevicePort;
  readonly packageInfo: PackageInfoPort;
  readonly cloudPlatform: CloudPlatformPort;
  /** Banner ads: started here, placed by the screens' slots. */
  readonly ads: AdsPort;
  readonly analytics: AnalyticsPort;
  readonly crash: CrashPort;
  readonly mapRenderer: MapRendererPort;
  readonly preferences: PreferencesPort;
  readonly assets: AssetsPort;
  readonly brightness: BrightnessPort;
  readonly links: LinksPort;
  readonly appExit: AppExitPort;
  readonly review: ReviewPort;
  readonly auth: AuthPort;
  readonly location: LocationPort;
  /** The documents directory that holds the GPX cache. */
  readonly files: FilesPort;
}

/** What the screen tree is started with, last of all. */
export interface ScreenTreeStart {
  readonly preferenceHelper: PreferenceHelper;
  readonly localStoreHelper: LocalStoreHelper;
  readonly values: StartupValues;
  readonly ports: AppPorts;
  readonly onFrameworkError: CrashHooks['framework'];
}

/** The UI side of start-up. */
export interface StartupUi {
  /** First of all: there is somewhere to draw; throws when there is not. */
  ensureBinding(): void;
  /** Draws the screen tree, once everything below it is up. */
  start(tree: ScreenTreeStart): void;
  /** A failed start: the launch screen stays and shows its failure message. */
  showFailure(): void;
}

/** The runtime's reports of errors nobody caught. */
export interface RuntimeErrors {
  onUnhandledRejection(listener: (reason: unknown) => void): () => void;
  onError(listener: (error: unknown, stack: string | undefined) => void): () => void;
}

export interface StartupDeps {
  readonly ports: AppPorts;
  readonly ui: StartupUi;
  readonly runtime: RuntimeErrors;
  readonly logging: LoggingConfig;
  readonly localStore?: LocalStoreHelperOptions;
  /** Filled by the sequence; a fresh set unless given. */
  readonly values?: StartupValues;
}

export type StartupOutcome =
  | {
      readonly started: true;
      readonly values: StartupValues;
      readonly preferenceHelper: PreferenceHelper;
      readonly localStoreHelper: LocalStoreHelper;
    }
  | { readonly started: false; readonly error: unknown };

/**
 * Runs the start-up sequence once. Each step finishes before the next (the
 * advertising SDK's start is not waited for); a failing step ends the
 * sequence with a fatal record, and no screen tree is started.
 */
export async function startApp(deps: StartupDeps): Promise<StartupOutcome> {
  const { ports, ui, runtime } = deps;
  const values = deps.values ?? new StartupValues();
  const hooks = crashHooks(ports.crash);
  // The guarded context: asynchronous work that escapes is recorded as fatal.
  runtime.onUnhandledRejection((reason) => hooks.fatal(reason));
  try {
    ui.ensureBinding();
    configureLogging(deps.logging);
    const log = getLogger('main');
    log.fine('main');
    // Device and package information.
    const device = await ports.device.read();
    values.deviceModel = deviceModelText(device);
    values.system = systemText(device);
    const record = await ports.packageInfo.read();
    values.appVersion = record.versionName;
    values.appBuild = parseBuildNumber(record.buildNumber);
    log.fine(`packageName: ${record.packageName}`);
    // The cloud services, then ads, analytics and the runtime's error listener.
    await ports.cloudPlatform.initialize();
    // Ads are not waited for; their failure does not stop start-up.
    ports.ads.initialize().catch((error: unknown) => hooks.fatal(error));
    await ports.analytics.setCollectionEnabled(true);
    // Render errors reach hooks.framework through the screen tree's error boundary.
    runtime.onError((error, stack) => hooks.fatal(error, stack));
    await ports.mapRenderer.initialize();
    // The stores, then the map styles.
    const preferenceHelper = new PreferenceHelper(ports.preferences);
    await preferenceHelper.init();
    const localStoreHelper = new LocalStoreHelper(deps.localStore);
    await localStoreHelper.init();
    values.darkMapStyle = await ports.assets.loadText(darkMapStyleAsset);
    values.lightMapStyle = await ports.assets.loadText(lightMapStyleAsset);
    ui.start({
      preferenceHelper,
      localStoreHelper,
      values,
      ports,
      onFrameworkError: hooks.framework,
    });
    return { started: true, values, preferenceHelper, localStoreHelper };
  } catch (error) {
    ui.showFailure();
    hooks.fatal(error);
    return { started: false, error };
  }
}

/** The entry point: starts the app and returns at once. */
export function main(deps: StartupDeps): void {
  void startApp(deps);
}
