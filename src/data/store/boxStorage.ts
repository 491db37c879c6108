// The IndexedDB side of the local store: one database with three object
// stores, shared by every box and keyed by box name.
//   boxes   box name → { typeId }
//   chunks  [box name, chunk number] → snapshot value (a row chunk or a column group, see boxFormat.ts)
//   frames  [box name, sequence number] → change frame (ArrayBuffer)

import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { SnapshotPart } from './boxFormat.ts';

export interface BoxMeta {
  readonly typeId: number;
}

export interface StoreSchema extends DBSchema {
  boxes: { key: string; value: BoxMeta };
  chunks: { key: [string, number]; value: SnapshotPart };
  frames: { key: [string, number]; value: ArrayBuffer };
}

export type StoreDatabase = IDBPDatabase<StoreSchema>;

const schemaVersion = 1;

export interface StoreEvents {
  /** Another connection needs this database closed (an upgrade or a deletion). */
  readonly onClosedByOther: () => void;
  readonly onTerminated: () => void;
}

export function openStoreDatabase(name: string, events: StoreEvents): Promise<StoreDatabase> {
  return openDB<StoreSchema>(name, schemaVersion, {
    upgrade(db) {
      db.createObjectStore('boxes');
      db.createObjectStore('chunks');
      db.createObjectStore('frames');
    },
    blocking() {
      events.onClosedByOther();
    },
    terminated() {
      events.onTerminated();
    },
  });
}

function rangeOf(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box, -Infinity], [box, Infinity]);
}

export interface BoxReader {
  /** Called first; throwing stops the reading. */
  meta(meta: BoxMeta | undefined): void;
  /** Called once per snapshot value, in order. */
  chunk(chunk: SnapshotPart): void;
}

export interface StoredLog {
  readonly frames: readonly ArrayBuffer[];
  /** The sequence number for the next frame. */
  readonly nextSeq: number;
}

/**
 * Reads a box's files in one transaction, the snapshot's values in one request (opening them
 * decodes nothing, so there is no decoding to overlap with reading).
 */
export async function readBox(db: StoreDatabase, box: string, reader: BoxReader): Promise<StoredLog> {
  const tx = db.transaction(['boxes', 'chunks', 'frames'], 'readonly');
  const range = rangeOf(box);
  const chunkStore = tx.objectStore('chunks');
  const frameStore = tx.objectStore('frames');
  const pending: Promise<unknown>[] = [tx.done];
  const track = <V>(request: Promise<V>): Promise<V> => {
    pending.push(request);
    return request;
  };
  try {
    const meta = track(tx.objectStore('boxes').get(box));
    const chunks = track(chunkStore.getAll(range));
    const frames = track(frameStore.getAll(range));
    const frameKeys = track(frameStore.getAllKeys(range));
    reader.meta(await meta);
    for (const value of await chunks) reader.chunk(value);
    const last = (await frameKeys).at(-1);
    const log = { frames: await frames, nextSeq: last === undefined ? 0 : last[1] + 1 };
    await tx.done;
    return log;
  } catch (e) {
    // Let the requests still under way finish quietly; the caller hears of the first failure.
    await Promise.allSettled(pending);
    throw e;
  }
}

type AnyTransaction = { abort(): void; readonly done: Promise<void> };

function abortUnlessOver(tx: AnyTransaction): void {
  try {
    tx.abort();
  } catch (abortError) {
    // Already aborted (a request failing inside the engine aborts it) or finished: nothing to undo.
    void abortError;
  }
}

/**
 * Issues a transaction's requests and waits for it to commit. A request that
 * throws while being issued aborts the whole transaction, so nothing of it
 * is kept.
 */
async function commit(tx: AnyTransaction, issue: (requests: Promise<unknown>[]) => void): Promise<void> {
  const requests: Promise<unknown>[] = [];
  try {
    issue(requests);
  } catch (e) {
    abortUnlessOver(tx);
    // The requests already made now fail with the abort; the caller hears of the cause.
    await Promise.allSettled([...requests, tx.done]);
    throw e;
  }
  await Promise.all([...requests, tx.done]);
}

export async function writeMeta(db: StoreDatabase, box: string, meta: BoxMeta): Promise<void> {
  const tx = db.transaction('boxes', 'readwrite');
  await commit(tx, (requests) => requests.push(tx.store.put(meta, box)));
}

export async function appendFrame(
  db: StoreDatabase,
  box: string,
  seq: number,
  frame: ArrayBuffer,
): Promise<void> {
  const tx = db.transaction('frames', 'readwrite');
  await commit(tx, (requests) => requests.push(tx.store.put(frame, [box, seq])));
}

/** Replaces the snapshot and empties the log, all in one transaction. */
export async function replaceSnapshot(
  db: StoreDatabase,
  box: string,
  chunks: readonly SnapshotPart[],
): Promise<void> {
  const tx = db.transaction(['chunks', 'frames'], 'readwrite');
  const range = rangeOf(box);
  const chunkStore = tx.objectStore('chunks');
  await commit(tx, (requests) => {
    // One at a time: a request made before one that throws must be in the list to be waited for.
    requests.push(chunkStore.delete(range));
    requests.push(tx.objectStore('frames').delete(range));
    chunks.forEach((chunk, i) => requests.push(chunkStore.put(chunk, [box, i])));
  });
}
