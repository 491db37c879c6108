// The order of the base-route list: the easiest route first.
import type { RouteData } from '../../model/RouteData.ts';

/**
 * A new list ordered by `totalWeight`, lightest first; routes of equal
 * weight keep their order, and a weight that is not a number goes last.
 */
export function sortedByTotalWeight(routes: readonly RouteData[]): readonly RouteData[] {
  return [...routes].sort((x, y) => compareWeights(x.totalWeight, y.totalWeight));
}

function compareWeights(a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) return Number(Number.isNaN(a)) - Number(Number.isNaN(b));
  return a < b ? -1 : a > b ? 1 : 0;
}
