// What the first screen starts and waits for, in the screens' terms: the
// sign-in, the version check and a fresh catalogue download, each heard of
// through one watcher, and the stored values it reads and writes on the way.
import { useMemo } from 'react';
import { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';
import { AuthBloc } from '../auth/AuthBloc.ts';
import { AuthEvent } from '../auth/AuthEvent.ts';
import { BaseRouteCubit } from '../baseRoute/BaseRouteCubit.ts';
import { useBloc, useRepository } from '../bloc/react.tsx';
import { defaultFilter } from '../filter/RouteFilter.ts';
import { catalogueStanding } from '../routes/catalogueStanding.ts';
import { lightestRouteOf } from '../routes/lightestRoute.ts';
import { routeListOf, RoutesBloc } from '../routes/RoutesBloc.ts';
import { RoutesEvent } from '../routes/RoutesEvent.ts';
import { RouteDataCode } from './RouteDataCode.ts';
import type { Version } from './Version.ts';
import { VersionBloc } from './VersionBloc.ts';
import { VersionEvent } from './VersionEvent.ts';
import type { VersionState } from './VersionState.ts';

export interface StartupWatcher {
  /** The sign-in has an answer, whether it signed in or failed. */
  readonly signInSettled: () => void;
  readonly version: (state: VersionState) => void;
  /**
   * The catalogue download asked for by `refreshCatalogue` answered; `lightest` picks its route
   * of the smallest total weight (from the column: no other route's record is made).
   */
  readonly catalogueLoaded: (lightest: () => RouteData | undefined) => void;
  readonly catalogueFailed: () => void;
}

export interface Startup {
  readonly signIn: () => void;
  readonly checkVersion: (version: Version, build: number) => void;
  /** Downloads the catalogue again, whatever is stored. */
  readonly refreshCatalogue: () => void;
  /** Hears every answer from now on; returns the call that stops it. */
  readonly watch: (watcher: StartupWatcher) => () => void;
  readonly routeDataCode: RouteDataCode;
  readonly hasBaseRoute: () => boolean;
  readonly setBaseRoute: (route: RouteData) => Promise<void>;
  /** The routes home will show are the stored ones (not none, not only held for this visit). */
  readonly showsStoredRoutes: () => boolean;
}

export function useStartup(): Startup {
  const auth = useBloc(AuthBloc);
  const version = useBloc(VersionBloc);
  const routes = useBloc(RoutesBloc);
  const baseRoute = useBloc(BaseRouteCubit);
  const routeDataCode = useRepository(RouteDataCode);
  const repository = useRepository(RoutesRepository);
  return useMemo(
    () => ({
      signIn: () => auth.add(AuthEvent.signInAnonymously()),
      checkVersion: (current, build) => version.add(VersionEvent.check(current, build)),
      refreshCatalogue: () => routes.add(RoutesEvent.fetchRoutes(true, defaultFilter, LocaleSetting.zhtw)),
      watch: (watcher) => {
        const unsubscribes = [
          auth.subscribe((state) => {
            if (!state.isLoading()) watcher.signInSettled();
          }),
          version.subscribe(watcher.version),
          routes.subscribe((state) => {
            const list = routeListOf(state);
            if (list !== undefined) watcher.catalogueLoaded(() => lightestRouteOf(list));
            else if (state.isError()) watcher.catalogueFailed();
          }),
        ];
        return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
      },
      routeDataCode,
      hasBaseRoute: () => baseRoute.state !== undefined,
      setBaseRoute: (route) => baseRoute.setBaseRoute(route),
      showsStoredRoutes: () => {
        const standing = catalogueStanding(repository);
        return standing.anyRoutes && standing.notKept === undefined;
      },
    }),
    [auth, version, routes, baseRoute, routeDataCode, repository],
  );
}
