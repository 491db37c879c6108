// What the home list shows, from the home screen's own container: a request
// on each cause of a rebuild (applied filter, language, base route), and
// for an empty or failed answer, whether the catalogue is there at all.
import { useCallback, useEffect, useRef, useState } from 'react';
import { BaseRouteCubit } from '../../logic/baseRoute/BaseRouteCubit.ts';
import { useBloc, useBlocState, useRepository } from '../../logic/bloc/react.tsx';
import { FilterCubit } from '../../logic/filter/FilterCubit.ts';
import { RouteListSource } from '../../logic/routes/RouteListSource.ts';
import { RoutesBloc, type RoutesState } from '../../logic/routes/RoutesBloc.ts';
import { RoutesEvent } from '../../logic/routes/RoutesEvent.ts';
import { LocaleCubit } from '../../logic/settings/LocaleCubit.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';

export type RouteListView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'routes'; readonly routes: readonly RouteData[] }
  /** Routes are stored, and none passes the filter. */
  | { readonly kind: 'noResults' }
  /** The last request failed. */
  | { readonly kind: 'failed' }
  /** Nothing is stored yet and it could not be downloaded: a first start without a connection. */
  | { readonly kind: 'notDownloaded' };

export interface RouteListModel {
  readonly view: RouteListView;
  readonly baseRoute: RouteData | undefined;
  /** Downloads the catalogue again and lists what passes the filter. */
  readonly retry: () => void;
  readonly retrying: boolean;
}

const loading: RouteListView = Object.freeze({ kind: 'loading' });

function routesOf(state: RoutesState): readonly RouteData[] | undefined {
  return state.kind === 'loaded' && Array.isArray(state.data) ? (state.data as readonly RouteData[]) : undefined;
}

/** An answer that shows no cards: it needs to know whether anything is stored. */
function showsNoCards(state: RoutesState): boolean {
  return state.isError() || routesOf(state)?.length === 0;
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

  // For an answer with no cards: whether any route is stored, for that
  // answer. Once routes have been listed the answer is known (a catalogue is
  // only ever replaced, never removed), so "no results" shows at once.
  const [listedRoutes, setListedRoutes] = useState(false);
  const [stored, setStored] = useState<{ readonly state: RoutesState; readonly any: boolean } | undefined>(undefined);
  useEffect(() => {
    if (!showsNoCards(state)) {
      if (state.isLoaded()) setListedRoutes(true);
      return;
    }
    if (listedRoutes) return;
    let current = true;
    void source.hasStoredRoutes().then((any) => {
      if (current) setStored({ state, any });
    });
    return () => {
      current = false;
    };
  }, [state, source, listedRoutes]);

  // One download at a time, however often "Try again" or the connection comes.
  const pending = useRef(false);
  const retry = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    setRetrying(true);
    bloc.add(RoutesEvent.fetchRoutes(true, filter, locale));
    const settle = (): void => {
      pending.current = false;
      setRetrying(false);
    };
    void bloc.idle().then(settle);
  }, [bloc, filter, locale]);

  const view = viewOf(state, listedRoutes || (stored?.state === state ? stored.any : undefined));
  const waiting = view.kind === 'failed' || view.kind === 'notDownloaded';
  // Without a stored catalogue, the connection coming back is the moment to try.
  useEffect(() => {
    if (!waiting) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [waiting, retry]);

  return { view, baseRoute, retry, retrying };
}

/** `anyStored` is undefined while it is being found out. */
function viewOf(state: RoutesState, anyStored: boolean | undefined): RouteListView {
  if (state.isLoading()) return loading;
  const routes = routesOf(state);
  if (routes !== undefined && routes.length > 0) return { kind: 'routes', routes };
  if (anyStored === undefined) return loading;
  if (anyStored) return state.isError() ? { kind: 'failed' } : { kind: 'noResults' };
  // A failed download while the device says it is online is a failure to show
  // as one; otherwise the catalogue simply has not come yet.
  return state.isError() && navigator.onLine ? { kind: 'failed' } : { kind: 'notDownloaded' };
}
