// One route by its id, from a routes container of the caller's own, asked
// once when the caller is made; "Try again" asks the same container again.
import { useCallback, useState } from 'react';
import { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { BlocState } from '../bloc/BlocState.ts';
import { useOwnBloc, useRepository } from '../bloc/react.tsx';
import { routeOf, RoutesBloc, type RoutesState } from './RoutesBloc.ts';
import { RoutesEvent } from './RoutesEvent.ts';

export type RouteLookup =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly route: RouteData }
  /** The catalogue has no route with this id. */
  | { readonly kind: 'notFound' }
  /** The catalogue could not be read. */
  | { readonly kind: 'failed'; readonly error: Error };

export interface OneRoute {
  readonly lookup: RouteLookup;
  readonly retry: () => void;
  /** A lookup asked for by `retry` is under way. */
  readonly retrying: boolean;
}

const notAsked: RoutesState = BlocState.loading();
const loading: RouteLookup = Object.freeze({ kind: 'loading' });

export function useRoute(routeId: string): OneRoute {
  const repository = useRepository(RoutesRepository);
  const { state, bloc } = useOwnBloc(
    () => {
      const routes = new RoutesBloc(repository);
      routes.add(RoutesEvent.fetchRoute(routeId));
      return routes;
    },
    routeId,
    notAsked,
  );
  const [retrying, setRetrying] = useState(false);
  const retry = useCallback(() => {
    if (bloc === undefined) return;
    setRetrying(true);
    bloc.add(RoutesEvent.fetchRoute(routeId));
    void bloc.idle().then(() => setRetrying(false));
  }, [bloc, routeId]);
  return { lookup: lookupOf(state), retry, retrying };
}

/**
 * Whether a failed lookup means the route is not in the catalogue ("Not
 * found" locally, "No element" in the downloaded file). The failures come
 * from the data layer as they are; only their message is read.
 */
export function isUnknownRoute(e: unknown): boolean {
  return e instanceof Error && (e.message === 'No element' || e.message === 'Not found');
}

const notFound: RouteLookup = Object.freeze({ kind: 'notFound' });

function lookupOf(state: RoutesState): RouteLookup {
  if (state.isError()) return isUnknownRoute(state.e) ? notFound : { kind: 'failed', error: state.e };
  const route = routeOf(state);
  return route === undefined ? loading : { kind: 'loaded', route };
}
