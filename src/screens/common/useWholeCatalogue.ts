// The whole catalogue for a screen that lists every route (the comparison
// and base-route screens), from the routes container provided for it: asked
// for once when the screen is made, from the stored copy. "Try again", or
// the connection coming back while nothing useful is shown, downloads it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../logic/bloc/react.tsx';
import { defaultFilter } from '../../logic/filter/RouteFilter.ts';
import { RoutesBloc } from '../../logic/routes/RoutesBloc.ts';
import { RoutesEvent } from '../../logic/routes/RoutesEvent.ts';
import { LocaleCubit } from '../../logic/settings/LocaleCubit.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';

export type CatalogueView =
  | { readonly kind: 'loading' }
  /** The stored routes, in the store's order; possibly none. */
  | { readonly kind: 'routes'; readonly routes: readonly RouteData[] }
  | { readonly kind: 'failed'; readonly error: Error };

export interface WholeCatalogue {
  readonly view: CatalogueView;
  /** Downloads the catalogue again and lists it. */
  readonly retry: () => void;
  /** A download asked for by `retry` is under way. */
  readonly retrying: boolean;
}

const loading: CatalogueView = Object.freeze({ kind: 'loading' });

/** `enough` says how many routes the screen needs to be of use; fewer count as waiting for the catalogue. */
export function useWholeCatalogue(enough: number): WholeCatalogue {
  const bloc = useBloc(RoutesBloc);
  const state = useBlocState(RoutesBloc);
  const localeCubit = useBloc(LocaleCubit);
  const [retrying, setRetrying] = useState(false);

  const request = useCallback(
    (forceUpdate: boolean) =>
      bloc.add(RoutesEvent.fetchRoutes(forceUpdate, defaultFilter, localeCubit.state ?? LocaleSetting.zhtw)),
    [bloc, localeCubit],
  );
  useEffect(() => request(false), [request]);

  // One download at a time, however often it is asked for.
  const pending = useRef(false);
  const retry = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    setRetrying(true);
    request(true);
    void bloc.idle().then(() => {
      pending.current = false;
      setRetrying(false);
    });
  }, [bloc, request]);

  const view = viewOf(state);
  const waiting = view.kind === 'failed' || (view.kind === 'routes' && view.routes.length < enough);
  useEffect(() => {
    if (!waiting) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [waiting, retry]);

  return { view, retry, retrying };
}

function viewOf(state: RoutesBloc['state']): CatalogueView {
  if (state.kind === 'error') return { kind: 'failed', error: state.e };
  if (state.kind === 'loaded' && Array.isArray(state.data))
    return { kind: 'routes', routes: state.data as readonly RouteData[] };
  // A single route (the answer to a lookup by id) is not a list to show.
  return loading;
}
