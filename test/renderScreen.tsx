// Screens in Chromium over the real root: the app's providers and frame,
// the data layer on a database of the test's own, every download, banner
// and report going to a content-server scope of its own. Everything is
// taken down when the test finishes.
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { onTestFinished } from 'vitest';
import {
  englishLocale,
  loadAppLocalizations,
  traditionalChineseLocale,
} from '../src/assets/i18n/localizations.ts';
// A test may draw a later screen's parts without the screen that brings their texts.
import '../src/assets/i18n/laterTexts.ts';
import { PreferenceHelper } from '../src/data/PreferenceHelper.ts';
import { LocalStore } from '../src/data/store/LocalStore.ts';
import { LocalStoreHelper } from '../src/data/store/LocalStoreHelper.ts';
import { ContentScope } from '../src/data/testing/contentScope.ts';
import { adsPort } from '../src/platform/ads.ts';
import { webLinksPort } from '../src/platform/links.ts';
import { memoryPreferencesPort } from '../src/platform/preferences.ts';
import { useNavigator, type Navigator } from '../src/screens/common/navigation.ts';
import { CollectorAnalyticsPort } from '../src/services/analytics.web.ts';
import { CollectorCrashPort } from '../src/services/crash.web.ts';
import { AppRoot } from '../src/app/AppRoot.tsx';
import type { AppPorts } from '../src/app/main.ts';
import type { ScreenTable } from '../src/app/router.ts';
import { settings as buildSettings, type Settings } from '../src/app/settings.ts';
import { parseBuildNumber, StartupValues } from '../src/app/startupValues.ts';
import { webPorts } from '../src/app/webStartup.tsx';

export interface RenderScreenOptions {
  /** The first location ("/route?routeId=a"); the splash's "/" unless given. */
  readonly at?: string;
  /** Stand-ins for the navigation map's screens. */
  readonly screens?: ScreenTable;
  /** Stored preferences to start with, by key. */
  readonly preferences?: Readonly<Record<string, string>>;
  /** Ports to use instead of the test's own, or made for the test's scope. */
  readonly ports?: Partial<AppPorts> | ((scope: ContentScope) => Promise<Partial<AppPorts>>);
  /** Runs before the root renders: faults on the scope, records in the store. */
  readonly prepare?: (
    parts: Pick<RenderedScreen, 'scope' | 'localStoreHelper' | 'preferenceHelper'>,
  ) => Promise<void>;
}

export interface RenderedScreen {
  readonly navigator: Navigator;
  readonly scope: ContentScope;
  readonly localStoreHelper: LocalStoreHelper;
  readonly preferenceHelper: PreferenceHelper;
  /** Posts to the scope's collector; `flush` it before reading what was collected. */
  readonly analytics: CollectorAnalyticsPort;
  /** Addresses the app handed to other applications. */
  readonly openedLinks: readonly string[];
  /** How often the app asked to be closed. */
  exits(): number;
  /** Runs `work` (a navigation, a tap) and waits until the page has settled. */
  act(work: () => unknown): Promise<void>;
  /** The pages of the screen stack, lowest first. */
  pages(): readonly HTMLElement[];
  /** The `data-screen` of the page on top: the one page Ionic has not hidden. */
  shownScreen(): string | null;
}

let made = 0;
let ionicReady = false;

/** What start-up would have read on this machine. */
function startupValues(settings: Settings): StartupValues {
  const values = new StartupValues();
  values.appVersion = settings.appVersion;
  values.appBuild = parseBuildNumber(settings.appBuild);
  values.deviceModel = 'Chromium';
  values.system = navigator.platform;
  values.darkMapStyle = '{"version":8,"sources":{},"layers":[]}';
  values.lightMapStyle = '{"version":8,"sources":{},"layers":[]}';
  return values;
}

/**
 * Ionic adds a listener for the back button each time an ion-app loads and
 * never removes it; in the app there is one, but here each test loads its
 * own, and every listener left over would pop once more.
 */
