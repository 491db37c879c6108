/*
 * Checks the local store end to end against a real IndexedDB: what a box shows in memory, what a
 * second opening of the same database reads back, and how the two agree when a write fails. A test
 * takes a fresh database name, opens a box through the helpers here, writes, then often closes and
 * reopens to compare. Opened stores and used names collect in two shared lists that the hook after
 * each test drains. Failures are forced either by deleting the database under an open store or by
 * patching the object store prototype, which must be put back before the test goes on.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteData } from '../../model/RouteData.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { routeRecordCodec, routeRecordTypeId } from '../routeRecord.ts';
import type { Box } from './Box.ts';
import { LocalStore, LocalStoreError, type LocalStoreOptions } from './LocalStore.ts';
import { LocalStoreHelper, likedRoutesBoxName, routesBoxName } from './LocalStoreHelper.ts';
import { RecordEncodeError } from './recordErrors.ts';

/**
 * Two calls with the same id and name build equal routes, so a test can compare a route read from
 * disk with a newly made one. The distance follows the id's length: "bad" gives 3000.
 */
const route = (id: string, name = `name of ${id}`): RouteData =>
  testRoute({
    id,
    name,
    distance: id.length * 1000,
    images: [`https://p.example/${id}.png`],
  });

/**
 * Names whose databases are still to be deleted; a name is recorded before anything is opened
 * under it, so a test that fails early still gets its database removed.
 */
const databases: string[] = [];
const openStores: LocalStore[] = [];

function newDatabaseName(): string {
  const name = `test-${crypto.randomUUID()}`;
  databases.push(name);
  return name;
}

/**
 * The store joins the list before registration, so it is closed even if a later step throws. The
 * record type must be registered before a box is opened, or the load rejects with "unknownType".
 */
async function openStore(name: string, options: LocalStoreOptions = {}): Promise<LocalStore> {
  const store = await LocalStore.open(name, options);
  openStores.push(store);
  store.registerRecordType(routeRecordTypeId, routeRecordCodec);
  return store;
}

async function openRoutes(name: string, options: LocalStoreOptions = {}): Promise<Box<RouteData>> {
  return (await openStore(name, options)).openBox<RouteData>('box_test', routeRecordTypeId);
}

/** Closes the store and opens the same database again, as a restart does. */
async function reopen(name: string, options: LocalStoreOptions = {}): Promise<Box<RouteData>> {
  // splice(0) empties the list as it hands the stores over, so the hook after the test does not
  // close them again. close() waits for the opened boxes' writes first, so the new store reads
  // everything that was accepted.
  await Promise.all(openStores.splice(0).map((store) => store.close()));
  return openRoutes(name, options);
}

/**
 * Takes the id from the record, not the box key, so it describes a box properly only where the two
 * are the same.
 */
const contentOf = (box: Box<RouteData>): [string, string][] => box.values().map((r) => [r.id, r.name]);

/** Makes the engine abort the transaction of the `nth` object-store put (or delete) from now (1-based). */
function abortNthPut(nth: number, method: 'put' | 'delete' = 'put'): () => void {
  const original = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, method);
  // Taken off the prototype unbound, so it has to be applied to the object store of each call.
  const call = IDBObjectStore.prototype[method] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
  let calls = 0;
  Object.defineProperty(IDBObjectStore.prototype, method, {
    configurable: true,
    writable: true,
    // A plain function, not an arrow, because `this` must be the object store being written.
    value: function (this: IDBObjectStore, ...args: unknown[]) {
      const request = call.apply(this, args);
      // The request is made before the abort, so it fails with its transaction. The count runs
      // over all object stores and transactions; a test must therefore have no earlier write still
      // pending when it installs the patch.
      if (++calls === nth) this.transaction.abort();
      return request;
    },
  });
  // The prototype is shared by the whole page, so callers run this in a `finally`; otherwise later
  // tests would write through the patched method.
  return () => {
    if (original) Object.defineProperty(IDBObjectStore.prototype, method, original);
  };
}

