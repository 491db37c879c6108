// Routes in an order, as a list answer gives them: a length and the route at
// each place, its record made only when asked for (a screen that shows ten
// cards of ten thousand routes makes ten records) and the same record each
// time it is asked for again.
import type { RouteData } from './RouteData.ts';
import { hashValues } from './valueText.ts';

export interface RouteRows {
  readonly length: number;
  /** The route at `index` (0 ≤ index < length); the same record on every call. */
  routeAt(index: number): RouteData;
  /** The id of the route at `index`, without making its record. */
  idAt(index: number): string;
  /** Every id in order; the same array on every call. */
  ids(): readonly string[];
  /** Every route in order, each record made; the same array on every call. */
  toArray(): readonly RouteData[];
  /** The same routes in the same order. */
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export function isRouteRows(value: unknown): value is RouteRows {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<RouteRows>).routeAt === 'function' &&
    typeof (value as Partial<RouteRows>).length === 'number'
  );
}

/**
 * Equality of two answers by their routes. `sameRoute` may say whether two
 * places hold equal routes without making records; records are compared only
 * where it cannot say.
 */
export function sameRouteRows(
  a: RouteRows,
  b: unknown,
  sameRoute?: (index: number, other: RouteRows) => boolean | undefined,
): boolean {
  if (a === b) return true;
  if (!isRouteRows(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a.idAt(i) !== b.idAt(i)) return false;
  for (let i = 0; i < a.length; i++) {
    const known = sameRoute?.(i, b);
    if (known === false) return false;
    if (known === undefined && !a.routeAt(i).equals(b.routeAt(i))) return false;
  }
  return true;
}

export function routeRowsText(rows: RouteRows): string {
  const shown = Math.min(rows.length, 3);
  const ids = Array.from({ length: shown }, (_, i) => rows.idAt(i));
  return `RouteRows(length: ${rows.length}, ids: [${ids.join(', ')}${rows.length > shown ? ', …' : ''}])`;
}

export function routeRowsHash(rows: RouteRows): number {
  return hashValues([
    rows.length,
    rows.length > 0 ? rows.idAt(0) : '',
    rows.length > 0 ? rows.idAt(rows.length - 1) : '',
  ]);
}

/** Routes already made as records (the favourites, a test's expectation). */
class ListedRouteRows implements RouteRows {
  private idList: readonly string[] | undefined;

  constructor(private readonly routes: readonly RouteData[]) {}

  get length(): number {
    return this.routes.length;
  }

  routeAt(index: number): RouteData {
    const route = this.routes[index];
    if (route === undefined) throw new RangeError(`no route at ${index} of ${this.routes.length}`);
    return route;
  }

  idAt(index: number): string {
    return this.routeAt(index).id;
  }

  ids(): readonly string[] {
    this.idList ??= Object.freeze(this.routes.map((route) => route.id));
    return this.idList;
  }

  toArray(): readonly RouteData[] {
    return this.routes;
  }

  equals(other: unknown): boolean {
    return sameRouteRows(this, other);
  }

  hashCode(): number {
    return routeRowsHash(this);
  }

  toString(): string {
    return routeRowsText(this);
  }
}

export function routeRowsOf(routes: readonly RouteData[]): RouteRows {
  return new ListedRouteRows(Object.isFrozen(routes) ? routes : Object.freeze([...routes]));
}

export const noRouteRows: RouteRows = routeRowsOf([]);
