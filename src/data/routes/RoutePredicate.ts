import type { RouteData } from '../../model/RouteData.ts';

/**
 * Which stored routes a catalogue request lists. The data layer knows no
 * filter: the caller passes the filter test bound to its filter and language,
 * e.g. `(route) => matchesFilter(route, filter, language)`.
 */
export type RoutePredicate = (route: RouteData) => boolean;

/** Every route. */
export const allRoutes: RoutePredicate = () => true;