function collectBackButtonListeners(): () => void {
  const added: EventListenerOrEventListenerObject[] = [];
  const original = document.addEventListener;
  document.addEventListener = function (
    this: Document,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ): void {
    if (type === 'backbutton') added.push(listener);
    original.call(this, type, listener, options);
  };
  return () => {
    document.addEventListener = original;
    for (const listener of added) document.removeEventListener('backbutton', listener);
  };
}

function Probe({ onNavigator }: { readonly onNavigator: (navigator: Navigator) => void }): null {
  onNavigator(useNavigator());
  return null;
}

/** Lets the router's transitions and the containers' answers run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

function pages(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];
}

export async function renderScreen(options: RenderScreenOptions = {}): Promise<RenderedScreen> {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  if (!ionicReady) {
    // Back comes as the document's "backbutton" event, as in the app; no animations to wait for.
    setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: false });
    ionicReady = true;
  }
  made += 1;
  const scope = ContentScope.create('screen');
  const databaseName = `velotrail-screen-${Date.now().toString(36)}-${made}`;
  const localStoreHelper = new LocalStoreHelper({ databaseName });
  await localStoreHelper.init();
  const preferenceHelper = new PreferenceHelper(memoryPreferencesPort(options.preferences));
  await preferenceHelper.init();
  const settings: Settings = {
    ...buildSettings,
    rawFileBase: scope.base,
    fileHostBase: scope.base,
    collectorUrl: `${scope.base}collect`,
    ads: { kind: 'house' },
  };
  const openedLinks: string[] = [];
  const links = webLinksPort((url) => openedLinks.push(url));
  const analytics = new CollectorAnalyticsPort({ url: settings.collectorUrl });
  let exits = 0;
  const ports: AppPorts = {
    ...webPorts(),
    analytics,
    crash: new CollectorCrashPort({ url: settings.collectorUrl }),
    links,
    ads: adsPort({ choice: settings.ads, contentBase: scope.base, openLink: (url) => void links.open(url) }),
    appExit: { exit: () => Promise.resolve(void (exits += 1)) },
    ...(typeof options.ports === 'function' ? await options.ports(scope) : options.ports),
  };
  await options.prepare?.({ scope, localStoreHelper, preferenceHelper });
  // As the app's start does, the text tables are fetched before the first frame.
  await Promise.all([englishLocale, traditionalChineseLocale].map(loadAppLocalizations));

  let navigator: Navigator | undefined;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const tree: ReactElement = (
    <AppRoot
      preferenceHelper={preferenceHelper}
      localStoreHelper={localStoreHelper}
      values={startupValues(settings)}
      ports={ports}
      settings={settings}
      routing={{
        history: 'memory',
        ...(options.screens === undefined ? {} : { screens: options.screens }),
        ...(options.at === undefined ? {} : { start: options.at }),
        beside: <Probe onNavigator={(n) => (navigator = n)} />,
      }}
    />
  );
  const removeBackButtonListeners = collectBackButtonListeners();
  onTestFinished(async () => {
    await act(async () => root.unmount());
    removeBackButtonListeners();
    host.remove();
    analytics.close();
    await localStoreHelper.store.close();
    await LocalStore.deleteDatabase(databaseName);
    await scope.clear();
  });
  await act(async () => root.render(tree));
  await settle();
  if (navigator === undefined) throw new Error('The router gave no navigator');
  const shown = navigator;

  return {
    navigator: shown,
    scope,
    localStoreHelper,
    preferenceHelper,
    analytics,
    openedLinks,
    exits: () => exits,
    async act(work) {
      await act(async () => {
        await work();
      });
      await settle();
    },
    pages,
    shownScreen() {
      const visible = pages().filter(
        (page) =>
          !page.classList.contains('ion-page-hidden') && !page.classList.contains('ion-page-invisible'),
      );
      return visible.at(-1)?.dataset.screen ?? null;
    },
  };
}
