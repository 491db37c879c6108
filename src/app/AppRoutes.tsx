// The router below the frame: Ionic's stack outlet over the browser history,
// the screen table of router.ts, the navigator the screens use, and the
// back action (browser back, Android back button) that pops.
import { IonContent, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter, IonReactRouter } from '@ionic/react-router';
import {
  createContext,
  lazy,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Route, useLocation } from 'react-router-dom';
import { isNative } from '../platform/native.ts';
import {
  NavigatorContext,
  UnderLaunchLinkContext,
  linkedScreenMark,
  paramsOf,
  queryOf,
  type Navigator,
  type QueryParams,
  type ScreenEntry,
  type ScreenName,
} from '../screens/common/navigation.ts';
import { useBackButton } from '../screens/common/layout/useBackButton.ts';
import type { NavigationObserver } from '../services/NavigationObserver.ts';
import { entryAt, pathOf, screenTable, type ScreenTable } from './router.ts';
import { StackPlaces, copyOf } from './stackPlaces.ts';

/** Above the router's own handler (0), below the menu (99) and open dialogs (100). */
export const popBackButtonPriority = 1;

/** What a test may choose of the routing; the app takes the defaults. */
export interface RoutingOptions {
  /** "memory" keeps the stack off the address bar; the app uses "browser". */
  readonly history?: 'browser' | 'memory';
  /** The screens; the navigation map's own unless a test gives others. */
  readonly screens?: ScreenTable;
  /** The first location of a memory history; the splash's "/" unless given. */
  readonly start?: string;
  /** The in-app location the start was opened at, opened over home once the start is done. */
  readonly launchLink?: string | undefined;
  /** Told the launch link as soon as it is due, before its screen is drawn (to fetch what it shows first). */
  readonly onLaunchLinkDue?: ((link: string) => void) | undefined;
}

export interface AppRoutesProps extends RoutingOptions {
  readonly observer: NavigationObserver;
  /** Leaves the application, as back on the last screen does. */
  readonly exitApp: () => void;
  /** Parts beside the screen stack that navigate too (the side menu). */
  readonly children?: ReactNode;
}

// Opting in keeps React Router from warning on the console at start.
const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

const StackPlacesContext = createContext<StackPlaces | undefined>(undefined);

/** The location alone, where the unknown location's page could not be fetched either. */
function BareUnknownLocationPage({ location }: { readonly location: string }): ReactElement {
  return (
    <IonPage data-screen="unknown">
      <IonContent className="ion-padding">
        <p>{location}</p>
      </IonContent>
    </IonPage>
  );
}

// Its code comes when such a location is first opened (the page's slot waits for it).
const UnknownLocationPage = lazy(() =>
  import('./UnknownLocationPage.tsx').catch(() => ({ default: BareUnknownLocationPage })),
);

/**
 * One screen of the stack, on a page of its own. Pages under the top one stay
 * mounted and would see the top's location, so each keeps the location it was
 * opened at, and takes that place on the stack while it is mounted.
 */
function ScreenHost({ entry }: { readonly entry: ScreenEntry }): ReactElement {
  const location = useLocation();
  const places = useContext(StackPlacesContext);
  const [opened, setOpened] = useState({ pathname: location.pathname, search: location.search });
  const isCurrent = location.pathname === opened.pathname;
  const search = isCurrent ? location.search : opened.search;
  useEffect(() => {
    if (isCurrent) setOpened((before) => ({ ...before, search: location.search }));
  }, [isCurrent, location.search]);
  useLayoutEffect(() => places?.claim(opened.pathname), [places, opened.pathname]);
  const screen =
    copyOf(entry.path, opened.pathname) === undefined ? undefined : entry.build(paramsOf(search));
  return (
    <ScreenSlot key={search}>
      {screen ?? <UnknownLocationPage location={opened.pathname + search} />}
    </ScreenSlot>
  );
}

function ScreenSlot({ children }: { readonly children: ReactElement }): ReactElement {
  // Whatever suspends on a page holds up that page alone, never the stack around it.
  return <Suspense fallback={null}>{children}</Suspense>;
}

