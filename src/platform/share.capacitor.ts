// Sharing in the Android app: the system's share sheet through the Share
// plugin, and a saved file in the public Documents folder through the
// Filesystem plugin (the web view has no downloads). The clipboard and the
// link address are the web view's port's, which is given the published address.
import { getLogger } from './logging.ts';
import { loadOnce } from '../model/loadOnce.ts';
import { failureText, type PluginLoader } from './pluginLoader.ts';
import type { SharePort } from './share.ts';

/** The part of the Share plugin's interface used here. */
export interface SharePlugin {
  canShare(): Promise<{ value: boolean }>;
  share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<unknown>;
}

/** Where saved files go: the device's public Documents folder. */
export interface DocumentsFolder {
  /** True when the app may write there; asks the user where the system wants that (Android 10 and older). */
  mayWrite(): Promise<boolean>;
  writeText(name: string, text: string): Promise<void>;
}

export interface NativeShareServices {
  readonly share: PluginLoader<SharePlugin>;
  readonly documents: PluginLoader<DocumentsFolder>;
}

export const capacitorShareServices: NativeShareServices = {
  share: () => import('@capacitor/share').then((m) => m.Share),
  documents: () =>
    import('@capacitor/filesystem').then(({ Directory, Encoding, Filesystem }) => ({
      async mayWrite() {
        if ((await Filesystem.checkPermissions()).publicStorage === 'granted') return true;
        return (await Filesystem.requestPermissions()).publicStorage === 'granted';
      },
      async writeText(name, text) {
        await Filesystem.writeFile({
          path: name,
          data: text,
          directory: Directory.Documents,
          encoding: Encoding.UTF8,
          recursive: true,
        });
      },
    })),
};

// The plugin's words when the user closes the sheet without choosing.
const dismissed = /cancel/i;

/** The web view's clipboard and link address come in with `web`. */
export function capacitorSharePort(
  web: SharePort,
  services: NativeShareServices = capacitorShareServices,
): SharePort {
  const log = getLogger('CapacitorSharePort');
  const sharing = loadOnce(services.share);
  const documents = loadOnce(services.documents);
  return {
    async share(link) {
      try {
        const plugin = await sharing();
        if (!(await plugin.canShare()).value) return 'unavailable';
        await plugin.share({ title: link.title, url: link.url, dialogTitle: link.title });
        return 'shared';
      } catch (error) {
        if (dismissed.test(failureText(error))) return 'dismissed';
        log.severe(`Share sheet not shown: ${failureText(error)}`, error);
        return 'unavailable';
      }
    },
    async saveTextFile(file) {
      try {
        const folder = await documents();
        if (!(await folder.mayWrite())) return false;
        await folder.writeText(file.name, file.text);
        return true;
      } catch (error) {
        log.severe(`${file.name} not saved: ${failureText(error)}`, error);
        return false;
      }
    },
    copyText: (text) => web.copyText(text),
    linkTo: (location) => web.linkTo(location),
  };
}
