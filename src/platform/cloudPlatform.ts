// The cloud application platform that sign-in, analytics and crash reports
// sit on. Without cloud options nothing needs setting up: the collector and
// the local identity serve instead. The web path starts the Firebase web SDK
// with the build's options; the Android app's native SDK starts itself from
// the options file of the Android project (google-services.json).
import { getLogger } from './logging.ts';
import { loadOnce } from '../model/loadOnce.ts';
import { failureText, type PluginLoader } from './pluginLoader.ts';

export interface CloudPlatformPort {
  /** Sets up the default application; done before analytics and crash reports are used. */
  initialize(): Promise<void>;
}

/** The build's options of the cloud project, as its console lists them for a web app. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId?: string;
  readonly storageBucket?: string;
}

export const localCloudPlatform: CloudPlatformPort = { initialize: () => Promise.resolve() };

/** The native SDK has read its options file before the page loads. */
export const nativeCloudPlatform: CloudPlatformPort = { initialize: () => Promise.resolve() };

/** The part of the web SDK's app module used here. */
export interface FirebaseAppModule {
  initializeApp(options: CloudOptions): unknown;
  getApps(): readonly unknown[];
}

/**
 * The web SDK's default application, made once with the build's options. A
 * failure is logged and start-up goes on: browsing never waits for the cloud,
 * and the services on top report their own failures.
 */
export class FirebaseWebPlatform implements CloudPlatformPort {
  private readonly log = getLogger('FirebaseWebPlatform');
  private readonly module: PluginLoader<FirebaseAppModule>;

  constructor(
    private readonly options: CloudOptions,
    load: PluginLoader<FirebaseAppModule> = () => import('firebase/app'),
  ) {
    this.module = loadOnce(load);
  }

  async initialize(): Promise<void> {
    try {
      const firebase = await this.module();
      if (firebase.getApps().length === 0) firebase.initializeApp({ ...this.options });
    } catch (error) {
      this.log.severe(`Cloud platform not started: ${failureText(error)}`, error);
    }
  }
}
