// The navigation map: nine screens at the top level, each reached by its path
// and (except the splash) its name, parameters carried as query parameters.
// A new screen is one entry here.
import { BaseRouteSelectionPage } from '../screens/baseRoute/BaseRouteSelectionPage.tsx';
import { screen, type ScreenEntry, type ScreenName } from '../screens/common/navigation.ts';
import { RouteComparisonPage } from '../screens/comparison/RouteComparisonPage.tsx';
import { FilterPage } from '../screens/filter/FilterPage.tsx';
import { HomePage } from '../screens/home/HomePage.tsx';
import { LikedRoutesPage } from '../screens/likedRoutes/LikedRoutesPage.tsx';
import { MapInnerPage } from '../screens/map/MapInnerPage.tsx';
import { PrivacyPolicyPage } from '../screens/privacyPolicy/PrivacyPolicyPage.tsx';
import { RoutePage } from '../screens/route/RoutePage.tsx';
import { SplashPage } from '../screens/splash/SplashPage.tsx';

export const screenTable = [
  screen({ path: '/', page: SplashPage }),
  screen({ name: 'home', path: '/home', page: HomePage }),
  screen({ name: 'route', path: '/route', parameters: { routeId: 'required' }, page: RoutePage }),
  screen({ name: 'map', path: '/map', parameters: { gpxFileId: 'required' }, page: MapInnerPage }),
  screen({ name: 'filter', path: '/filter', page: FilterPage }),
  screen({ name: 'base-route-selection', path: '/base-route-selection', page: BaseRouteSelectionPage }),
  screen({
    name: 'route-comparsion',
    path: '/route-comparsion',
    parameters: { routeAId: 'optional', routeBId: 'optional' },
    page: RouteComparisonPage,
  }),
  screen({ name: 'liked-routes', path: '/liked-routes', page: LikedRoutesPage }),
  screen({ name: 'privacy-policy', path: '/privacy-policy', page: PrivacyPolicyPage }),
] as const;

declare module '../screens/common/navigation.ts' {
  interface ScreenTableRegister {
    readonly table: typeof screenTable;
  }
}

/** A table of screens: the navigation map's own, or a test's stand-ins. */
export type ScreenTable = readonly ScreenEntry[];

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
