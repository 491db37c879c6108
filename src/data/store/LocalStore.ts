// The on-device key-value store: one IndexedDB database holding named boxes
// of registered record types. See Box.ts for how a box reads and writes.

import { deleteDB } from 'idb';
import { getLogger } from '../../platform/logging.ts';
import { Box, type BoxHost } from './Box.ts';
import { openStoreDatabase, readBox, writeMeta, type StoreDatabase } from './boxStorage.ts';
import type { RecordCodec } from './RecordCodec.ts';
import { RecordFormatError } from './recordErrors.ts';

const log = getLogger('LocalStore');

export const defaultDatabaseName = 'velotrail';
/**
 * Snapshot value size. A column block is read as bytes and decoded a column at a time when
 * first read, so fewer, larger values open fastest: a 10 000-route box is one value, as one
 * `get` reads it. (Row chunks were best below 64 KiB, where Chromium keeps a value inside its
 * database.)
 */
const defaultChunkBytes = 1 << 23;

export type LocalStoreProblem = 'unknownType' | 'typeTaken' | 'typeMismatch' | 'notOpen' | 'unreadable';

export class LocalStoreError extends Error {
  override readonly name = 'LocalStoreError';
  constructor(
    readonly problem: LocalStoreProblem,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export interface LocalStoreOptions {
  /** Target size of a snapshot chunk in bytes. */
  readonly chunkBytes?: number;
}

export class LocalStore implements BoxHost {
  private readonly codecs = new Map<number, RecordCodec<unknown>>();
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();
  private readonly opened = new Map<string, Box<unknown>>();
  readonly chunkBytes: number;

  private constructor(
    readonly databaseName: string,
    private readonly db: StoreDatabase,
    options: LocalStoreOptions,
  ) {
    this.chunkBytes = Math.max(1024, options.chunkBytes ?? defaultChunkBytes);
  }

  static async open(
    databaseName: string = defaultDatabaseName,
    options: LocalStoreOptions = {},
  ): Promise<LocalStore> {
    const holder: { db?: StoreDatabase } = {};
    const db = await openStoreDatabase(databaseName, {
      onClosedByOther: () => {
        // Another tab is upgrading or deleting the database: let it. Reads keep answering from
        // memory; writes from now on fail and are taken back.
        log.severe(`database "${databaseName}" closed for another connection`);
        holder.db?.close();
      },
      onTerminated: () => log.severe(`database "${databaseName}" was closed by the browser`),
    });
    holder.db = db;
    return new LocalStore(databaseName, db, options);
  }

  /** Deletes a whole database (its connections must be closed first). */
  static deleteDatabase(databaseName: string): Promise<void> {
    return deleteDB(databaseName);
  }

  database(): StoreDatabase {
    return this.db;
  }

  registerRecordType<T>(typeId: number, codec: RecordCodec<T>): void {
    if (!Number.isSafeInteger(typeId) || typeId < 0)
      throw new RangeError(`record type ${typeId} is not a valid identifier`);
    const known = this.codecs.get(typeId);
    if (known !== undefined && known !== codec) {
      throw new LocalStoreError('typeTaken', `record type ${typeId} is already registered`);
    }
    this.codecs.set(typeId, codec as RecordCodec<unknown>);
  }

  /** Opens a box (once; later calls give the same box) and loads it into memory. */
  openBox<T>(name: string, typeId: number): Promise<Box<T>> {
    let opening = this.boxes.get(name);
    if (opening === undefined) {
      opening = this.load(name, typeId);
      this.boxes.set(name, opening);
      opening.then(
        (box) => this.opened.set(name, box),
        () => this.boxes.delete(name),
      );
    }
    return opening.then((box) => {
      if (box.typeId !== typeId) {
        throw new LocalStoreError(
          'typeMismatch',
          `box "${name}" is open with record type ${box.typeId}, not ${typeId}`,
        );
      }
      return box as Box<T>;
    });
  }

  /** A box opened before. */
  box<T>(name: string): Box<T> {
    const box = this.opened.get(name);
    if (box === undefined) throw new LocalStoreError('notOpen', `box "${name}" is not open`);
    return box as Box<T>;
  }

  isOpen(name: string): boolean {
    return this.opened.has(name);
  }

  /** Waits for every box's writes, then closes the database. */
  async close(): Promise<void> {
    await Promise.all([...this.opened.values()].map((box) => box.flush()));
    this.db.close();
  }

  private async load(name: string, typeId: number): Promise<Box<unknown>> {
    const codec = this.codecs.get(typeId);
    if (codec === undefined)
      throw new LocalStoreError('unknownType', `record type ${typeId} is not registered`);
    const loader = Box.loader(name, typeId, codec, this);
    let isNew = false;
    let box: Box<unknown>;
    try {
      const log = await readBox(this.db, name, {
        meta(meta) {
          if (meta !== undefined && meta.typeId !== typeId) {
            throw new LocalStoreError(
              'typeMismatch',
              `box "${name}" holds record type ${meta.typeId}, not ${typeId}`,
            );
          }
          isNew = meta === undefined;
        },
        chunk: (chunk) => loader.chunk(chunk),
      });
      box = loader.finish(log);
    } catch (e) {
      if (!(e instanceof RecordFormatError)) throw e;
      throw new LocalStoreError('unreadable', `box "${name}" cannot be read: ${e.message}`, { cause: e });
    }
    if (isNew) await writeMeta(this.db, name, { typeId });
    return box;
  }
}
