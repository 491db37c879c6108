// Start-up in a browser (and the Android web view): the real ports, the
// page's launch screen and root element, the window's error reports.
import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AdsPort } from '../platform/ads.ts';
import type { AppExitPort } from '../platform/appExit.ts';
import { assetsPort } from '../platform/assets.ts';
import { brightnessPort } from '../platform/brightness.ts';
import { capacitorDevicePort, webDevicePort } from '../platform/device.ts';
import type { FilesPort } from '../platform/files.ts';
import { capacitorLinksPort, webLinksPort, type LinksPort } from '../platform/links.ts';
import type { LocationServices } from '../platform/location.ts';
import { webMapRenderer } from '../platform/mapRenderer.ts';
import { isNative } from '../platform/native.ts';
import { adsWhenReady, portOnDemand } from '../platform/onDemand.ts';
import { capacitorPackageInfoPort, webPackageInfoPort } from '../platform/packageInfo.ts';
import { preferencesPort } from '../platform/preferences.ts';
import { nativeReview, webReview } from '../platform/review.ts';
import { browserTextZoom, nativeTextZoom, type TextZoomPort } from '../platform/textZoom.ts';
import { loadAppLocalizations, resolveUiLocale } from '../assets/i18n/localizations.ts';
import { languageChoiceOf } from './AppFrame.tsx';
import { AppRoot } from './AppRoot.tsx';
import type { FirebasePlugins } from './cloudServices.ts';
import { cloudServicesOnDemand } from './cloudServicesOnDemand.ts';
import { firstCardShown } from './firstCardShown.ts';
import { takeLaunchLink } from './launchLink.ts';
import { CrashBoundary } from './CrashBoundary.tsx';
import { getLogger } from './logging.ts';
import {
  type AppPorts,
  type RuntimeErrors,
  type ScreenTreeStart,
  type StartupDeps,
  type StartupUi,
} from './main.ts';
import { settings, type Settings } from './settings.ts';
import { startupValues } from './startupValues.ts';
import { applySystemTextScale } from './themeTextScale.ts';

function deviceLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

/** What the ports are chosen by. */
export interface PortChoice {
  /** Inside the Android shell. */
  readonly native: boolean;
  readonly settings: Settings;
  /** The Firebase plugins' loaders; the real ones unless a test gives others. */
  readonly firebase?: FirebasePlugins;
  /** When the code that the first screen does not need may be fetched; once home's first card is up unless given. */
  readonly ready?: Promise<unknown>;
}

const runningPlatform = (): PortChoice => ({ native: isNative(), settings });

/**
 * The ports of the running platform: the web's, or Capacitor's plugins in the
 * Android shell, each native plugin loaded on first use only. The services
 * the first screen does not use are stand-ins whose code is fetched on first
 * use (usage events and banners once the first card is up).
 */
export function webPorts(choice: PortChoice = runningPlatform()): AppPorts {
  const { native, settings: config } = choice;
  const ready = choice.ready ?? firstCardShown();
  const links = native ? capacitorLinksPort() : webLinksPort();
  return {
    device: native ? capacitorDevicePort() : webDevicePort(),
    packageInfo: native
      ? capacitorPackageInfoPort()
      : webPackageInfoPort({ versionName: config.appVersion, buildNumber: config.appBuild }),
    ...cloudServicesOnDemand(
      {
        native,
        options: config.cloud,
        collectorUrl: config.collectorUrl,
        ...(choice.firebase === undefined ? {} : { plugins: choice.firebase }),
      },
      ready,
    ),
    ads: adsWhenReady(ready, () => adsFor(native, config, links), adsDrawInSlot(native, config)),
    mapRenderer: webMapRenderer,
    preferences: preferencesPort(native),
    assets: assetsPort(),
    brightness: brightnessPort(),
    links,
    appExit: portOnDemand<AppExitPort>(
      () =>
        import('../platform/appExit.ts').then((m) =>
          native ? m.capacitorAppExitPort() : m.webAppExitPort(),
        ),
      ['exit'],
    ),
    review: native
      ? nativeReview(() => import('@capacitor-community/in-app-review').then((m) => m.InAppReview))
      : webReview,
    location: portOnDemand<LocationServices>(
      () => import('../platform/location.ts').then((m) => m.platformLocation(native)),
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ),
    files: portOnDemand<FilesPort>(
      native
        ? () => import('../platform/files.capacitor.ts').then((m) => new m.CapacitorFilesPort())
        : () => import('../platform/files.web.ts').then((m) => new m.OpfsFilesPort()),
      ['exists', 'readBytes', 'writeBytes', 'rename', 'remove'],
    ),
  };
}

/** House banners are drawn in their slot; AdMob's dock over the page; no ads draw nothing. */
function adsDrawInSlot(native: boolean, config: Settings): boolean {
  return !(native && config.ads.kind === 'unit') && config.ads.kind === 'house';
}

