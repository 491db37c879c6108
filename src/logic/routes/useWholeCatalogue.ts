// The whole catalogue for a screen that lists every route (the comparison
// and base-route screens), from a routes container of the caller's own:
// asked for once when the caller is made, from the stored copy. "Try again",
// or the connection coming back while nothing useful is shown, downloads it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';
import { BlocState } from '../bloc/BlocState.ts';
import { useOwnBloc, useRepository } from '../bloc/react.tsx';
import { defaultFilter } from '../filter/RouteFilter.ts';
import { useLocaleReader } from '../settings/useSettings.ts';
import { routeListOf, RoutesBloc, type RoutesState } from './RoutesBloc.ts';
import { RoutesEvent } from './RoutesEvent.ts';

export type CatalogueView =
  | { readonly kind: 'loading' }
  /** The stored routes, in the store's order, every record made (the screens sort them); possibly none. */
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
const notAsked: RoutesState = BlocState.loading();

/** `enough` says how many routes the screen needs to be of use; fewer count as waiting for the catalogue. */
export function useWholeCatalogue(enough: number): WholeCatalogue {
  const repository = useRepository(RoutesRepository);
  const { state, bloc } = useOwnBloc(() => new RoutesBloc(repository), 'catalogue', notAsked);
  const locale = useLocaleReader();
  const [retrying, setRetrying] = useState(false);

  const request = useCallback(
    (forceUpdate: boolean) =>
      bloc?.add(RoutesEvent.fetchRoutes(forceUpdate, defaultFilter, locale() ?? LocaleSetting.zhtw)),
    [bloc, locale],
  );
  useEffect(() => request(false), [request]);

  // One download at a time, however often it is asked for.
  const pending = useRef(false);
  const retry = useCallback(() => {
    if (bloc === undefined || pending.current) return;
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

function viewOf(state: RoutesState): CatalogueView {
  if (state.isError()) return { kind: 'failed', error: state.e };
  const routes = routeListOf(state);
  return routes === undefined ? loading : { kind: 'routes', routes: routes.toArray() };
}
