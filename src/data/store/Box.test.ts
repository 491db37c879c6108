/*
 * Checks that a box lists its keys by UTF-16 code unit whether they came by single puts or by one
 * replacement, using the in-memory IndexedDB that this import installs globally.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteData } from '../../model/RouteData.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { routeRecordCodec, routeRecordTypeId } from '../routeRecord.ts';
import { LocalStore } from './LocalStore.ts';

const stores: LocalStore[] = [];

/**
 * A random name gives each box a database of its own, so the two boxes of one test share nothing.
 */
async function box(name = `node-${crypto.randomUUID()}`) {
  const store = await LocalStore.open(name);
  stores.push(store);
  store.registerRecordType(routeRecordTypeId, routeRecordCodec);
  return store.openBox<RouteData>('box_test', routeRecordTypeId);
}

const route = (id: string) => testRoute({ id });

afterEach(async () => {
  for (const store of stores.splice(0)) {
    // Closed first, because an open connection can hold up the deletion.
    await store.close();
    await LocalStore.deleteDatabase(store.databaseName);
  }
});

describe('box key order', () => {
  it.each<[string, string[], string[]]>([
    ['upper case before lower case', ['b-route', 'A-route', 'a-route'], ['A-route', 'a-route', 'b-route']],
    ['a prefix before its longer keys', ['ab', 'a', 'abc'], ['a', 'ab', 'abc']],
    // UTF-16 code units, not code points: a surrogate pair (U+1F6B4) sorts before U+FF01.
    ['surrogate pairs by their code units', ['\uff01', '\u{1f6b4}', '中'], ['中', '\u{1f6b4}', '\uff01']],
  ])('lists %s', async (_, written, listed) => {
    const byPut = await box();
    for (const id of written) await byPut.put(id, route(id));
    const byReplace = await box();
    await byReplace.replaceAll(written.map((id) => [id, route(id)] as const));
    // One comparison covers both write paths, and keys() as well as values().
    expect([byPut.keys(), byReplace.values().map((r) => r.id)]).toEqual([listed, listed]);
  });
});
