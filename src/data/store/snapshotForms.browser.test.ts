import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteData } from '../../model/RouteData.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { routeRecordCodec, routeRecordTypeId } from '../routeRecord.ts';
import type { Box } from './Box.ts';
import { blockFormat } from './columnBlock.ts';
import { encodeGroup, type ColumnGroup } from './columns.ts';
import { routeColumnLayout } from './routeColumns.ts';
import { RecordFormatError } from './recordErrors.ts';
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
      // A column whose texts start with U+FEFF (which a decoder could take for a byte-order mark).
      nameEn: i === 0 ? '\ufeffFengguizui' : `Fengguizui ${i}`,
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

const isBlock = (value: unknown): boolean =>
  value instanceof ArrayBuffer && new Uint8Array(value)[0] === blockFormat;

/** Stores `routes` in one column group, as a store wrote them before blocks. */
async function storeGroup(
  name: string,
  routes: readonly RouteData[],
  damage = (g: ColumnGroup): unknown => g,
) {
  await openBox(name);
  await Promise.all(stores.splice(0).map((store) => store.close()));
  const group = encodeGroup(
    routeColumnLayout,
    routes.map((r) => r.id),
    routes,
  );
  const db = await openDB(name);
  await db.clear('chunks');
  await db.put('chunks', damage(group), ['box_test', 0]);
  db.close();
}

/** Changes the one stored block of the box. */
async function damageBlock(name: string, damage: (block: ArrayBuffer) => ArrayBuffer): Promise<void> {
  await Promise.all(stores.splice(0).map((store) => store.close()));
  const db = await openDB(name);
  const keys = await db.getAllKeys('chunks');
  expect(keys).toHaveLength(1);
  const key = keys[0] as IDBValidKey;
  await db.put('chunks', damage((await db.get('chunks', key)) as ArrayBuffer), key);
  db.close();
}

interface Header {
  kinds: string[];
  keys: Record<string, number[]>;
  columns: Record<string, unknown>[];
}

/** The block with its header changed by `edit`. */
function withHeader(block: ArrayBuffer, edit: (header: Header) => void): ArrayBuffer {
  const view = new DataView(block);
  const at = view.getUint32(8, true);
  const header = JSON.parse(
    new TextDecoder().decode(new Uint8Array(block, at, view.getUint32(12, true))),
  ) as Header;
  edit(header);
  const json = new TextEncoder().encode(JSON.stringify(header));
  const out = new Uint8Array(at + json.length);
  out.set(new Uint8Array(block, 0, at));
  out.set(json, at);
  new DataView(out.buffer).setUint32(12, json.length, true);
  return out.buffer;
}

/** The block with the bytes at the offset `place` finds in its header changed by `edit`. */
function withBytes(
  block: ArrayBuffer,
  place: (header: Header) => number,
  edit: (bytes: DataView, at: number) => void,
) {
  const copy = block.slice(0);
  let at = 0;
  withHeader(copy, (header) => (at = place(header)));
  edit(new DataView(copy), at);
  return copy;
}

async function storedFrames(name: string): Promise<number> {
  await Promise.all(stores.splice(0).map((store) => store.close()));
  const db = await openDB(name);
  const count = await db.count('frames');
  db.close();
  return count;
}

function expectContent(box: Box<RouteData>, routes: readonly RouteData[]): void {
  expect(box.keys()).toEqual(routes.map((r) => r.id));
  routes.forEach((route, i) => expect(box.values()[i]?.equals(route), route.id).toBe(true));
}