// Closing comes first because a database can be deleted only once its connections are gone.
// allSettled lets the deletions go ahead even when a store whose writes failed rejects on closing.
afterEach(async () => {
  await Promise.allSettled(openStores.splice(0).map((store) => store.close()));
  await Promise.all(databases.splice(0).map((name) => LocalStore.deleteDatabase(name)));
});

describe('box order and persistence', () => {
  it('lists values by key in UTF-16 code unit order, before and after a restart', async () => {
    const name = newDatabaseName();
    const box = await openRoutes(name);
    // The puts are not awaited: the view is checked at once, and flush() below waits for them
    // before the restart. Code units put "A" (65) before "a" (97) and "b" (98), whatever the order
    // of insertion.
    for (const id of ['b-route', 'A-route', 'a-route']) void box.put(id, route(id));
    const expected = ['A-route', 'a-route', 'b-route'];
    expect(box.keys()).toEqual(expected);
    expect(box.values().map((r) => r.id)).toEqual(expected);
    await box.flush();
    expect((await reopen(name)).keys()).toEqual(expected);
  });

  type Step = (box: Box<RouteData>) => Promise<void>;
  // Each row gives a title, the steps to run and the id and name pairs expected in key order,
  // which must hold both in the live box and after reopening.
  it.each<[string, Step[], [string, string][]]>([
    [
      'puts and a replacement of one',
      [(b) => b.put('b', route('b')), (b) => b.put('a', route('a')), (b) => b.put('b', route('b', 'new'))],
      [
        ['a', 'name of a'],
        ['b', 'new'],
      ],
    ],
    [
      'a delete',
      [(b) => b.put('a', route('a')), (b) => b.put('b', route('b')), (b) => b.delete('a')],
      [['b', 'name of b']],
    ],
    [
      'a clear, then a put',
      [(b) => b.put('a', route('a')), (b) => b.clear(), (b) => b.put('c', route('c'))],
      [['c', 'name of c']],
    ],
    [
      'a catalogue replacement with a repeated id, then a put',
      [
        (b) => b.put('z', route('z')),
        (b) =>
          b.replaceAll([
            ['b', route('b')],
            ['a', route('a')],
            ['b', route('b', 'later')],
          ]),
        (b) => b.put('c', route('c')),
      ],
      [
        ['a', 'name of a'],
        ['b', 'later'],
        ['c', 'name of c'],
      ],
    ],
    [
      'deleting an absent key',
      [(b) => b.put('a', route('a')), (b) => b.delete('nothing')],
      [['a', 'name of a']],
    ],
  ])('keeps %s across a restart', async (_, steps, expected) => {
    const name = newDatabaseName();
    const box = await openRoutes(name);
    // Each step is awaited, so it is stored before the next begins; overlapping writes are covered
    // by the tests of failed writes.
    for (const step of steps) await step(box);
    expect(contentOf(box)).toEqual(expected);
    expect(contentOf(await reopen(name))).toEqual(expected);
  });

  it('reads back a catalogue stored in many chunks', async () => {
    const name = newDatabaseName();
    // 2048 is above the 1024 floor the store applies, so it is used as given.
    const box = await openRoutes(name, { chunkBytes: 2048 });
    // Padding makes numeric order equal key order; without it "route-10" would sort before
    // "route-2" and the comparison of keys would fail.
    const ids = Array.from({ length: 300 }, (_, i) => `route-${String(i).padStart(3, '0')}`);
    await box.replaceAll(ids.map((id) => [id, route(id)] as const));
    // A second connection without a version number opens the database as it stands. It is closed
    // straight after counting so that it cannot hold up a later deletion.
    const db = await openDB(name);
    const chunks = await db.count('chunks');
    db.close();
    expect(chunks).toBeGreaterThan(10);
    const again = await reopen(name, { chunkBytes: 2048 });
    expect(again.keys()).toEqual(ids);
    expect(again.get('route-123')?.equals(route('route-123'))).toBe(true);
  });

  it('compacts a long log into a snapshot and keeps the content', async () => {
    const name = newDatabaseName();
    const box = await openRoutes(name);
    await box.replaceAll(['a', 'b', 'c'].map((id) => [id, route(id)] as const));
    // Keys cycle through a, b, d, so the last writes are 39 to "a" (39 % 3 = 0), 37 to "b" and 38
    // to "d". "c" is left alone, so only the delete below removes it.
    for (let i = 0; i < 40; i++) await box.put(['a', 'b', 'd'][i % 3] as string, route('x', `write ${i}`));
    await box.delete('c');
    await box.flush();
    const db = await openDB(name);
    const frames = await db.count('frames');
    db.close();
    // Forty puts and a delete make 41 changes since the replacement; fewer than ten frames left
    // means that the log was folded into the snapshot along the way.
    expect(frames).toBeLessThan(10);
    const expected = [
      ['a', 'write 39'],
      ['b', 'write 37'],
      ['d', 'write 38'],
    ];
    // Every record written in the loop has the id "x", so the content is read by key here instead
    // of through contentOf.
    const named = (b: Box<RouteData>) => b.keys().map((key) => [key, b.get(key)?.name]);
    expect(named(box)).toEqual(expected);
    expect(named(await reopen(name))).toEqual(expected);
  });
});

