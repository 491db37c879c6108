/*
 * Checks that picking the lightest route from the weight column gives the same route as comparing
 * full records, for lists over a column table and for plain lists alike. `lightestRoute` serves as
 * the reference for both.
 */
import { describe, expect, it } from 'vitest';
import { TableRouteRows } from '../../data/routes/TableRouteRows.ts';
import { routeRecordCodec } from '../../data/routeRecord.ts';
import { writeSnapshot } from '../../data/store/boxFormat.ts';
import { ColumnTable } from '../../data/store/ColumnTable.ts';
import { routeColumnLayout } from '../../data/store/routeColumns.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { routeRowsOf } from '../../model/RouteRows.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { lightestRoute, lightestRouteOf } from './lightestRoute.ts';

/** The routes as a list over a column table of small blocks, listing the places given. */
function tableRows(routes: readonly RouteData[], places: readonly number[]): TableRouteRows {
  const parts = writeSnapshot(
    routes.map((r) => r.id),
    routes,
    routeRecordCodec,
    2048,
  );
  const table = ColumnTable.open(routeColumnLayout, parts);
  // The long descriptions, nine of 300 characters against blocks of 2048, are there to spread the
  // routes over several groups; with one group, a search across groups would go untested.
  expect(table.groups.length).toBeGreaterThan(1);
  return new TableRouteRows(table, Uint32Array.from(places));
}

describe('lightestRouteOf', () => {
  // Ties go to the later route, so the full list gives r06, not r05. NaN compares false both ways:
  // it never replaces a weight, but when r04 comes first nothing replaces it either.
  const weights = [30, 12.5, 40, 12.5, Number.NaN, 7, 7, 90, 12];
  const routes = weights.map((totalWeight, i) =>
    testRoute({ id: `r${String(i).padStart(2, '0')}`, totalWeight, description: 'd'.repeat(300) }),
  );

  it.each<[string, number[]]>([
    ['every route', weights.map((_, i) => i)],
    ['some routes', [0, 1, 3, 4, 8]],
    ['a first route of no weight', [4, 8, 2]],
    ['one route', [7]],
    ['none', []],
  ])('picks from the column what the records would give, over %s', (_name, places) => {
    const rows = tableRows(routes, places);
    const expected = lightestRoute(places.map((p) => routes[p] as RouteData));
    const picked = lightestRouteOf(rows);
    expect(picked?.id).toBe(expected?.id);
    expect(lightestRouteOf(routeRowsOf(places.map((p) => routes[p] as RouteData)))?.id).toBe(expected?.id);
  });
});
