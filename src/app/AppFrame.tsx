// The application frame: theme, UI language, text scale and title around the
// navigation map, with the platform-brightness hook installed once.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { IonApp } from '@ionic/react';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  englishLocale,
  loadAppLocalizations,
  resolveUiLocale,
  traditionalChineseLocale,
  type LanguageChoice,
} from '../assets/i18n/localizations.ts';
import { PreferenceHelper, type LocaleSetting } from '../data/PreferenceHelper.ts';
import { useBloc, useBlocState, useRepository } from '../logic/bloc/react.tsx';
import { followPlatformBrightness } from '../logic/settings/followBrightness.ts';
import { LocaleCubit } from '../logic/settings/LocaleCubit.ts';
import { ThemeCubit } from '../logic/settings/ThemeCubit.ts';
import type { AdsPort } from '../platform/ads.ts';
import { sharePort } from '../platform/share.ts';
import { BannerAdsContext, type BannerAds } from '../screens/common/notices/bannerAds.ts';
import { ShellContext, type Shell } from '../screens/common/shell.ts';
import { UiTextsContext } from '../screens/common/texts.ts';
import { AnalyticsHelper } from '../services/AnalyticsHelper.ts';
import { crashHooks } from './crashHooks.ts';
import { NavigationObserver } from '../services/NavigationObserver.ts';
import { AboutMenu, aboutDrawer } from './AboutMenu.tsx';
import { firstCardMark } from '../screens/home/RouteGrid.tsx';
import { AppRoutes, type RoutingOptions } from './AppRoutes.tsx';
import { whenMarkedAndIdle } from './lazyPage.ts';
import { preloadScreens } from './router.ts';
import type { AppPorts } from './main.ts';
import { settings as buildSettings, type Settings } from './settings.ts';
import type { StartupValues } from './startupValues.ts';
import { openStoreListing } from './storeListing.ts';
import { applyTheme } from './theme.ts';
import { applyTextScale } from './themeTextScale.ts';
import { useUiTextTable } from './useUiTextTable.ts';

export const appTitle = 'Velotrail';

export interface AppFrameProps {
  readonly ports: AppPorts;
  readonly values: StartupValues;
  readonly ads: AdsPort;
  readonly adUnitId: string;
  /** The build settings; the app's own unless a test gives others. */
  readonly settings?: Settings;
  readonly routing?: FrameRouting | undefined;
}

/** A test's routing, and a part of its own beside the screen stack. */
export interface FrameRouting extends RoutingOptions {
  readonly beside?: ReactNode;
}

export function languageChoiceOf(setting: LocaleSetting | undefined): LanguageChoice {
  return setting?.name;
}

function deviceLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

/** The device's languages, following a change made while the app runs. */
function useDeviceLanguages(): readonly string[] {
  const [languages, setLanguages] = useState(deviceLanguages);
  useEffect(() => {
    const onChange = (): void => setLanguages(deviceLanguages());
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, []);
  return languages;
}

export function AppFrame({
  ports,
  values,
  ads,
  adUnitId,
  settings = buildSettings,
  routing,
}: AppFrameProps): ReactElement {
  const preferences = useRepository(PreferenceHelper);
  const themeCubit = useBloc(ThemeCubit);
  const theme = useBlocState(ThemeCubit);
  const locale = useBlocState(LocaleCubit);
  const analyticsHelper = useRepository(AnalyticsHelper);
  const languages = useDeviceLanguages();

  // The brightness hook lives as long as the frame.
  useEffect(
    () => followPlatformBrightness(themeCubit, preferences, ports.brightness),
    [themeCubit, preferences, ports],
  );

  // The map's code, the other screens' pages and the side menu's content are fetched
  // while the browser and the user are idle, once home has painted its first card.
  useEffect(
    () =>
      whenMarkedAndIdle(firstCardMark, () => {
        void import('../screens/common/track/map/mapLibrary.ts').then((m) => m.prefetchMap());
        preloadScreens();
        void aboutDrawer.preload();
        // Both tables, so that a change of language has its table at hand.
        for (const locale of [englishLocale, traditionalChineseLocale]) void loadAppLocalizations(locale);
      }),
    [],
  );

  useLayoutEffect(() => applyTheme(theme), [theme]);
  useLayoutEffect(() => {
    applyTextScale();
  }, []);

  const hooks = useMemo(() => crashHooks(ports.crash), [ports]);
  const [share] = useState(() => sharePort(settings.appAddress));
  const uiLocale = resolveUiLocale(languageChoiceOf(locale), languages);
  const uiTexts = useUiTextTable(uiLocale);
  useLayoutEffect(() => {
    if (uiTexts === undefined) return;
    document.documentElement.lang = uiTexts.languageTag;
    document.title = appTitle;
  }, [uiTexts]);

  // The closed page speaks the language and wears the theme shown last; the shell itself stays one object.
  const shown = useRef({ uiTexts, theme });
  useLayoutEffect(() => {
    shown.current = { uiTexts, theme };
  }, [uiTexts, theme]);

  const shell = useMemo<Shell>(
    () => ({
      startup: values,
      openStoreLink: () =>
        void openStoreListing(ports.links, (error) => hooks.nonFatal(error, 'Cannot open the store')),
      recordNonFatal: (error) => hooks.nonFatal(error),
      exitApp: () => {
        const { uiTexts: now, theme: colours } = shown.current;
        // Nothing is drawn before the first table, so nothing can ask to close before it.
        if (now === undefined) return;
        void ports.appExit.exit({
          lang: now.languageTag,
          title: now.texts.appClosed,
          hint: now.texts.appClosedHint,
          reopen: now.texts.reopenApp,
          background: colours.colorScheme.background,
          color: colours.colorScheme.onBackground,
        });
      },
      contact: {
        feedbackAddress: settings.feedbackAddress,
        socialHandle: settings.socialHandle,
        facebookHost: settings.facebookHost,
        instagramHost: settings.instagramHost,
      },
      canOpenLink: (url) => ports.links.canOpen(url),
      openLink: (url) => ports.links.open(url),
      mapsWebBase: settings.mapsWebBase,
      shareLink: (link) => share.share(link),
      copyText: (text) => share.copyText(text),
      saveTextFile: (file) => share.saveTextFile(file),
      appLink: (location) => share.linkTo(location),
      storedThemeSetting: () => preferences.getThemeSetting(),
      storedLocaleSetting: () => preferences.getLocaleSetting(),
    }),
    [ports, values, hooks, settings, preferences, share],
  );
  const { beside, ...routingOptions } = routing ?? {};
  const bannerAds = useMemo<BannerAds>(() => ({ service: ads, adUnitId }), [ads, adUnitId]);
  const observer = useMemo(
    () => new NavigationObserver(ports.analytics, analyticsHelper),
    [ports, analyticsHelper],
  );

  // The start fetches the table before the first frame; a test's tree may wait for it here.
  if (uiTexts === undefined) return <></>;
  return (
    <UiTextsContext.Provider value={uiTexts}>
      <ShellContext.Provider value={shell}>
        <BannerAdsContext.Provider value={bannerAds}>
          <IonApp>
            <AppRoutes observer={observer} exitApp={shell.exitApp} {...routingOptions}>
              <AboutMenu />
              {beside}
            </AppRoutes>
          </IonApp>
        </BannerAdsContext.Provider>
      </ShellContext.Provider>
    </UiTextsContext.Provider>
  );
}
