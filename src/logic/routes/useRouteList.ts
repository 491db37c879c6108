// What the home list shows, from a routes container of the caller's own: a
// request on each cause of a rebuild (applied filter, language, base route),
// and for an empty or failed answer, whether the catalogue is there at all
// and why not.
import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import type { RouteData } from '../../model/RouteData.ts';
import type { RouteRows } from '../../model/RouteRows.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';
import { useBaseRoute } from '../baseRoute/useBaseRoute.ts';
import { BlocState } from '../bloc/BlocState.ts';
import { useBloc, useRepository } from '../bloc/react.tsx';
import { FilterCubit } from '../filter/FilterCubit.ts';
import { useLanguage } from '../settings/useSettings.ts';
import type { RouteFilter } from '../filter/RouteFilter.ts';
import { catalogueStanding, type CatalogueStanding } from './catalogueStanding.ts';
import { routeListOf, RoutesBloc, type RoutesState } from './RoutesBloc.ts';
import { RoutesEvent } from './RoutesEvent.ts';

export type RouteListView =
  | { readonly kind: 'loading' }
  /**
   * `routes`: each record made when read (a grid makes those of its cards on screen).
   * `notKept`: the routes downloaded this visit could not be stored, and why.
   */
  | { readonly kind: 'routes'; readonly routes: RouteRows; readonly notKept: Error | undefined }
  /** Routes are there, and none passes the filter. */
  | { readonly kind: 'noResults' }
  /** No route at all: why the last download failed, when one did. */
  | { readonly kind: 'notDownloaded'; readonly failure: Error | undefined };

export interface RouteList {
  readonly view: RouteListView;
  readonly baseRoute: RouteData | undefined;
  /** Downloads the catalogue again and lists what passes the filter. */
  readonly retry: () => void;
  readonly retrying: boolean;
}

const loading: RouteListView = Object.freeze({ kind: 'loading' });
const notAsked: RoutesState = BlocState.loading();

/**
 * A routes container of the caller's own, made once the caller is on the
 * page and closed when it leaves, and its state. The first answer comes
 * with the start and is drawn in its turn; a later one (a search narrowing
 * the list) is drawn in the task it comes in, so that no frame of the old
 * list comes between the search and the narrowed grid.
 */
function useListBloc(repository: RoutesRepository): {
  readonly state: RoutesState;
  readonly bloc: RoutesBloc | undefined;
} {
  const [own, setOwn] = useState<{ readonly bloc: RoutesBloc; readonly state: RoutesState }>();
  useEffect(() => {
    const bloc = new RoutesBloc(repository);
    let answered = false;
    setOwn({ bloc, state: bloc.state });
    const unsubscribe = bloc.subscribe((state) => {
      if (answered) flushSync(() => setOwn({ bloc, state }));
      else setOwn({ bloc, state });
      answered = true;
    });
    return () => {
      unsubscribe();
      bloc.close();
    };
  }, [repository]);
  return own ?? { state: notAsked, bloc: undefined };
}

/** The routes that pass the applied filter, in the chosen language's matching. */
export function useRouteList(): RouteList {
  const repository = useRepository(RoutesRepository);
  const { state, bloc } = useListBloc(repository);
  // Followed, not drawn: the list is drawn again when the answer comes, not when the filter changes.
  const applied = useBloc(FilterCubit);
  const locale = useLanguage().locale ?? LocaleSetting.zhtw;
  const baseRoute = useBaseRoute();
  const [retrying, setRetrying] = useState(false);

  // Every cause of a rebuild asks again (a new filter from within its change,
  // so its answer comes in the same task); the base route only changes what the cards say.
  useEffect(() => {
    if (bloc === undefined) return undefined;
    const ask = (filter: RouteFilter): void => bloc.add(RoutesEvent.fetchRoutes(false, filter, locale));
    ask(applied.state);
    return applied.subscribe(ask);
  }, [bloc, applied, locale, baseRoute]);

  // One download at a time, however often "Try again" or the connection comes.
  const pending = useRef(false);
  const retry = useCallback(() => {
    if (bloc === undefined || pending.current) return;
    pending.current = true;
    setRetrying(true);
    bloc.add(RoutesEvent.fetchRoutes(true, applied.state, locale));
    void bloc.idle().then(() => {
      // A failed download answers with its error; the list shows what is there all the same
      // (the stored routes, or the ones this visit holds), and the standing says why.
      if (bloc.state.isError()) bloc.add(RoutesEvent.fetchRoutes(false, applied.state, locale));
      return bloc.idle().then(() => {
        pending.current = false;
        setRetrying(false);
      });
    });
  }, [bloc, applied, locale]);

  // Read on every answer: it lives in memory.
  const standing = catalogueStanding(repository);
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
  const routes = routeListOf(state);
  if (routes !== undefined && routes.length > 0) return { kind: 'routes', routes, notKept: standing.notKept };
  if (!standing.anyRoutes) return { kind: 'notDownloaded', failure: standing.failure };
  // A failed download with routes to show: the list is being read again (retry).
  return state.isError() ? loading : { kind: 'noResults' };
}
