// The route a first start takes as the base route: the one with the smallest
// total weight, read from the catalogue's column where the list is over one,
// so that choosing it makes one record rather than one per route.
import { TableRouteRows } from '../../data/routes/TableRouteRows.ts';
import { routeColumn } from '../../data/store/routeColumns.ts';
import type { RouteData } from '../../model/RouteData.ts';
import type { RouteRows } from '../../model/RouteRows.ts';

/**
 * The route with the smallest `totalWeight`; among equal weights the last
 * one in the list. Undefined for an empty list.
 */
export function lightestRoute(routes: readonly RouteData[]): RouteData | undefined {
  let lightest: RouteData | undefined;
  for (const route of routes) {
    if (lightest === undefined || route.totalWeight <= lightest.totalWeight) lightest = route;
  }
  return lightest;
}

/** As `lightestRoute` over the list's routes, making only the record of the one chosen. */
export function lightestRouteOf(rows: RouteRows): RouteData | undefined {
  if (!(rows instanceof TableRouteRows)) return lightestRoute(rows.toArray());
  const at = rows.indexOfLeast(routeColumn.totalWeight);
  return at < 0 ? undefined : rows.routeAt(at);
}