describe('failed writes', () => {
  it.each<[string, (box: Box<RouteData>) => Promise<void>]>([
    ['a put of a new key', (b) => b.put('c', route('c'))],
    ['a put over a key', (b) => b.put('a', route('a', 'changed'))],
    ['a delete', (b) => b.delete('b')],
    ['a clear', (b) => b.clear()],
  ])('takes %s back out of the view when the database is gone', async (_, write) => {
    const name = newDatabaseName();
    const box = await openRoutes(name);
    await box.replaceAll(['a', 'b'].map((id) => [id, route(id)] as const));
    const before = contentOf(box);
    // Deleting the database closes this connection, as another tab's upgrade would.
    await LocalStore.deleteDatabase(name);
    // Left unawaited so that the next line sees the view with the change applied, before the
    // failure arrives and takes it back.
    const done = write(box);
    expect(contentOf(box)).not.toEqual(before);
    await expect(done).rejects.toThrow(DOMException);
    expect(contentOf(box)).toEqual(before);
  });

  it('undoes only the failed write among queued ones', async () => {
    const name = newDatabaseName();
    const box = await openRoutes(name);
    await box.put('a', route('a'));
    // Nothing may be pending when the patch goes in, or the first put's own requests would shift
    // the count.
    await box.flush();
    // Queued deletes are stored as puts too, so the four writes make puts 1 to 4 and the second,
    // the change of "a", is the one aborted.
    const restore = abortNthPut(2);
    try {
      const writes = [
        box.put('b', route('b')),
        box.put('a', route('a', 'second')),
        box.put('c', route('c')),
        box.delete('b'),
      ];
      expect(contentOf(box)).toEqual([
        ['a', 'second'],
        ['c', 'name of c'],
      ]);
      const outcomes = await Promise.allSettled(writes);
      expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    } finally {
      restore();
    }
    // "a" falls back to its stored name, while "b" stays deleted and "c" stays: undoing one write
    // must not disturb those queued after it.
    const expected: [string, string][] = [
      ['a', 'name of a'],
      ['c', 'name of c'],
    ];
    expect(contentOf(box)).toEqual(expected);
    expect(contentOf(await reopen(name))).toEqual(expected);
  });

  // Each row names the first write, the request method to sabotage and which call of it to abort.
  it.each<[string, (box: Box<RouteData>) => Promise<void>, 'put' | 'delete', number]>([
    // A delete is stored as a change frame (a put); a clear empties the snapshot, then the log (deletes).
    ['a delete', (b) => b.delete('a'), 'put', 1],
    ['a clear', (b) => b.clear(), 'delete', 2],
    // Aborted between its two requests, so the second throws as it is made.
    ['a clear cut short while being issued', (b) => b.clear(), 'delete', 1],
  ])('still deletes a key when %s before it fails', async (_, first, failing, nth) => {
    const name = newDatabaseName();
    const box = await openRoutes(name);
    await box.put('a', route('a'));
    await box.flush();
    const restore = abortNthPut(nth, failing);
    let outcomes: PromiseSettledResult<void>[];
    try {
      // The key is gone from the view when the second delete is made; the first write then fails.
      outcomes = await Promise.allSettled([first(box), box.delete('a')]);
    } finally {
      restore();
    }
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'fulfilled']);
    // Undoing the first write would bring "a" back if the later delete had been dropped as having
    // nothing to delete; the check after reopening shows that the delete reached the disk as well.
    expect(box.has('a')).toBe(false);
    expect((await reopen(name)).has('a')).toBe(false);
  });

  it('never lets a value the record form refuses into the view', async () => {
    const box = await openRoutes(newDatabaseName());
    // Spreading a valid route leaves the fractional count as the one field the record form cannot
    // hold.
    const bad = new RouteData({ ...route('bad'), pointCount: 2.5 });
    await expect(box.put('bad', bad)).rejects.toThrow(RecordEncodeError);
    expect(box.has('bad')).toBe(false);
  });
});

