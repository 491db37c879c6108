// What the application shell lends its screens: the start-up values and the
// few platform actions that screens trigger themselves.
import { createContext, useContext } from 'react';
import type { LocaleSetting, ThemeSetting } from '../../model/settingsEnums.ts';

/** Values fixed during start-up (read-only here). */
export interface StartupInfo {
  readonly appVersion: string;
  readonly appBuild: number;
  readonly deviceModel: string;
  readonly system: string;
  readonly darkMapStyle: string;
  readonly lightMapStyle: string;
}

/** Where the product is reached: build settings, fixed for the run. */
export interface ContactInfo {
  /** Recipient of the feedback mail. */
  readonly feedbackAddress: string;
  /** The product's account name, the same on both social networks. */
  readonly socialHandle: string;
  /** Web host names of the social pages, the fallbacks of their app links. */
  readonly facebookHost: string;
  readonly instagramHost: string;
}

/** What offering a link came to; "unavailable" when the platform has no share sheet. */
export type ShareResult = 'shared' | 'dismissed' | 'unavailable';

export interface Shell {
  readonly startup: StartupInfo;
  readonly contact: ContactInfo;
  /** Opens the application's page in the store (its web page where the store app cannot be reached). */
  openStoreLink(): void;
  /** Finishes the application, as back on the last screen does. */
  exitApp(): void;
  /** True when some application on the device can open the address. */
  canOpenLink(url: string): Promise<boolean>;
  /** Hands the address to the application that opens it (browser, mail, social app); false when none did. */
  openLink(url: string): Promise<boolean>;
  /** Records an expected failure with the crash reporter, not fatal (e.g. the text "Cannot launch Facebook."). */
  recordNonFatal(error: unknown): void;
  /** Base address of the maps web endpoint ("https://www.google.com"), where navigation falls back to. */
  readonly mapsWebBase: string;
  /** Offers a link through the platform's share sheet. */
  shareLink(link: { readonly title: string; readonly url: string }): Promise<ShareResult>;
  /** Puts the text on the clipboard; false when the platform refused. */
  copyText(text: string): Promise<boolean>;
  /** Saves a text file under its name (a download on the web); false when it could not. */
  saveTextFile(file: {
    readonly name: string;
    readonly mimeType: string;
    readonly text: string;
  }): Promise<boolean>;
  /** The address that opens the app at an in-app location ("/route?routeId=…"); undefined where there is none to share. */
  appLink(location: string): string | undefined;
  /** The stored theme choice, read afresh on each call; system when none is stored. */
  storedThemeSetting(): ThemeSetting;
  /** The stored language choice, read afresh on each call; undefined while the device's language decides. */
  storedLocaleSetting(): LocaleSetting | undefined;
}

export const ShellContext = createContext<Shell | undefined>(undefined);

export function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (shell === undefined) throw new Error('useShell needs the application frame above this component');
  return shell;
}
