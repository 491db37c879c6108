// What the home list shows, from the home screen's own container: a request
// on each cause of a rebuild (applied filter, language, base route), and
// for an empty or failed answer, whether the catalogue is there at all and
// why not.
import { useCallback, useEffect, useRef, useState } from 'react';
import { BaseRouteCubit } from '../../logic/baseRoute/BaseRouteCubit.ts';
import { useBloc, useBlocState, useRepository } from '../../logic/bloc/react.tsx';
import { FilterCubit } from '../../logic/filter/FilterCubit.ts';
import { RouteListSource, type CatalogueStanding } from '../../logic/routes/RouteListSource.ts';
import { RoutesBloc, type RoutesState } from '../../logic/routes/RoutesBloc.ts';
import { RoutesEvent } from '../../logic/routes/RoutesEvent.ts';
import { LocaleCubit } from '../../logic/settings/LocaleCubit.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';

export type RouteListView =
  | { readonly kind: 'loading' }
  /** `notKept`: the routes downloaded this visit could not be stored, and why. */
  | { readonly kind: 'routes'; readonly routes: readonly RouteData[]; readonly notKept: Error | undefined }
  /** Routes are there, and none passes the filter. */
  | { readonly kind: 'noResults' }
  /** No route at all: why the last download failed, when one did. */
  | { readonly kind: 'notDownloaded'; readonly failure: Error | undefined };

export interface RouteListModel {
  readonly view: RouteListView;
  readonly baseRoute: RouteData | undefined;
  /** Downloads the catalogue again and lists what passes the filter. */
  readonly retry: () => void;
  readonly retrying: boolean;
}

const loading: RouteListView = Object.freeze({ kind: 'loading' });

function routesOf(state: RoutesState): readonly RouteData[] | undefined {
  return state.kind === 'loaded' && Array.isArray(state.data)
    ? (state.data as readonly RouteData[])
    : undefined;
}

export function useRouteListModel(): RouteListModel {
  const bloc = useBloc(RoutesBloc);
  const state = useBlocState(RoutesBloc);
  const source = useRepository(RouteListSource);
  const filter = useBlocState(FilterCubit);
  const locale = useBlocState(LocaleCubit) ?? LocaleSetting.zhtw;
  const baseRoute = useBlocState(BaseRouteCubit);
  const [retrying, setRetrying] = useState(false);

  // Every cause of a rebuild asks again; the base route only changes what the cards say.
  useEffect(() => {
    bloc.add(RoutesEvent.fetchRoutes(false, filter, locale));
  }, [bloc, filter, locale, baseRoute]);

  // One download at a time, however often "Try again" or the connection comes.
  const pending = useRef(false);
  const retry = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    setRetrying(true);
    bloc.add(RoutesEvent.fetchRoutes(true, filter, locale));
    void bloc.idle().then(() => {
      // A failed download answers with its error; the list shows what is there all the same
      // (the stored routes, or the ones this visit holds), and the standing says why.
      if (bloc.state.isError()) bloc.add(RoutesEvent.fetchRoutes(false, filter, locale));
      return bloc.idle().then(() => {
        pending.current = false;
        setRetrying(false);
      });
    });
  }, [bloc, filter, locale]);

  // Read on every answer: it lives in memory.
  const standing = source.standing();
  const view = viewOf(state, standing);
  const waiting = view.kind === 'notDownloaded';
  // Without a catalogue, the connection coming back is the moment to try.
  useEffect(() => {
    if (!waiting) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [waiting, retry]);

  return { view, baseRoute, retry, retrying };
}

function viewOf(state: RoutesState, standing: CatalogueStanding): RouteListView {
  if (state.isLoading()) return loading;
  const routes = routesOf(state);
  if (routes !== undefined && routes.length > 0) return { kind: 'routes', routes, notKept: standing.notKept };
  if (!standing.anyRoutes) return { kind: 'notDownloaded', failure: standing.failure };
  // A failed download with routes to show: the list is being read again (retry).
  return state.isError() ? loading : { kind: 'noResults' };
}
