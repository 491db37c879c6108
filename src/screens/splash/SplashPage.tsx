// The first screen: signs in, checks the version, reminds of updates,
// refreshes a stale catalogue, then replaces itself with the home screen.
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import logoUrl from '../../assets/images/ic_launcher.png';
import type { RouteData } from '../../model/RouteData.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';
import { AuthBloc } from '../../logic/auth/AuthBloc.ts';
import { AuthEvent } from '../../logic/auth/AuthEvent.ts';
import { BaseRouteCubit } from '../../logic/baseRoute/BaseRouteCubit.ts';
import { useBloc, useRepository } from '../../logic/bloc/react.tsx';
import { defaultFilter } from '../../logic/filter/RouteFilter.ts';
import { RouteListSource } from '../../logic/routes/RouteListSource.ts';
import { RoutesBloc, type RoutesState } from '../../logic/routes/RoutesBloc.ts';
import { RoutesEvent } from '../../logic/routes/RoutesEvent.ts';
import { RouteDataCode } from '../../logic/version/RouteDataCode.ts';
import { Version } from '../../logic/version/Version.ts';
import { VersionBloc } from '../../logic/version/VersionBloc.ts';
import { VersionEvent } from '../../logic/version/VersionEvent.ts';
import type { VersionState } from '../../logic/version/VersionState.ts';
import { getLogger } from '../../platform/logging.ts';
import { FitText } from '../common/FitText.tsx';
import { useNavigator } from '../common/navigation.ts';
import { showNotice } from '../common/overlays.ts';
import { useShell } from '../common/shell.ts';
import { useTexts } from '../common/texts.ts';
import { SplashFlow } from './splashFlow.ts';
import { useSplashBackButton } from './useSplashBackButton.ts';
import { useUpdateDialog, type UpdateDialog } from './useUpdateDialog.ts';
import './SplashPage.css';

const log = getLogger('SplashPage');

function isRouteList(data: unknown): data is readonly RouteData[] {
  return Array.isArray(data);
}

export function SplashPage(): ReactElement {
  const authBloc = useBloc(AuthBloc);
  const versionBloc = useBloc(VersionBloc);
  const routesBloc = useBloc(RoutesBloc);
  const baseRouteCubit = useBloc(BaseRouteCubit);
  const dataCode = useRepository(RouteDataCode);
  const routeList = useRepository(RouteListSource);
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
        getRouteDataCode: () => dataCode.getRouteDataCode(),
        setRouteDataCode: (code) => dataCode.setRouteDataCode(code),
        hasBaseRoute: () => baseRouteCubit.state !== undefined,
        setBaseRoute: (route) => baseRouteCubit.setBaseRoute(route),
        fetchRoutes: () => routesBloc.add(RoutesEvent.fetchRoutes(true, defaultFilter, LocaleSetting.zhtw)),
        goHome: () => {
          shownRef.current = false;
          latest.current.navigator.go('home');
          // A shared link opens its screen over home, once the start is done.
          latest.current.navigator.openLaunchLink();
        },
        notifyRoutesNotUpdated: () => showNotice(latest.current.texts.routesNotUpdated, 4000),
        showsStoredRoutes: () => {
          const standing = routeList.standing();
          return standing.anyRoutes && standing.notKept === undefined;
        },
        isShown: () => shownRef.current,
      }),
  );

  useEffect(() => {
    const onAuth = (state: typeof authBloc.state): void => {
      // A failed sign-in does not hold the start up.
      if (seen.current.auth || state.isLoading()) return;
      seen.current.auth = true;
      flow.signInSettled();
    };
    const onVersion = (state: VersionState): void => {
      if (seen.current.version || state.kind === 'loading') return;
      seen.current.version = true;
      flow.versionArrived(state.dataBuild);
      if (state.kind === 'immediateUpdate') setDialog('forced');
      else if (state.kind === 'flexibleUpdate') setDialog('recommended');
      else flow.versionHandled();
    };
    const onRoutes = (state: RoutesState): void => {
      if (!flow.awaitingCatalogue) return;
      if (state.isLoaded() && isRouteList(state.data)) void flow.catalogueLoaded(state.data);
      else if (state.isError()) flow.catalogueFailed();
    };
    const unsubscribes = [
      authBloc.subscribe(onAuth),
      versionBloc.subscribe(onVersion),
      routesBloc.subscribe(onRoutes),
    ];
    if (!seen.current.auth && !seen.current.version && !startedRef.has(flow)) {
      startedRef.add(flow);
      log.fine('initState');
      authBloc.add(AuthEvent.signInAnonymously());
      versionBloc.add(VersionEvent.check(Version.parse(shell.startup.appVersion), shell.startup.appBuild));
    }
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [authBloc, versionBloc, routesBloc, flow, shell]);

  useEffect(
    () => () => {
      shownRef.current = false;
    },
    [],
  );

  const closeApp = useCallback(() => shell.exitApp(), [shell]);
  const refuseBack = useCallback(() => {}, []);
  useSplashBackButton(dialog !== 'none', dialog === 'forced' ? closeApp : refuseBack);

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