describe('snapshot forms', () => {
  it('reads a snapshot a store wrote in rows with its log, and writes it again in columns at once', async () => {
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
    await reopened.flush();
    expect((await storedValues(name)).every(isBlock)).toBe(true);
    expect(await storedFrames(name)).toBe(0);
    const rewritten = await openBox(name);
    expectContent(rewritten, routes);
    expect(rewritten.table()?.rowAt(29).equals(routes[29])).toBe(true);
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
  ])(
    'refuses to open a box whose column group (the form before blocks) has %s',
    async (_, damage, problem) => {
      const name = newDatabaseName();
      await storeGroup(name, catalogue(20), (g) => damage(g as ColumnGroup & Record<string, unknown>));
      const opening = openBox(name);
      await expect(opening).rejects.toThrow(LocalStoreError);
      await expect(opening).rejects.toThrow(problem);
    },
  );

  it('reads a column group holding more columns than the record has, leaving them out, and writes blocks', async () => {
    const name = newDatabaseName();
    const routes = catalogue(10);
    await storeGroup(name, routes, (group) => ({
      ...group,
      kinds: [...group.kinds, 'real'],
      columns: [...group.columns, new Float64Array(group.rows)],
    }));
    const box = await openBox(name);
    expectContent(box, routes);
    await box.flush();
    expect((await storedValues(name)).every(isBlock)).toBe(true);
    expectContent(await openBox(name), routes);
  });

  it.each<[string, (block: ArrayBuffer) => ArrayBuffer, RegExp]>([
    ['cut short', (b) => b.slice(0, b.byteLength - 40), /truncated/],
    [
      'of an unknown version',
      (b) =>
        withBytes(
          b,
          () => 1,
          (v, at) => v.setUint8(at, 9),
        ),
      /unknown version/,
    ],
    [
      'with a header that is not JSON',
      (b) =>
        withBytes(
          b,
          () => new DataView(b).getUint32(8, true),
          (v, at) => v.setUint8(at, 0x7b + 1),
        ),
      /header cannot be read/,
    ],
    ['with a column of another kind', (b) => withHeader(b, (h) => (h.kinds[1] = 'text')), /wrongType/],
    [
      'with fewer columns than the record has',
      (b) => withHeader(b, (h) => ((h.kinds = h.kinds.slice(0, 5)), (h.columns = h.columns.slice(0, 5)))),
      /fieldCount/,
    ],
    [
      'with a column placed past its end',
      (b) => withHeader(b, (h) => (h.columns[1] = { n: 2 ** 27 })),
      /truncated/,
    ],
  ])('refuses to open a box whose column block is %s', async (_, damage, problem) => {
    const name = newDatabaseName();
    await (await openBox(name)).replaceAll(entries(catalogue(20)));
    await damageBlock(name, damage);
    const opening = openBox(name);
    await expect(opening).rejects.toThrow(LocalStoreError);
    await expect(opening).rejects.toThrow(problem);
  });

  const sectionOf = (h: Header, column: number, at: number): number =>
    ((h.columns[column] as Record<string, number[]>).j ??
      (h.columns[column] as Record<string, number[]>).d)?.[at] ?? -1;
  it.each<[string, (block: ArrayBuffer) => ArrayBuffer, RegExp]>([
    [
      'an integer column holding a fraction',
      (b) =>
        withBytes(
          b,
          (h) => h.columns[5]?.n as number,
          (v, at) => v.setFloat64(at + 8, 0.5, true),
        ),
      /not an integer/,
    ],
    [
      'an index past the dictionary',
      (b) =>
        withBytes(
          b,
          (h) => sectionOf(h, 22, 4),
          (v, at) => v.setUint16(at, 60_000, true),
        ),
      /points past/,
    ],
    [
      'a text running past the column',
      (b) =>
        withBytes(
          b,
          (h) => sectionOf(h, 20, 2),
          (v, at) => v.setUint32(at, 100_000, true),
        ),
      /ends early/,
    ],
  ])(
    'opens a box whose column block has %s, and fails as unreadable once that column is read',
    async (_, damage, problem) => {
      const name = newDatabaseName();
      const routes = catalogue(20);
      await (await openBox(name)).replaceAll(entries(routes));
      await damageBlock(name, damage);
      const box = await openBox(name);
      expect(box.keys()).toEqual(routes.map((r) => r.id));
      expect(() => box.values()).toThrow(RecordFormatError);
      expect(() => box.values()).toThrow(problem);
    },
  );
});
