// The first screen: signs in, checks the version, reminds of updates,
// refreshes a stale catalogue, then replaces itself with the home screen.
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import logoUrl from '../../assets/images/ic_launcher.png';
import { useStartup } from '../../logic/version/useStartup.ts';
import { Version } from '../../logic/version/Version.ts';
import type { VersionState } from '../../logic/version/VersionState.ts';
import { getLogger } from '../../platform/logging.ts';
import { FitText } from '../common/layout/FitText.tsx';
import { useNavigator } from '../common/navigation.ts';
import { showNotice } from '../common/notices/overlays.ts';
import { backButtonPriority, useBackButton } from '../common/layout/useBackButton.ts';
import { useShell } from '../common/shell.ts';
import { useTexts } from '../common/texts.ts';
import { SplashFlow } from './splashFlow.ts';
import { useUpdateDialog, type UpdateDialog } from './useUpdateDialog.ts';
import './SplashPage.css';

const log = getLogger('SplashPage');

export function SplashPage(): ReactElement {
  const startup = useStartup();
  const navigator = useNavigator();
  const shell = useShell();
  const texts = useTexts();
  const [dialog, setDialog] = useState<UpdateDialog>('none');

  const shownRef = useRef(true);
  const seen = useRef({ auth: false, version: false });
  const latest = useRef({ texts, navigator });
  latest.current = { texts, navigator };

  // Made once per screen, so that the start runs once.
  const [flow] = useState(
    () =>
      new SplashFlow({
        getRouteDataCode: () => startup.routeDataCode.getRouteDataCode(),
        setRouteDataCode: (code) => startup.routeDataCode.setRouteDataCode(code),
        hasBaseRoute: startup.hasBaseRoute,
        setBaseRoute: startup.setBaseRoute,
        fetchRoutes: startup.refreshCatalogue,
        goHome: () => {
          shownRef.current = false;
          latest.current.navigator.go('home');
          // A shared link opens its screen over home, once the start is done.
          latest.current.navigator.openLaunchLink();
        },
        notifyRoutesNotUpdated: () => showNotice(latest.current.texts.routesNotUpdated, 4000),
        showsStoredRoutes: startup.showsStoredRoutes,
        isShown: () => shownRef.current,
      }),
  );

  useEffect(() => {
    const stopWatching = startup.watch({
      // A failed sign-in does not hold the start up.
      signInSettled: () => {
        if (seen.current.auth) return;
        seen.current.auth = true;
        flow.signInSettled();
      },
      version: (state: VersionState) => {
        if (seen.current.version || state.kind === 'loading') return;
        seen.current.version = true;
        flow.versionArrived(state.dataBuild);
        if (state.kind === 'immediateUpdate') setDialog('forced');
        else if (state.kind === 'flexibleUpdate') setDialog('recommended');
        else flow.versionHandled();
      },
      catalogueLoaded: (lightest) => {
        if (flow.awaitingCatalogue) void flow.catalogueLoaded(lightest);
      },
      catalogueFailed: () => {
        if (flow.awaitingCatalogue) flow.catalogueFailed();
      },
    });
    if (!seen.current.auth && !seen.current.version && !startedRef.has(flow)) {
      startedRef.add(flow);
      log.fine('initState');
      startup.signIn();
      startup.checkVersion(Version.parse(shell.startup.appVersion), shell.startup.appBuild);
    }
    return stopWatching;
  }, [startup, flow, shell]);

  useEffect(
    () => () => {
      shownRef.current = false;
    },
    [],
  );

  const closeApp = useCallback(() => shell.exitApp(), [shell]);
  const refuseBack = useCallback(() => {}, []);
  // While an update dialog is shown, the back gesture is the dialog's: it goes
  // before the router's pop (and before Ionic's own overlays and menu).
  useBackButton(
    backButtonPriority.overlay + 1,
    dialog === 'forced' ? closeApp : refuseBack,
    dialog !== 'none',
  );

  useUpdateDialog(dialog, {
    texts,
    exitApp: () => shell.exitApp(),
    openStore: () => shell.openStoreLink(),
    onClosed: () => {
      setDialog('none');
      flow.versionHandled();
    },
  });

  return (
    <IonPage data-screen="splash" className="splash-page">
      <IonContent fullscreen scrollY={false}>
        <img className="splash-logo" src={logoUrl} width={204} height={204} alt="" />
        <div className="splash-titles">
          <FitText className="splash-title" text={texts.splashTitle} fontSize={28} />
          <FitText className="splash-subtitle" text={texts.splashSubtitle} fontSize={22} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Flows whose start (sign-in and version check) has been sent. */
const startedRef = new WeakSet<SplashFlow>();
