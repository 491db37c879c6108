// The filter as one pass over the catalogue's columns: the name and the
// districts are searched in their text columns end to end, the bounds read
// from the number columns, and only the places of the routes that pass come
// out; no route record is made. Answers as `matchesFilter` does.
import type { RoutePredicate } from '../../data/routes/RoutePredicate.ts';
import type { RouteTable } from '../../data/routes/RouteTable.ts';
import { markEntriesHolding, type TextPattern } from '../../data/store/columnSearch.ts';
import type { OpenGroup } from '../../data/store/openGroup.ts';
import { routeColumn } from '../../data/store/routeColumns.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';
import { distanceLimitKm, uphillLimitM, type RouteFilter } from './RouteFilter.ts';
import { latinCaseless } from './nameMatch.ts';

function namePattern(name: string): TextPattern {
  // A fragment with no letter that has a case (Chinese) folds nothing: searched as it is.
  if (name.toLowerCase() === name && name.toUpperCase() === name) return name;
  const caseless = latinCaseless(name);
  return caseless === undefined ? name : new RegExp(caseless.source, 'g');
}

/** The last predicate made: the grid and the suggestions ask for the same filter one after the other. */
let last:
  | { readonly filter: RouteFilter; readonly language: LocaleSetting; readonly predicate: RoutePredicate }
  | undefined;

/** The filter and language as the route store's predicate. */
export function filterPredicate(filter: RouteFilter, language: LocaleSetting): RoutePredicate {
  if (last !== undefined && last.filter === filter && last.language === language) return last.predicate;
  const predicate = makePredicate(filter, language);
  last = { filter, language, predicate };
  return predicate;
}

function makePredicate(filter: RouteFilter, language: LocaleSetting): RoutePredicate {
  const english = language === LocaleSetting.en;
  const name = filter.name === '' ? undefined : namePattern(filter.name);
  const minDistance = filter.distanceMin > 0 ? filter.distanceMin * 1000 : -Infinity;
  const maxDistance = filter.distanceMax < distanceLimitKm ? filter.distanceMax * 1000 : Infinity;
  const minUphill = filter.uphillMin >= 0 ? filter.uphillMin : -Infinity;
  const maxUphill = filter.uphillMax < uphillLimitM ? filter.uphillMax : Infinity;
  const districts = filter.administrativeDistricts;
  const cityColumn = english ? routeColumn.cityEn : routeColumn.city;
  const key = JSON.stringify([
    filter.name,
    minDistance,
    maxDistance,
    minUphill,
    maxUphill,
    districts,
    english,
  ]);

  const passesIn = (group: OpenGroup, start: number, out: Uint32Array, count: number): number => {
    const rows = group.rows;
    let named: Uint8Array | undefined;
    if (name !== undefined) {
      named = new Uint8Array(rows);
      markEntriesHolding(group.texts(routeColumn.name), name, named);
      if (english) markEntriesHolding(group.texts(routeColumn.nameEn), name, named);
    }
    let placed: Uint8Array | undefined;
    if (districts.length > 0) {
      placed = new Uint8Array(rows);
      const cities = group.texts(cityColumn);
      for (const district of districts) markEntriesHolding(cities, district, placed);
    }
    const distance = group.numbers(routeColumn.distance);
    const uphill = group.numbers(routeColumn.uphill);
    let n = count;
    for (let row = 0; row < rows; row++) {
      if (named !== undefined && named[row] === 0) continue;
      if (placed !== undefined && placed[row] === 0) continue;
      const d = distance[row] as number;
      const u = uphill[row] as number;
      if (d < minDistance || d > maxDistance || u < minUphill || u > maxUphill) continue;
      out[n++] = start + row;
    }
    return n;
  };

  return Object.freeze({
    key,
    select(table: RouteTable): Uint32Array {
      const out = new Uint32Array(table.size);
      let count = 0;
      table.groups.forEach((group, g) => {
        count = passesIn(group, table.groupStart(g), out, count);
      });
      return count === out.length ? out : out.slice(0, count);
    },
  });
}
