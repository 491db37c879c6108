// A list answer over the catalogue's table: the places of the routes listed,
// each route's record made by the table on its first read and shared with
// every other answer over the same table.
import { routeRowsHash, routeRowsText, sameRouteRows, type RouteRows } from '../../model/RouteRows.ts';
import type { RouteData } from '../../model/RouteData.ts';
import type { RouteTable } from './RouteTable.ts';

export class TableRouteRows implements RouteRows {
  private idList: readonly string[] | undefined;
  private routeList: readonly RouteData[] | undefined;

  /** `places`: ascending places in `table`. */
  constructor(
    readonly table: RouteTable,
    private readonly places: Uint32Array,
  ) {}

  get length(): number {
    return this.places.length;
  }

  private placeOf(index: number): number {
    const place = this.places[index];
    if (place === undefined) throw new RangeError(`no route at ${index} of ${this.places.length}`);
    return place;
  }

  routeAt(index: number): RouteData {
    return this.table.rowAt(this.placeOf(index));
  }

  idAt(index: number): string {
    return this.table.keyAt(this.placeOf(index));
  }

  ids(): readonly string[] {
    if (this.idList === undefined) {
      const keys = this.table.keys();
      // Every route (ascending places, as many as the table holds): the table's own keys.
      if (this.places.length === keys.length) {
        this.idList = keys;
        return keys;
      }
      // Filled by push, so the engine keeps it a packed array.
      const ids: string[] = [];
      for (const place of this.places) ids.push(keys[place] as string);
      this.idList = ids;
    }
    return this.idList;
  }

  /**
   * The place in this list of the route with the least number in `column`, the last of equal
   * ones (a NaN is never less, and only the first route can be taken with one); -1 for an empty
   * list. Read from the column, so no record is made.
   */
  indexOfLeast(column: number): number {
    let best = -1;
    let least = 0;
    for (let i = 0; i < this.places.length; i++) {
      const value = this.table.numberAt(column, this.places[i] as number);
      if (best < 0 || value <= least) {
        best = i;
        least = value;
      }
    }
    return best;
  }

  toArray(): readonly RouteData[] {
    if (this.routeList === undefined) {
      const routes: RouteData[] = [];
      for (const place of this.places) routes.push(this.table.rowAt(place));
      this.routeList = routes;
    }
    return this.routeList;
  }

  /** Over one table, by places alone; over two, by the columns (no record is made for it). */
  equals(other: unknown): boolean {
    if (other instanceof TableRouteRows && other.table === this.table) {
      if (other.places.length !== this.places.length) return false;
      for (let i = 0; i < this.places.length; i++) if (other.places[i] !== this.places[i]) return false;
      return true;
    }
    return sameRouteRows(this, other, (index, rows) =>
      rows instanceof TableRouteRows
        ? this.table.sameRow(this.placeOf(index), rows.table, rows.placeOf(index))
        : undefined,
    );
  }

  hashCode(): number {
    return routeRowsHash(this);
  }

  toString(): string {
    return routeRowsText(this);
  }
}
