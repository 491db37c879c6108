// Handing things to the rest of the device: the share sheet, the clipboard,
// a saved file, and the address at which a link opens this app.
import { loadOnce } from '../model/loadOnce.ts';
import { isNative } from './native.ts';

export interface SharedLink {
  readonly title: string;
  readonly url: string;
}

/** "dismissed": the user closed the sheet; "unavailable": there is no sheet to show. */
export type ShareResult = 'shared' | 'dismissed' | 'unavailable';

export interface SavedTextFile {
  /** The file's name as the user gets it, extension included. */
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
}

export interface SharePort {
  share(link: SharedLink): Promise<ShareResult>;
  /** False when the text could not be put on the clipboard. */
  copyText(text: string): Promise<boolean>;
  /** Saves the file where the user keeps downloads; false when it could not. */
  saveTextFile(file: SavedTextFile): Promise<boolean>;
  /** The absolute address of an in-app location ("/route?routeId=…"); undefined where no link can open the app. */
  linkTo(location: string): string | undefined;
}

interface ShareWindow {
  readonly navigator: Navigator;
  readonly document: Document;
  readonly location: Location;
}

/**
 * `linkBase`: where links to the app open ("https://…/"); undefined: nowhere
 * another device could reach.
 */
export function webSharePort(win: ShareWindow = window, linkBase?: string): SharePort {
  return {
    async share(link) {
      const nav = win.navigator;
      const data: ShareData = { title: link.title, url: link.url };
      if (typeof nav.share !== 'function' || (typeof nav.canShare === 'function' && !nav.canShare(data))) {
        return 'unavailable';
      }
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        // AbortError: the user closed the sheet. Anything else (no user gesture, refused by policy) falls back.
        return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
      }
    },
    async copyText(text) {
      try {
        await win.navigator.clipboard.writeText(text);
        return true;
      } catch {
        // The asynchronous clipboard can be refused (no permission, no focus); the older command may still work.
        return copyWithCommand(win.document, text);
      }
    },
    saveTextFile(file) {
      const doc = win.document;
      const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
      try {
        const anchor = doc.createElement('a');
        anchor.href = url;
        anchor.download = file.name;
        anchor.rel = 'noopener';
        anchor.style.display = 'none';
        doc.body.append(anchor);
        anchor.click();
        anchor.remove();
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      } finally {
        // The download has taken its copy once the click has been handled.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
      }
    },
    linkTo(location) {
      return linkBase === undefined ? undefined : new URL(location.replace(/^\/+/, ''), linkBase).href;
    },
  };
}

function copyWithCommand(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.append(area);
  area.select();
  try {
    // Deprecated, but the only synchronous copy where the clipboard API is refused.
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** The running platform's port: the share sheet and files of the Android app, or the browser's. */
/** `appAddress`: the published web app's address, or empty for none. */
export function sharePort(appAddress: string): SharePort {
  const published = appAddress === '' ? undefined : appAddress;
  // The Android app's page address is its own (https://localhost): only a published one can be shared.
  if (isNative()) return nativeSharePort(webSharePort(window, published));
  return webSharePort(window, published ?? `${window.location.origin}/`);
}

/** The Android app's port: the share sheet's and files' code is fetched on the first call that needs it. */
function nativeSharePort(web: SharePort): SharePort {
  const native = loadOnce(() => import('./share.capacitor.ts').then((m) => m.capacitorSharePort(web)));
  return {
    share: async (link) => (await native()).share(link),
    copyText: (text) => web.copyText(text),
    saveTextFile: async (file) => (await native()).saveTextFile(file),
    linkTo: (location) => web.linkTo(location),
  };
}
