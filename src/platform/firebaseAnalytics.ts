// Usage events through the Firebase Analytics plugin: the native SDK in the
// Android app, the plugin's web half (the Firebase web SDK) in a browser.
// The event names and parameters pass unchanged, as they do to the collector.
import type { AnalyticsParameters, AnalyticsPort } from './analytics.ts';
import { getLogger } from './logging.ts';
import { loadOnce } from '../model/loadOnce.ts';
import { failureText, type PluginLoader } from './pluginLoader.ts';

/** The part of the plugin's interface used here. */
export interface AnalyticsPlugin {
  logEvent(options: { name: string; params?: { [key: string]: unknown } }): Promise<void>;
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

/**
 * Accepted once handed to the plugin. A refused event is told to the caller,
 * which logs it (a report never breaks what the user did); a refused switch
 * of collection is logged here. While collection is off no event is handed
 * over.
 */
export class FirebaseAnalyticsPort implements AnalyticsPort {
  private readonly log = getLogger('FirebaseAnalyticsPort');
  private readonly plugin: PluginLoader<AnalyticsPlugin>;
  private collecting = true;

  constructor(load: PluginLoader<AnalyticsPlugin>) {
    this.plugin = loadOnce(load);
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (!this.collecting) return;
    await (await this.plugin()).logEvent({ name, params: { ...parameters } });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collecting = enabled;
    try {
      await (await this.plugin()).setEnabled({ enabled });
    } catch (error) {
      this.log.severe(`Collection not switched ${enabled ? 'on' : 'off'}: ${failureText(error)}`, error);
    }
  }
}