function StackNavigator({
  observer,
  exitApp,
  screens,
  places,
  initialLocation,
  launchLink,
  onLaunchLinkDue,
  children,
}: {
  readonly observer: NavigationObserver;
  readonly exitApp: () => void;
  readonly screens: ScreenTable;
  readonly places: StackPlaces;
  readonly initialLocation: { readonly pathname: string; readonly search: string };
  /** The in-app location a link opened the app at, if any. */
  readonly launchLink: string | undefined;
  readonly onLaunchLinkDue: ((link: string) => void) | undefined;
  readonly children: ReactNode;
}): ReactElement {
  const ionRouter = useIonRouter();
  const latest = useRef({ ionRouter, observer, exitApp, onLaunchLinkDue });
  useLayoutEffect(() => {
    latest.current = { ionRouter, observer, exitApp, onLaunchLinkDue };
  });

  const pendingLaunch = useRef(launchLink);
  const rootPath = useRef<string | undefined>(undefined);
  // The launch link waits until the start's own screen is the location, so that it lies under the link's.
  const [launchDue, setLaunchDue] = useState<string | undefined>(undefined);
  const [underLaunch, setUnderLaunch] = useState(launchLink !== undefined);
  // Whether the launch link's screen has been the location since it was pushed.
  const launchShown = useRef(false);
  const { navigator, pushLaunch } = useMemo(() => {
    // A screen already on the stack is pushed again at a place of its own, so it gets a page of its own.
    // A launch link's screen is the first the user sees: it is shown in place, without sliding in
    // (back still leads to the screen under it).
    const pushAt = (name: string, path: string, parameters: QueryParams, slide = true): void => {
      // The page's code first (at once when it is there), so the page is drawn whole.
      void (entryAt(path, screens)?.preload() ?? Promise.resolve()).then(() => {
        const at = places.reserve(path) + queryOf(parameters);
        if (slide) latest.current.ionRouter.push(at, 'forward', 'push');
        // The first screen the user waits for: drawn as a transition, yielding between its parts.
        else startTransition(() => latest.current.ionRouter.push(at, 'none', 'push'));
        latest.current.observer.didPush({ name, parameters });
      });
    };
    const pushAtLocation = (location: string, slide: boolean): boolean => {
      const url = new URL(location, 'http://app.invalid');
      const entry = entryAt(url.pathname, screens);
      if (entry?.name === undefined || url.origin !== 'http://app.invalid') return false;
      pushAt(entry.name, entry.path, paramsOf(url.search), slide);
      return true;
    };
    const pushLocation = (location: string): boolean => pushAtLocation(location, true);

    const stack: Navigator = {
      go(name: ScreenName) {
        places.release();
        rootPath.current = pathOf(name, screens);
        latest.current.ionRouter.navigateRoot(rootPath.current);
        latest.current.observer.didPush({ name, parameters: {} });
      },
      push(name: ScreenName, params?: Readonly<Record<string, string | null | undefined>>) {
        pushAt(name, pathOf(name, screens), paramsOf(queryOf(params)));
      },
      pushLocation,
      openLaunchLink() {
        const link = pendingLaunch.current;
        pendingLaunch.current = undefined;
        if (link === undefined) return false;
        const url = new URL(link, 'http://app.invalid');
        // A link to the screen the start has just gone to adds nothing.
        if (url.pathname === rootPath.current || entryAt(url.pathname, screens)?.name === undefined) {
          setUnderLaunch(false);
          return false;
        }
        latest.current.onLaunchLinkDue?.(link);
        setLaunchDue(link);
        return true;
      },
      pop() {
        const { ionRouter: router, exitApp: exit } = latest.current;
        if (router.canGoBack()) router.goBack();
        else exit();
      },
    };
    return { navigator: stack, pushLaunch: (location: string) => pushAtLocation(location, false) };
  }, [screens, places]);

  const location = useLocation();
  useEffect(() => {
    if (launchDue === undefined || location.pathname !== rootPath.current) return;
    setLaunchDue(undefined);
    pushLaunch(launchDue);
  }, [launchDue, location.pathname, pushLaunch]);
  // The start's screen is uncovered once the user comes back to it from the link's.
  useEffect(() => {
    if (!underLaunch || launchDue !== undefined || pendingLaunch.current !== undefined) return;
    if (location.pathname !== rootPath.current) launchShown.current = rootPath.current !== undefined;
    else if (launchShown.current) setUnderLaunch(false);
  }, [underLaunch, launchDue, location.pathname]);
  const linkedShown = underLaunch && launchDue === undefined && location.pathname !== rootPath.current;
  useEffect(() => {
    if (!linkedShown || rootPath.current === undefined) return undefined;
    // Once its first frame is painted: what waits for home's first card waits for this screen instead.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (performance.getEntriesByName(linkedScreenMark, 'mark').length === 0)
          performance.mark(linkedScreenMark);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [linkedShown]);

  // The first screen comes onto the stack with the router.
  const first = useRef(initialLocation);
  useEffect(() => {
    const entry = entryAt(first.current.pathname, screens);
    latest.current.observer.didPush({ name: entry?.name, parameters: paramsOf(first.current.search) });
    // Once, for the router's first location.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useNativeBackButton();
  useBackButton(popBackButtonPriority, () => navigator.pop());

  return (
    <NavigatorContext.Provider value={navigator}>
      <UnderLaunchLinkContext.Provider value={underLaunch}>{children}</UnderLaunchLinkContext.Provider>
    </NavigatorContext.Provider>
  );
}

/**
 * On Android the shell hands the back button to the page (as the document's
 * "backbutton" event, which Ionic turns into ionBackButton) only while the
 * app listens for it.
 */
function useNativeBackButton(): void {
  useEffect(() => {
    if (!isNative()) return;
    let remove: (() => Promise<void>) | undefined;
    let ended = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => {});
      if (ended) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      ended = true;
      void remove?.();
    };
  }, []);
}

export function AppRoutes({
  observer,
  exitApp,
  children,
  history = 'browser',
  screens = screenTable,
  start = '/',
  launchLink,
  onLaunchLinkDue,
}: AppRoutesProps): ReactElement {
  const [places] = useState(() => new StackPlaces());
  const stack = (
    <StackNavigator
      observer={observer}
      exitApp={exitApp}
      screens={screens}
      places={places}
      launchLink={launchLink}
      onLaunchLinkDue={onLaunchLinkDue}
      initialLocation={
        history === 'browser' ? { pathname: '/', search: window.location.search } : locationOf(start)
      }
    >
      {children}
      <StackPlacesContext.Provider value={places}>
        <IonRouterOutlet id="main-stack">
          {screens.map((entry) => (
            <Route key={entry.path} path={routePattern(entry)} element={<ScreenHost entry={entry} />} />
          ))}
          <Route path="*" element={<UnknownScreen />} />
        </IonRouterOutlet>
      </StackPlacesContext.Provider>
    </StackNavigator>
  );
  return history === 'browser' ? (
    <IonReactRouter future={routerFuture}>{stack}</IonReactRouter>
  ) : (
    <IonReactMemoryRouter initialEntries={[start]} future={routerFuture}>
      {stack}
    </IonReactMemoryRouter>
  );
}

/**
 * A named screen's path matches its further copies too ("/route/2"). Ionic
 * also keeps a screen of a plain path mounted after it is popped (for the
 * browser's forward button); with a parameter in the pattern it goes, and its
 * containers are closed, as soon as it is popped.
 */
function routePattern(entry: ScreenEntry): string {
  return entry.name === undefined ? entry.path : `${entry.path}/:copy?`;
}

function locationOf(text: string): { readonly pathname: string; readonly search: string } {
  const url = new URL(text, 'http://app.invalid');
  return { pathname: url.pathname, search: url.search };
}

function UnknownScreen(): ReactElement {
  const location = useLocation();
  return (
    <ScreenSlot>
      <UnknownLocationPage location={location.pathname + location.search} />
    </ScreenSlot>
  );
}
