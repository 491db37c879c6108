// Start-up in a browser (and the Android web view): the real ports, the
// page's launch screen and root element, the window's error reports.
import { setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { adsPort } from '../platform/ads.ts';
import { appExitPort } from '../platform/appExit.ts';
import { assetsPort } from '../platform/assets.ts';
import { platformAuth } from '../platform/auth.ts';
import { brightnessPort } from '../platform/brightness.ts';
import { localCloudPlatform } from '../platform/cloudPlatform.ts';
import { devicePort } from '../platform/device.ts';
import { CapacitorFilesPort } from '../platform/files.capacitor.ts';
import { OpfsFilesPort } from '../platform/files.web.ts';
import { linksPort } from '../platform/links.ts';
import { platformLocation } from '../platform/location.ts';
import { webMapRenderer } from '../platform/mapRenderer.ts';
import { isNative } from '../platform/native.ts';
import { packageInfoPort } from '../platform/packageInfo.ts';
import { preferencesPort } from '../platform/preferences.ts';
import { reviewPort } from '../platform/review.ts';
import { CollectorAnalyticsPort } from '../services/analytics.web.ts';
import { CollectorCrashPort } from '../services/crash.web.ts';
import { AppRoot } from './AppRoot.tsx';
import { takeLaunchLink } from './launchLink.ts';
import { CrashBoundary } from './CrashBoundary.tsx';
import type { AppPorts, RuntimeErrors, ScreenTreeStart, StartupDeps, StartupUi } from './main.ts';
import { settings } from './settings.ts';
import { startupValues } from './startupValues.ts';

/** The ports of the running platform: the web's, or Capacitor's plugins in the Android shell. */
export function webPorts(): AppPorts {
  const links = linksPort();
  const native = isNative();
  return {
    device: devicePort(),
    packageInfo: packageInfoPort({ versionName: settings.appVersion, buildNumber: settings.appBuild }),
    cloudPlatform: localCloudPlatform,
    ads: adsPort({ choice: settings.ads, contentBase: settings.fileHostBase, openLink: (url) => void links.open(url) }),
    // Both send nothing when no collector address is set.
    analytics: new CollectorAnalyticsPort({ url: settings.collectorUrl }),
    crash: new CollectorCrashPort({ url: settings.collectorUrl }),
    mapRenderer: webMapRenderer,
    preferences: preferencesPort(),
    assets: assetsPort(),
    brightness: brightnessPort(),
    links,
    appExit: appExitPort(),
    review: reviewPort(links),
    auth: platformAuth(),
    location: platformLocation(native),
    files: native ? new CapacitorFilesPort() : new OpfsFilesPort(),
  };
}

export function pageUi(doc: Document): StartupUi {
  let root: Root | undefined;
  const hideLaunch = (): void => doc.getElementById('launch')?.remove();
  return {
    ensureBinding() {
      const container = doc.getElementById('root');
      if (container === null) throw new Error('The page has no #root element to draw in');
      root = createRoot(container);
    },
    start(tree) {
      if (root === undefined) throw new Error('The UI binding does not exist');
      // Back comes as the document's "backbutton" event (the Android shell's), in browsers too.
      setupIonicReact({ mode: 'md', hardwareBackButton: true });
      // Before the router reads the location.
      const launchLink = takeLaunchLink(window);
      const onRenderError: ScreenTreeStart['onFrameworkError'] = (error, reason, information) => {
        // Before the first frame the launch screen still covers the page: let it say the start failed.
        doc.getElementById('launch')?.classList.add('failed');
        tree.onFrameworkError(error, reason, information);
      };
      root.render(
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
      );
    },
    showFailure() {
      doc.getElementById('launch')?.classList.add('failed');
    },
  };
}

export function windowErrors(target: Window): RuntimeErrors {
  return {
    onUnhandledRejection(listener) {
      const handle = (event: PromiseRejectionEvent): void => listener(event.reason);
      target.addEventListener('unhandledrejection', handle);
      return () => target.removeEventListener('unhandledrejection', handle);
    },
    onError(listener) {
      const handle = (event: ErrorEvent): void => {
        const error: unknown = event.error ?? event.message;
        listener(error, error instanceof Error ? error.stack : undefined);
      };
      target.addEventListener('error', handle);
      return () => target.removeEventListener('error', handle);
    },
  };
}

export function webStartupDeps(): StartupDeps {
  return {
    ports: webPorts(),
    ui: pageUi(document),
    runtime: windowErrors(window),
    logging: { setting: settings.logLevel, search: location.search },
    values: startupValues,
  };
}