/** AdMob for an ad unit in the Android app; else the house banners or none. */
export async function adsFor(native: boolean, config: Settings, links: LinksPort): Promise<AdsPort> {
  if (native && config.ads.kind === 'unit') {
    const { AdMobBanners, admobPlugin } = await import('../platform/admob.ts');
    return new AdMobBanners(admobPlugin, { onDocked: (height) => keepClearOfDockedBanner(document, height) });
  }
  const { adsPort } = await import('../platform/ads.ts');
  return adsPort({
    choice: config.ads,
    contentBase: config.fileHostBase,
    openLink: (url) => void links.open(url),
  });
}

/** The docked native banner covers the bottom of the web view: the app ends above it. */
export function keepClearOfDockedBanner(doc: Document, height: number): void {
  const app = doc.querySelector<HTMLElement>('ion-app');
  if (app !== null) app.style.bottom = height > 0 ? `${height}px` : '';
}

/** The system's text size where the platform tells it itself (the Android shell). */
export function textZoomFor(native: boolean): TextZoomPort {
  return native
    ? nativeTextZoom(() => import('@capacitor/text-zoom').then((m) => m.TextZoom))
    : browserTextZoom;
}

export function pageUi(doc: Document, textZoom: TextZoomPort = browserTextZoom): StartupUi {
  let root: Root | undefined;
  const hideLaunch = (): void => doc.getElementById('launch')?.remove();
  return {
    ensureBinding() {
      const container = doc.getElementById('root');
      if (container === null) throw new Error('The page has no #root element to draw in');
      root = createRoot(container);
      // The device's language's table comes while the services start: without a stored choice it is the one shown.
      loadAppLocalizations(resolveUiLocale(undefined, deviceLanguages())).catch(() => {});
    },
    start(tree) {
      const binding = root;
      if (binding === undefined) throw new Error('The UI binding does not exist');
      // Back comes as the document's "backbutton" event (the Android shell's), in browsers too.
      setupIonicReact({ mode: 'md', hardwareBackButton: true });
      // Drawn whenever it arrives: the frame's own first scale keeps it.
      void applySystemTextScale(
        textZoom,
        (error) => getLogger('main').severe(`System text size not read: ${String(error)}`, error),
        doc,
      );
      // Before the router reads the location.
      const launchLink = takeLaunchLink(window);
      const onRenderError: ScreenTreeStart['onFrameworkError'] = (error, reason, information) => {
        // Before the first frame the launch screen still covers the page: let it say the start failed.
        doc.getElementById('launch')?.classList.add('failed');
        tree.onFrameworkError(error, reason, information);
      };
      // Drawn as a transition: React yields to the page between parts of the first render
      // instead of holding it for the whole tree at once.
      const draw = (): void =>
        startTransition(() =>
          binding.render(
            <CrashBoundary onError={onRenderError}>
              <AppRoot
                preferenceHelper={tree.preferenceHelper}
                localStoreHelper={tree.localStoreHelper}
                values={tree.values}
                ports={tree.ports}
                onFramePainted={hideLaunch}
                routing={{ launchLink }}
              />
            </CrashBoundary>,
          ),
        );
      // The first frame is drawn in the UI language: its table is fetched first. Should that
      // fail, the frame meets the same failure and reports it as a screen that cannot be drawn.
      const firstTable = async (): Promise<unknown> =>
        loadAppLocalizations(
          resolveUiLocale(languageChoiceOf(tree.preferenceHelper.getLocaleSetting()), deviceLanguages()),
        );
      firstTable().then(draw, draw);
    },
    showFailure() {
      doc.getElementById('launch')?.classList.add('failed');
    },
  };
}

/**
 * Chromium's word that a resize observer's work changed a size again within
 * the same frame, the change left for the next: a notice, with no error
 * behind it, not a crash of ours.
 */
const resizeObserverNotice =
  /^ResizeObserver loop (?:completed with undelivered notifications|limit exceeded)/;

export function windowErrors(target: Window): RuntimeErrors {
  return {
    onUnhandledRejection(listener) {
      const handle = (event: PromiseRejectionEvent): void => listener(event.reason);
      target.addEventListener('unhandledrejection', handle);
      return () => target.removeEventListener('unhandledrejection', handle);
    },
    onError(listener) {
      const handle = (event: ErrorEvent): void => {
        if (event.error == null && resizeObserverNotice.test(event.message)) {
          getLogger('main').fine(`browser notice: ${event.message}`);
          return;
        }
        const error: unknown = event.error ?? event.message;
        listener(error, error instanceof Error ? error.stack : undefined);
      };
      target.addEventListener('error', handle);
      return () => target.removeEventListener('error', handle);
    },
  };
}

export function webStartupDeps(): StartupDeps {
  const choice = runningPlatform();
  return {
    ports: webPorts(choice),
    ui: pageUi(document, textZoomFor(choice.native)),
    runtime: windowErrors(window),
    logging: { setting: settings.logLevel, search: location.search },
    values: startupValues,
  };
}
