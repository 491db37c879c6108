import type { RouteTable } from './RouteTable.ts';

/**
 * Which stored routes a catalogue request lists. The data layer knows no
 * filter: the caller passes the filter test bound to its filter and language,
 * which reads the catalogue's columns and names the routes that pass.
 */
export interface RoutePredicate {
  /**
   * Two predicates with the same key pass the same routes of the same catalogue, so one
   * answer serves both (the grid and the search suggestions ask with the same filter).
   */
  readonly key: string;
  /** The places in `table` of the routes that pass, ascending. */
  select(table: RouteTable): Uint32Array;
}

/** Every route. */
export const allRoutes: RoutePredicate = Object.freeze({
  key: 'all',
  select: (table: RouteTable): Uint32Array => {
    const all = new Uint32Array(table.size);
    for (let i = 0; i < all.length; i++) all[i] = i;
    return all;
  },
});
