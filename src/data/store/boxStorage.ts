// The IndexedDB side of the local store: one database with three object
// stores, shared by every box and keyed by box name.
//   boxes   box name → { typeId }
//   chunks  [box name, chunk number] → snapshot value (a row chunk or a column group, see boxFormat.ts)
//   frames  [box name, sequence number] → change frame (ArrayBuffer)

import { openDB, unwrap, type DBSchema, type IDBPDatabase } from 'idb';
import { partBytes, type SnapshotPart } from './boxFormat.ts';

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
 * Reads a box's files in one transaction: its meta, the log's frames with their keys in one walk
 * (none, mostly: one request), and the snapshot's values in one request (opening them decodes
 * nothing, so there is no decoding to overlap with reading). Requests answer in the order made,
 * so the long one goes last, with the short ones answered while it is read. A read-only
 * transaction has nothing to commit, so the reading ends with the last answer. Made on the
 * engine's own objects: an opening runs no more code than it needs. A reader that throws, or a
 * request that fails, ends it with that failure.
 */
export function readBox(db: StoreDatabase, box: string, reader: BoxReader): Promise<StoredLog> {
  return new Promise((resolve, reject) => {
    const tx = unwrap(db).transaction(['boxes', 'chunks', 'frames'], 'readonly');
    const range = rangeOf(box);
    let failed = false;
    const fail = (e: unknown): void => {
      if (failed) return;
      failed = true;
      abortUnlessOver(tx);
      reject(e instanceof Error ? e : new Error(String(e)));
    };
    /** Runs `step` with the answer of `request` unless the reading has failed already. */
    const onAnswer = <V>(request: IDBRequest<V>, step: (answer: V) => void): void => {
      // A transaction that ends early (closed, aborted) fails its requests too.
      request.onerror = () => fail(request.error);
      request.onsuccess = () => {
        if (failed) return;
        try {
          step(request.result);
        } catch (e) {
          fail(e);
        }
      };
    };
    const frames: ArrayBuffer[] = [];
    let nextSeq = 0;
    // The log and the snapshot, each when read; the box is read once both are.
    let unread = 2;
    const read = (): void => {
      if (--unread === 0) resolve({ frames, nextSeq });
    };
    onAnswer(tx.objectStore('boxes').get(box) as IDBRequest<BoxMeta | undefined>, (meta) =>
      reader.meta(meta),
    );
    const walk = tx.objectStore('frames').openCursor(range);
    onAnswer(walk, (cursor) => {
      if (cursor === null) {
        read();
        return;
      }
      frames.push(cursor.value as ArrayBuffer);
      nextSeq = ((cursor.primaryKey as [string, number])[1] as number) + 1;
      cursor.continue();
    });
    onAnswer(tx.objectStore('chunks').getAll(range) as IDBRequest<SnapshotPart[]>, (chunks) => {
      for (const chunk of chunks) reader.chunk(chunk);
      read();
    });
  });
}

type AnyTransaction = { abort(): void; readonly done: Promise<void> };

function abortUnlessOver(tx: { abort(): void }): void {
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

/**
 * Bytes of snapshot values put in one task. Each put copies its value before it returns, and a
 * large catalogue's values together would hold the page for longer than a frame allows.
 */
const putBytesPerTask = 1 << 20;

/**
 * Replaces the snapshot and empties the log, all in one transaction: nothing of it is kept unless
 * all of it is (a page closed half-way leaves the old snapshot and log whole). The values are put
 * a few megabytes a task, each next one from the success of the one before, which keeps the
 * transaction alive between them and lets the page run in between.
 */
export async function replaceSnapshot(
  db: StoreDatabase,
  box: string,
  chunks: readonly SnapshotPart[],
): Promise<void> {
  const tx = db.transaction(['chunks', 'frames'], 'readwrite');
  const range = rangeOf(box);
  const chunkStore = tx.objectStore('chunks');
  // One at a time: a request made before one that throws must be in the list to be waited for.
  const requests: Promise<unknown>[] = [];
  try {
    requests.push(chunkStore.delete(range));
    requests.push(tx.objectStore('frames').delete(range));
    let bytesThisTask = 0;
    for (let i = 0; i < chunks.length; i++) {
      const chunk = chunks[i] as SnapshotPart;
      const put = chunkStore.put(chunk, [box, i]);
      requests.push(put);
      bytesThisTask += partBytes(chunk);
      if (bytesThisTask >= putBytesPerTask && i + 1 < chunks.length) {
        bytesThisTask = 0;
        await put;
      }
    }
  } catch (e) {
    abortUnlessOver(tx);
    // The requests already made now fail with the abort; the caller hears of the cause.
    await Promise.allSettled([...requests, tx.done]);
    throw e;
  }
  await Promise.all([...requests, tx.done]);
}
