import type { RouteData } from '../../model/RouteData.ts';
import { isRouteRows, type RouteRows } from '../../model/RouteRows.ts';
import type { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import { getLogger } from '../../platform/logging.ts';
import { Bloc } from '../bloc/Bloc.ts';
import { BlocState } from '../bloc/BlocState.ts';
import { filterPredicate } from '../filter/filterPass.ts';
import type { RoutesEvent } from './RoutesEvent.ts';

/**
 * loaded(the routes, each record made when read) after fetchRoutes, loaded(RouteData) after
 * fetchRoute, or error(e).
 */
export type RoutesState = BlocState<RouteRows | RouteData, Error>;

/** The routes of a list answer; undefined while loading, after a failure, or for a one-route answer. */
export function routeListOf(state: RoutesState): RouteRows | undefined {
  return state.isLoaded() && isRouteRows(state.data) ? state.data : undefined;
}

/** The route of a one-route answer; undefined otherwise. */
export function routeOf(state: RoutesState): RouteData | undefined {
  return state.isLoaded() && !isRouteRows(state.data) ? state.data : undefined;
}

/**
 * Lists or finds routes through the repository. It shows loading only until
 * its first answer; overlapping requests end with the one that finished last.
 */
export class RoutesBloc extends Bloc<RoutesEvent, RoutesState> {
  private readonly log = getLogger('RoutesBloc');

  constructor(private readonly repository: RoutesRepository) {
    super(BlocState.loading());
    this.on('fetchRoutes', async (event, emit) => {
      this.log.fine(`fetchRoutes ${String(event.forceUpdate)} ${event.routeFilter.toString()}`);
      const result = await this.repository.getRoutes(
        event.forceUpdate,
        filterPredicate(event.routeFilter, event.locale),
      );
      emit(result.isSuccess() ? BlocState.loaded(result.data) : BlocState.error(result.e));
    });
    this.on('fetchRoute', async (event, emit) => {
      const result = await this.repository.getRoute(event.routeId);
      emit(result.isSuccess() ? BlocState.loaded(result.data) : BlocState.error(result.e));
    });
  }
}
