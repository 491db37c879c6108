// Which two routes the comparison screen starts with, and the order its
// drop-downs list the catalogue in.
import type { RouteData } from '../../model/RouteData.ts';

/** The routes compared: A on the left, B on the right. */
export interface RoutePair {
  readonly a: RouteData;
  readonly b: RouteData;
}

/**
 * A new list ordered by `updateTime`, oldest first, comparing the texts code
 * unit by code unit; routes with the same time keep their order.
 */
export function sortedByUpdateTime(routes: readonly RouteData[]): readonly RouteData[] {
  return [...routes].sort((x, y) => (x.updateTime < y.updateTime ? -1 : x.updateTime > y.updateTime ? 1 : 0));
}

/**
 * A is the first route whose id is `routeAId`, B the first whose id is
 * `routeBId`; an id that is absent, empty or matches nothing gives the first
 * (for A) or second (for B) route of `sorted`. Undefined with fewer than two
 * routes, when there is nothing to compare.
 */
export function initialPair(
  sorted: readonly RouteData[],
  routeAId: string | undefined,
  routeBId: string | undefined,
): RoutePair | undefined {
  const [first, second] = sorted;
  if (first === undefined || second === undefined) return undefined;
  return Object.freeze({ a: withId(sorted, routeAId) ?? first, b: withId(sorted, routeBId) ?? second });
}

function withId(routes: readonly RouteData[], id: string | undefined): RouteData | undefined {
  return id === undefined || id === '' ? undefined : routes.find((route) => route.id === id);
}
