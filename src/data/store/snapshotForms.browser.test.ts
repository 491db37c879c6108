import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteData } from '../../model/RouteData.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { routeRecordCodec, routeRecordTypeId } from '../routeRecord.ts';
import type { Box } from './Box.ts';
import type { ColumnGroup } from './columns.ts';
import { LocalStore, LocalStoreError } from './LocalStore.ts';
import type { RecordCodec } from './RecordCodec.ts';

/** The route record as stores wrote it before snapshots had columns: row chunks only. */
const rowCodec: RecordCodec<RouteData> = {
  write: routeRecordCodec.write,
  encode: routeRecordCodec.encode,
  decode: routeRecordCodec.decode,
};

const databases: string[] = [];
const stores: LocalStore[] = [];

afterEach(async () => {
  await Promise.allSettled(stores.splice(0).map((store) => store.close()));
  await Promise.all(databases.splice(0).map((name) => LocalStore.deleteDatabase(name)));
});

function newDatabaseName(): string {
  const name = `forms-${crypto.randomUUID()}`;
  databases.push(name);
  return name;
}

async function openBox(name: string, codec: RecordCodec<RouteData> = routeRecordCodec, chunkBytes?: number) {
  await Promise.all(stores.splice(0).map((store) => store.close()));
  const store = await LocalStore.open(name, chunkBytes === undefined ? {} : { chunkBytes });
  stores.push(store);
  store.registerRecordType(routeRecordTypeId, codec);
  return store.openBox<RouteData>('box_test', routeRecordTypeId);
}

/** Routes that stress the column form: repeated and unique texts, odd code units, lists of 0 to 3. */
function catalogue(count: number): RouteData[] {
  return Array.from({ length: count }, (_, i) =>
    testRoute({
      id: `route-${String(i).padStart(3, '0')}`,
      name: i === 1 ? 'half a pair \ud83d and \udeb4 alone' : `風櫃嘴 ${i} 🚴`,
      description: i % 5 === 0 ? '' : `第 ${i} 條路線`,
      city: i % 2 === 0 ? '臺北市' : '花蓮縣',
      cityEn: i % 2 === 0 ? 'Taipei City' : 'Hualien County',
      distance: 1000.5 + i,
      uphill: i * 3.25,
      // -0 as an integer reads back as 0, as the record form holds it.
      pointCount: i === 2 ? -0 : 10 * i,
      images: Array.from({ length: i % 4 }, (_, k) => `https://p.example/${i}-${k}.png`),
    }),
  );
}

const entries = (routes: readonly RouteData[]) => routes.map((r) => [r.id, r] as const);

async function storedValues(name: string): Promise<unknown[]> {
  await Promise.all(stores.splice(0).map((store) => store.close()));
  const db = await openDB(name);
  const values = (await db.getAll('chunks')) as unknown[];
  db.close();
  return values;
}

function expectContent(box: Box<RouteData>, routes: readonly RouteData[]): void {
  expect(box.keys()).toEqual(routes.map((r) => r.id));
  routes.forEach((route, i) => expect(box.values()[i]?.equals(route), route.id).toBe(true));
}

describe('snapshot forms', () => {
  it('reads a snapshot a store wrote in rows, and writes the next one in columns', async () => {
    const name = newDatabaseName();
    const routes = catalogue(30);
    const old = await openBox(name, rowCodec, 2048);
    await old.replaceAll(entries(routes.slice(0, 29)));
    await old.put(routes[29]?.id ?? '', routes[29] as RouteData);
    const rows = await storedValues(name);
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((value) => value instanceof ArrayBuffer)).toBe(true);

    const reopened = await openBox(name);
    expectContent(reopened, routes);
    await reopened.replaceAll(entries(routes));
    expect((await storedValues(name)).every((value) => !(value instanceof ArrayBuffer))).toBe(true);
    expectContent(await openBox(name), routes);
  });

  it('keeps every value through the column form, in groups of any size', async () => {
    const name = newDatabaseName();
    const routes = catalogue(60);
    for (const chunkBytes of [1024, 1 << 20]) {
      await (await openBox(name, routeRecordCodec, chunkBytes)).replaceAll(entries(routes));
      const reopened = await openBox(name, routeRecordCodec, chunkBytes);
      expectContent(reopened, routes);
      expect(Object.is(reopened.get('route-002')?.pointCount, 0)).toBe(true);
    }
  });

  type Damage = (group: ColumnGroup & Record<string, unknown>) => Record<string, unknown>;
  const columnAt = (group: ColumnGroup, index: number) =>
    group.columns[index] as unknown as Record<string, unknown>;
  it.each<[string, Damage, RegExp]>([
    [
      'a text column shorter than its lengths say',
      (g) => ({ ...g, keys: { ...g.keys, text: 'cut' } }),
      /truncated/,
    ],
    ['a column of another kind', (g) => ({ ...g, kinds: ['real', ...g.kinds.slice(1)] }), /wrongType/],
    [
      'fewer columns than the record has',
      (g) => ({ ...g, kinds: g.kinds.slice(0, 5), columns: g.columns.slice(0, 5) }),
      /fieldCount/,
    ],
    [
      'a number column of another length',
      (g) => ({ ...g, columns: [g.columns[0], new Float64Array(1), ...g.columns.slice(2)] }),
      /badValue/,
    ],
    [
      'an integer column holding a fraction',
      (g) => ({ ...g, columns: g.columns.map((c, i) => (i === 5 ? new Float64Array(g.rows).fill(0.5) : c)) }),
      /not an integer/,
    ],
    [
      'an index past the dictionary',
      (g) => ({
        ...g,
        columns: g.columns.map((c, i) => (i === 22 ? { ...columnAt(g, 22), dictionary: [] } : c)),
      }),
      /points past/,
    ],
    ['an unknown version', (g) => ({ ...g, version: 2 }), /unknown version/],
  ])('refuses to open a box whose column snapshot has %s', async (_, damage, problem) => {
    const name = newDatabaseName();
    await (await openBox(name)).replaceAll(entries(catalogue(20)));
    await Promise.all(stores.splice(0).map((store) => store.close()));
    const db = await openDB(name);
    const [key] = await db.getAllKeys('chunks');
    const group = (await db.get('chunks', key as IDBValidKey)) as ColumnGroup & Record<string, unknown>;
    await db.put('chunks', damage(group), key);
    db.close();
    const opening = openBox(name);
    await expect(opening).rejects.toThrow(LocalStoreError);
    await expect(opening).rejects.toThrow(problem);
  });

  it('reads a column snapshot holding more columns than the record has, leaving them out', async () => {
    const name = newDatabaseName();
    const routes = catalogue(10);
    await (await openBox(name)).replaceAll(entries(routes));
    await Promise.all(stores.splice(0).map((store) => store.close()));
    const db = await openDB(name);
    const [key] = await db.getAllKeys('chunks');
    const group = (await db.get('chunks', key as IDBValidKey)) as ColumnGroup;
    await db.put(
      'chunks',
      {
        ...group,
        kinds: [...group.kinds, 'real'],
        columns: [...group.columns, new Float64Array(group.rows)],
      },
      key,
    );
    db.close();
    expectContent(await openBox(name), routes);
  });
});
