// The local store's figures on the bench's on-disk profile, with their
// anchors: opening the routes box against one `get` of one value holding the
// box's stored bytes, and replacing the catalogue against one transaction of
// one put per route. The bench's Node side calls these through `benchStore`.
import { openDB } from 'idb';
import { decodeJson } from '../../../src/model/json.ts';
import { RouteData } from '../../../src/model/RouteData.ts';
import { routeRecordCodec, routeRecordTypeId } from '../../../src/data/routeRecord.ts';
import type { Box } from '../../../src/data/store/Box.ts';
import { LocalStore } from '../../../src/data/store/LocalStore.ts';
import { routesBoxName } from '../../../src/data/store/LocalStoreHelper.ts';
import { catalogueAddress } from '../benchData.ts';

const storeDatabase = 'bench-store';
const oneValueDatabase = 'bench-one-value';
const putsDatabase = 'bench-puts';

async function catalogue(routeCount: number): Promise<RouteData[]> {
  const response = await fetch(catalogueAddress(routeCount));
  const decoded = decodeJson(await response.text());
  if (!Array.isArray(decoded)) throw new Error('the catalogue is not a list');
  return decoded.map((json) => RouteData.fromJson(json));
}

const entriesOf = (routes: readonly RouteData[]): (readonly [string, RouteData])[] =>
  routes.map((route) => [route.id, route] as const);

async function openStore(): Promise<LocalStore> {
  const store = await LocalStore.open(storeDatabase);
  store.registerRecordType(routeRecordTypeId, routeRecordCodec);
  return store;
}

/** The bytes of a stored value as the engine keeps them: texts in one or two bytes a character, arrays raw. */
function bytesOf(value: unknown, out: Uint8Array[]): void {
  if (value instanceof ArrayBuffer) out.push(new Uint8Array(value));
  else if (ArrayBuffer.isView(value))
    out.push(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  else if (typeof value === 'string') {
    const wide = [...value].some((c) => c.charCodeAt(0) > 0xff);
    const units = wide ? new Uint16Array(value.length) : new Uint8Array(value.length);
    for (let i = 0; i < value.length; i++) units[i] = value.charCodeAt(i);
    out.push(new Uint8Array(units.buffer));
  } else if (typeof value === 'object' && value !== null) {
    for (const part of Object.values(value)) bytesOf(part, out);
  }
}

/** Every value the store's database holds for the box, as one run of bytes: what an opening reads. */
async function storedBytes(): Promise<Uint8Array> {
  const db = await openDB(storeDatabase);
  const parts: Uint8Array[] = [];
  for (const name of db.objectStoreNames) {
    if (name === 'boxes') continue;
    const range = IDBKeyRange.bound([routesBoxName, -Infinity], [routesBoxName, Infinity]);
    for (const value of (await db.getAll(name, range)) as unknown[]) bytesOf(value, parts);
  }
  db.close();
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.byteLength;
  }
  return all;
}

async function oneValueDb() {
  return openDB(oneValueDatabase, 1, { upgrade: (db) => void db.createObjectStore('values') });
}

async function putsDb() {
  return openDB(putsDatabase, 1, { upgrade: (db) => void db.createObjectStore('routes') });
}

/** Stores the catalogue in the box and the box's bytes as one value; returns the byte count. */
async function fill(routeCount: number): Promise<number> {
  const store = await openStore();
  const box = await store.openBox<RouteData>(routesBoxName, routeRecordTypeId);
  await box.replaceAll(entriesOf(await catalogue(routeCount)));
  await store.close();
  const bytes = await storedBytes();
  const db = await oneValueDb();
  await db.put('values', bytes.buffer, 'box');
  db.close();
  return bytes.byteLength;
}

/** Milliseconds to open the store and load the box, as the app's start does. */
async function openBox(routeCount: number): Promise<number> {
  const start = performance.now();
  const store = await openStore();
  const box = await store.openBox<RouteData>(routesBoxName, routeRecordTypeId);
  const ms = performance.now() - start;
  if (box.size !== routeCount) throw new Error(`the box opened with ${box.size} routes, not ${routeCount}`);
  await store.close();
  return ms;
}

/** Milliseconds to open the anchor's database and read its one value. */
async function readOneValue(byteCount: number): Promise<number> {
  const start = performance.now();
  const db = await oneValueDb();
  const value = (await db.get('values', 'box')) as ArrayBuffer | undefined;
  const ms = performance.now() - start;
  db.close();
  if (value?.byteLength !== byteCount) throw new Error(`the one value holds ${value?.byteLength ?? 0} bytes`);
  return ms;
}

export interface ReplaceTimes {
  readonly app: readonly number[];
  readonly puts: readonly number[];
}

interface Replacing {
  readonly routes: readonly RouteData[];
  readonly entries: readonly (readonly [string, RouteData])[];
  readonly box: Box<RouteData>;
  readonly db: Awaited<ReturnType<typeof putsDb>>;
}

/** What the replacement rounds work on, made by the first call and kept open for the next ones. */
let replacing: Replacing | undefined;

async function replacingFor(
  routeCount: number,
): Promise<{ readonly state: Replacing; readonly fresh: boolean }> {
  if (replacing !== undefined) return { state: replacing, fresh: false };
  const routes = await catalogue(routeCount);
  const store = await openStore();
  replacing = {
    routes,
    entries: entriesOf(routes),
    box: await store.openBox<RouteData>(routesBoxName, routeRecordTypeId),
    db: await putsDb(),
  };
  return { state: replacing, fresh: true };
}

/**
 * Replacement of the whole catalogue, `runs` times, each against one
 * transaction of a put per route; called again, `runs` more.
 */
async function replace(routeCount: number, runs: number): Promise<ReplaceTimes> {
  const { state, fresh } = await replacingFor(routeCount);
  const { routes, entries, box, db } = state;
  const app: number[] = [];
  const puts: number[] = [];
  // The first round of a page warms both up.
  for (let run = fresh ? -1 : 0; run < runs; run++) {
    let start = performance.now();
    await box.replaceAll(entries);
    const appMs = performance.now() - start;
    await db.clear('routes');
    start = performance.now();
    const tx = db.transaction('routes', 'readwrite');
    for (const route of routes) void tx.store.put(routeRecordCodec.encode(route).buffer, route.id);
    await tx.done;
    const putsMs = performance.now() - start;
    if (run >= 0) {
      app.push(appMs);
      puts.push(putsMs);
    }
  }
  return { app, puts };
}

Object.assign(globalThis, { benchStore: { fill, openBox, readOneValue, replace } });
