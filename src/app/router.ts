// The navigation map: nine screens at the top level, each reached by its path
// and (except the splash) its name, parameters carried as query parameters.
// A new screen is one entry here.
import type { ComponentType } from 'react';
import { screen, type ScreenEntry, type ScreenName } from '../screens/common/navigation.ts';
import { HomePage } from '../screens/home/HomePage.tsx';
import { SplashPage } from '../screens/splash/SplashPage.tsx';
import { ScreenCodeFailure } from './CodeFailure.tsx';
import { whenIdle } from '../model/whenIdle.ts';
import { idleTimeoutMs, lazyPage, type LazyPage } from './lazyPage.ts';

/** A screen whose code comes on demand; when it cannot be fetched, the screen says so. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return lazyPage(withLaterTexts(load), ScreenCodeFailure);
}

/**
 * A later screen's code with the later screens' texts: each such screen imports them itself, and
 * this keeps one that forgot from reading texts that never came.
 */
export function withLaterTexts<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), import('../assets/i18n/laterTexts.ts')]).then(([loaded]) => loaded);
}

export const screenTable = [
  screen({ path: '/', page: SplashPage }),
  screen({ name: 'home', path: '/home', page: HomePage }),
  screen({
    name: 'route',
    path: '/route',
    parameters: { routeId: 'required' },
    ...lazyScreen(() => import('../screens/route/RoutePage.tsx').then((m) => m.RoutePage)),
  }),
  screen({
    name: 'map',
    path: '/map',
    parameters: { gpxFileId: 'required' },
    ...lazyScreen(() => import('../screens/map/MapInnerPage.tsx').then((m) => m.MapInnerPage)),
  }),
  screen({
    name: 'filter',
    path: '/filter',
    ...lazyScreen(() => import('../screens/filter/FilterPage.tsx').then((m) => m.FilterPage)),
  }),
  screen({
    name: 'base-route-selection',
    path: '/base-route-selection',
    ...lazyScreen(() =>
      import('../screens/baseRoute/BaseRouteSelectionPage.tsx').then((m) => m.BaseRouteSelectionPage),
    ),
  }),
  screen({
    name: 'route-comparsion',
    path: '/route-comparsion',
    parameters: { routeAId: 'optional', routeBId: 'optional' },
    ...lazyScreen(() =>
      import('../screens/comparison/RouteComparisonPage.tsx').then((m) => m.RouteComparisonPage),
    ),
  }),
  screen({
    name: 'liked-routes',
    path: '/liked-routes',
    ...lazyScreen(() => import('../screens/likedRoutes/LikedRoutesPage.tsx').then((m) => m.LikedRoutesPage)),
  }),
  screen({
    name: 'privacy-policy',
    path: '/privacy-policy',
    ...lazyScreen(() =>
      import('../screens/privacyPolicy/PrivacyPolicyPage.tsx').then((m) => m.PrivacyPolicyPage),
    ),
  }),
] as const;

declare module '../screens/common/navigation.ts' {
  interface ScreenTableRegister {
    readonly table: typeof screenTable;
  }
}

/** A table of screens: the navigation map's own, or a test's stand-ins. */
export type ScreenTable = readonly ScreenEntry[];

/**
 * Fetches every screen's code; for the idle time after the first home paint.
 * One screen per quiet moment, each after the one before has come: a
 * screen's code puts its style sheets and modules into the page, and all of
 * them at once would hold the page up as long as a screen's opening does.
 */
export function preloadScreens(table: ScreenTable = screenTable): void {
  const [first, ...rest] = table;
  if (first === undefined) return;
  void first.preload().then(() => {
    if (rest.length > 0) whenIdle(() => preloadScreens(rest), idleTimeoutMs);
  });
}

/** The path of the named screen in a table. */
export function pathOf(name: ScreenName, table: ScreenTable = screenTable): string {
  const entry = table.find((candidate) => candidate.name === name);
  if (entry === undefined) throw new Error(`No screen named "${name}"`);
  return entry.path;
}

/** The entry whose path is exactly this one. */
export function entryAt(pathname: string, table: ScreenTable = screenTable): ScreenEntry | undefined {
  return table.find((entry) => entry.path === pathname);
}