describe('catalogue replacement', () => {
  it('shows the old content until the new one is stored, with later writes on top', async () => {
    const name = newDatabaseName();
    const box = await openRoutes(name);
    await box.replaceAll([['old', route('old')]]);
    const replacing = box.replaceAll([
      ['b', route('b')],
      ['a', route('a')],
    ]);
    const putting = box.put('later', route('later'));
    // While the replacement is under way the later put already shows, but over the old catalogue;
    // once it is stored, "old" goes and "later" remains.
    expect(box.keys()).toEqual(['later', 'old']);
    await replacing;
    expect(box.keys()).toEqual(['a', 'b', 'later']);
    await putting;
    expect((await reopen(name)).keys()).toEqual(['a', 'b', 'later']);
  });

  it('leaves the old catalogue whole when the transaction fails part-way', async () => {
    const name = newDatabaseName();
    const options = { chunkBytes: 2048 };
    const box = await openRoutes(name, options);
    const old = Array.from({ length: 100 }, (_, i) => [`old-${i}`, route(`old-${i}`)] as const);
    await box.replaceAll(old);
    await box.put('extra', route('extra'));
    // The third put falls inside the new snapshot, since 200 routes at 2048 bytes a chunk need
    // many values.
    const restore = abortNthPut(3);
    let failure: unknown;
    try {
      const next = Array.from({ length: 200 }, (_, i) => [`new-${i}`, route(`new-${i}`)] as const);
      // Catching here keeps the error for the check after the patch is removed; had the
      // replacement succeeded, `failure` would stay undefined and that check would fail.
      await box.replaceAll(next).catch((e: unknown) => (failure = e));
    } finally {
      restore();
    }
    expect(failure).toBeInstanceOf(DOMException);
    // The ids are unpadded, so "old-10" comes before "old-2". The default sort compares UTF-16
    // code units, as the box does, and puts "extra" first. That key also shows that a change made
    // since the old snapshot survives.
    const expected = [...old.map(([id]) => id), 'extra'].sort();
    expect(box.keys()).toEqual(expected);
    expect((await reopen(name, options)).keys()).toEqual(expected);
  });

  it('stores a large snapshot a value per task in one transaction, and a half-stored one is never read', async () => {
    const name = newDatabaseName();
    const options = { chunkBytes: 1 << 20 };
    // An id such as "old-000" and a space make 8 characters, repeated 1500 times: 12,000 a route
    // and 4.32 million for 360, against a chunk target of 1,048,576 bytes.
    const long = (id: string) => testRoute({ id, name: id, description: `${id} `.repeat(1500) });
    const many = (prefix: string) =>
      Array.from({ length: 360 }, (_, i) => [`${prefix}-${String(i).padStart(3, '0')}`] as const).map(
        ([id]) => [id, long(id)] as const,
      );
    const box = await openRoutes(name, options);
    const old = many('old');
    // The page runs between the puts: a task queued before the replacement runs before it ends.
    let ranBetween = false;
    setTimeout(() => (ranBetween = true), 0);
    await box.replaceAll(old);
    expect(ranBetween).toBe(true);
    const db = await openDB(name);
    const chunks = await db.count('chunks');
    db.close();
    // More than two values are needed for the abort of the third put below to land inside a
    // snapshot of the same size.
    expect(chunks).toBeGreaterThan(2);
    // The transaction ends part-way, after a value put in a later task than the first.
    const restore = abortNthPut(3);
    try {
      await expect(box.replaceAll(many('new'))).rejects.toBeInstanceOf(DOMException);
    } finally {
      restore();
    }
    const again = await reopen(name, options);
    expect(again.keys()).toEqual(old.map(([id]) => id));
    // The last entry lies at the end of the snapshot, so reading it whole shows that the old
    // values were kept through to the last.
    expect(again.get('old-359')?.equals(long('old-359'))).toBe(true);
  });

  it('rejects a catalogue holding a route the record form refuses, changing nothing', async () => {
    const box = await openRoutes(newDatabaseName());
    await box.put('a', route('a'));
    const bad = new RouteData({ ...route('b'), pointCount: Number.NaN });
    // The valid route comes first, so a replacement that applied entries one by one would leave
    // "c" behind.
    await expect(
      box.replaceAll([
        ['c', route('c')],
        ['b', bad],
      ]),
    ).rejects.toThrow(RecordEncodeError);
    expect(box.keys()).toEqual(['a']);
  });
});

