// A box of routes read as its column table, in real IndexedDB: what is
// stored comes back whole, no route record is made until it is read, and
// writes into the box show in the table it answers with.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteData } from '../../model/RouteData.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { routeRecordCodec, routeRecordTypeId } from '../routeRecord.ts';
import { writeSnapshot } from './boxFormat.ts';
import { ColumnTable } from './ColumnTable.ts';
import { LocalStore } from './LocalStore.ts';
import { routeColumnLayout } from './routeColumns.ts';

/**
 * Each database test takes a new name, writes through a box from openBox, then opens the name
 * again to see what was stored. The two lists here hold what has to be cleaned up: newDatabaseName
 * adds each name it gives out, openBox each store it opens, and the hook after each test empties
 * both. The row comparisons use no database and build their tables in memory with tableOf.
 */
const databases: string[] = [];
const stores: LocalStore[] = [];

afterEach(async () => {
  // The spies sit on routeColumnLayout, one object shared by the tests, so a spy left in place
  // would carry its calls into the next test.
  vi.restoreAllMocks();
  // Stores close before their databases are deleted, because an open connection holds up an
  // IndexedDB deletion. A close that fails does not keep the deletions from running.
  await Promise.allSettled(stores.splice(0).map((store) => store.close()));
  await Promise.all(databases.splice(0).map((name) => LocalStore.deleteDatabase(name)));
});

function newDatabaseName(): string {
  const name = `table-${crypto.randomUUID()}`;
  databases.push(name);
  return name;
}

/** Opens the box afresh, as a restart does; groups of about 2 KiB, so a few dozen routes span several. */
async function openBox(name: string) {
  await Promise.all(stores.splice(0).map((store) => store.close()));
  const store = await LocalStore.open(name, { chunkBytes: 2048 });
  stores.push(store);
  store.registerRecordType(routeRecordTypeId, routeRecordCodec);
  return store.openBox<RouteData>('box_test', routeRecordTypeId);
}

/**
 * Ids are padded to two digits so that text order is number order. The values probe the encoding:
 * name 7 holds an unpaired surrogate, which UTF-8 cannot carry, and the point counts 2^53 and 2^53
 * + 2 are past the safe integers yet exact as numbers.
 */
const routes = Array.from({ length: 40 }, (_, i) =>
  testRoute({
    id: `r${String(i).padStart(2, '0')}`,
    name: `路線 ${i}${i === 7 ? ' \ud83d alone' : ''}`,
    nameEn: i % 3 === 0 ? '' : `Route ${i}`,
    city: i % 2 === 0 ? '臺北市' : '花蓮縣',
    distance: 1000 + i / 4,
    pointCount: 2 ** 53 + (i % 2) * 2,
    images: Array.from({ length: i % 3 }, (_, k) => `https://p.example/${i}-${k}.png`),
  }),
);

function tableOf(list: readonly RouteData[]) {
  // The list must already be in id order, as nothing here sorts it.
  const keys = list.map((route) => route.id);
  return ColumnTable.open(routeColumnLayout, writeSnapshot(keys, list, routeRecordCodec, 2048));
}

describe('a box read as its column table', () => {
  it('comes back after a restart with every field, making a route only when it is read, once', async () => {
    const name = newDatabaseName();
    await (await openBox(name)).replaceAll(routes.map((route) => [route.id, route] as const));
    // Spying starts after the write, so only routes made by opening and reading are counted.
    const make = vi.spyOn(routeColumnLayout, 'make');
    const box = await openBox(name);
    const table = box.table();
    if (table === undefined) throw new Error('a route box has a table');
    expect([table.size, table.groups.length > 3, table.keys()]).toEqual([
      routes.length,
      true,
      routes.map((route) => route.id),
    ]);
    expect(make).not.toHaveBeenCalled();
    const read = table.rowAt(21);
    // Both later reads must give the very object of the first, which is why one call is expected
    // below.
    expect([read.equals(routes[21]), table.rowAt(21) === read, box.get('r21') === read]).toEqual([
      true,
      true,
      true,
    ]);
    expect(make).toHaveBeenCalledTimes(1);
    expect(table.rows().every((route, i) => route.equals(routes[i]))).toBe(true);
  });

  it('answers with a table holding the writes made into the box, and keeps them across a restart', async () => {
    const name = newDatabaseName();
    const box = await openBox(name);
    await box.replaceAll(routes.map((route) => [route.id, route] as const));
    const before = box.table();
    const added = testRoute({ id: 'r05a', name: '新路線' });
    await box.put(added.id, added);
    await box.delete('r10');
    // The added route goes last and is sorted into place: r05a falls between r05 and r06.
    const expected = [...routes.filter((route) => route.id !== 'r10'), added].sort((a, b) =>
      a.id < b.id ? -1 : 1,
    );
    // The list is built before the loop starts, so the first box is read after its store was
    // closed by the second opening.
    for (const opened of [box, await openBox(name)]) {
      const table = opened.table();
      expect(table).not.toBe(before);
      expect(table?.keys()).toEqual(expected.map((route) => route.id));
      expect(table?.rows().every((route, i) => route.equals(expected[i]))).toBe(true);
    }
  });

  it('stores a table made elsewhere as it is, and reads it back equal', async () => {
    const name = newDatabaseName();
    const box = await openBox(name);
    const table = tableOf(routes);
    await box.replaceTable(table);
    expect(box.table()).toBe(table);
    const again = (await openBox(name)).table();
    expect(again?.keys()).toEqual(table.keys());
    expect(again?.rows().every((route, i) => route.equals(routes[i]))).toBe(true);
  });
});

describe('two tables compared row by row', () => {
  // Each change is applied to route 13 alone.
  it.each<[string, (route: RouteData) => RouteData, boolean]>([
    ['the same routes', (route) => route, true],
    ['a changed picture list', (route) => route.copyWith({ images: [...route.images, 'x'] }), false],
    ['a changed figure', (route) => route.copyWith({ uphill: route.uphill + 1 }), false],
    ['a changed English name', (route) => route.copyWith({ nameEn: `${route.nameEn}!` }), false],
  ])('find %s alike (%s) from their columns', (_label, change, same) => {
    const a = tableOf(routes);
    const b = tableOf(routes.map((route, i) => (i === 13 ? change(route) : route)));
    const make = vi.spyOn(routeColumnLayout, 'make');
    const alike = routes.every((_, i) => a.sameRow(i, b, i));
    // Row 12 must match in every case, which shows that a change in row 13 does not reach its
    // neighbour.
    expect([alike, a.sameRow(12, b, 12), a.sameRow(12, b, 13)]).toEqual([same, true, false]);
    expect(make).not.toHaveBeenCalled();
  });
});