describe('store and helper', () => {
  it('opens both route boxes with the route record type', async () => {
    const helper = new LocalStoreHelper({ databaseName: newDatabaseName() });
    await helper.init();
    // The helper opens its own store, bypassing openStore, so it is added by hand for the hook to
    // close.
    openStores.push(helper.store);
    await helper.routesBox.put('r', route('r'));
    expect(helper.store.box<RouteData>(routesBoxName).get('r')?.equals(route('r'))).toBe(true);
    expect(helper.store.box<RouteData>(likedRoutesBoxName).size).toBe(0);
  });

  it.each<[string, (store: LocalStore) => unknown, string]>([
    ['a box that was never opened', (s) => s.box('box_other'), 'notOpen'],
    ['an unregistered record type', (s) => s.openBox('box_other', 99), 'unknownType'],
    ['a box open with another record type', (s) => s.openBox('box_test', 2), 'typeMismatch'],
  ])('refuses %s', async (_, act, problem) => {
    const store = await openStore(newDatabaseName());
    await store.openBox('box_test', routeRecordTypeId);
    // box() throws at once while openBox() rejects; calling through then() turns both into a
    // rejection, so one expectation serves every row.
    await expect(Promise.resolve().then(() => act(store))).rejects.toThrow(
      expect.objectContaining({ problem }),
    );
  });

  it('fails to open a box whose stored bytes are damaged, naming the box', async () => {
    const name = newDatabaseName();
    const box = await openRoutes(name);
    await box.replaceAll([['a', route('a')]]);
    // Opening the undamaged database first shows that it reads well, so the failure below comes
    // from the cut. All stores are then closed before the bytes are changed.
    await reopen(name);
    await Promise.all(openStores.splice(0).map((store) => store.close()));
    const db = await openDB(name);
    const [key] = await db.getAllKeys('chunks');
    const chunk = new Uint8Array((await db.get('chunks', key as IDBValidKey)) as ArrayBuffer);
    // slice copies into a buffer of exactly the shorter length. A subarray would still share the
    // full buffer, and `.buffer` would store the chunk undamaged.
    await db.put('chunks', chunk.slice(0, chunk.length - 5).buffer, key);
    db.close();
    const store = await openStore(name);
    // One attempt is checked twice: for the error class, and for the message in which the store
    // wraps the format error with the box's name.
    const opening = store.openBox('box_test', routeRecordTypeId);
    await expect(opening).rejects.toThrow(LocalStoreError);
    await expect(opening).rejects.toThrow(/box "box_test" cannot be read: truncated/);
  });
});
