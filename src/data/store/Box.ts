// One named box of the local store: an in-memory sorted view that answers
// every read, and a queue that persists the box's writes in the order made.
//
// A box of a record type with columns answers from the column table it was
// opened or replaced with (see boxView.ts), so opening one reads its stored
// groups and makes no entry until it is read.
//
// put, delete and clear change the view at once; replaceAll changes it when
// its transaction commits. While writes are in flight the view is the stored
// content with the pending writes applied in order, each remembering what it
// replaced. A write that fails is taken back out by undoing the later pending
// writes, undoing the failed one and redoing the later ones; a replaceAll that
// commits swaps its content in the same way, under the writes made after it.

import { getLogger } from '../../platform/logging.ts';
import {
  deleteFrame,
  partBytes,
  putFrame,
  readChunk,
  readFrame,
  writeSnapshot,
  type SnapshotPart,
} from './boxFormat.ts';
import { appendFrame, replaceSnapshot, type StoreDatabase, type StoredLog } from './boxStorage.ts';
import { BoxView, type BoxContent } from './boxView.ts';
import { isBlock, openBlock } from './columnBlock.ts';
import { isColumnGroup, openColumnGroup } from './columns.ts';
import { ColumnTable } from './ColumnTable.ts';
import type { OpenGroup } from './openGroup.ts';
import type { RecordCodec } from './RecordCodec.ts';
import { RecordFormatError } from './recordErrors.ts';
import { absent, sortEntries, type Absent } from './sortedView.ts';

const log = getLogger('LocalStore');

type Write<T> =
  | { readonly kind: 'put'; readonly key: string; readonly value: T; previous: T | Absent }
  | { readonly kind: 'delete'; readonly key: string; previous: T | Absent }
  | { readonly kind: 'clear'; previous: BoxContent<T> | undefined }
  | { readonly kind: 'replace'; readonly content: BoxContent<T> };

export interface BoxLoader<T> {
  chunk(chunk: unknown): void;
  finish(log: StoredLog): Box<T>;
}

/** Where a box's writes go; the store hands it the open database of the moment. */
export interface BoxHost {
  database(): StoreDatabase;
  readonly chunkBytes: number;
}

function checkKey(key: unknown): string {
  if (typeof key !== 'string') throw new TypeError(`a box key must be a text, not ${typeof key}`);
  return key;
}

/** How a box of `codec` makes the table of sorted entries; undefined for a record type without columns. */
function tableMaker<T>(
  codec: RecordCodec<T>,
  host: BoxHost,
): ((keys: readonly string[], values: readonly T[]) => ColumnTable<T>) | undefined {
  const layout = codec.columns;
  if (layout === undefined) return undefined;
  return (keys, values) =>
    ColumnTable.open(layout, writeSnapshot(keys, values, codec, host.chunkBytes), values);
}

export class Box<T> {
  private readonly view: BoxView<T>;
  /** Writes made and not yet settled, oldest first; `pending[head]` is the one being persisted. */
  private pending: Write<T>[] = [];
  private head = 0;
  private queue: Promise<void> = Promise.resolve();
  private nextSeq: number;
  private snapshotBytes: number;
  private logBytes: number;
  private compacting = false;

  private constructor(
    readonly name: string,
    readonly typeId: number,
    private readonly codec: RecordCodec<T>,
    private readonly host: BoxHost,
    view: BoxView<T>,
    snapshotBytes: number,
    log: StoredLog,
  ) {
    this.view = view;
    this.nextSeq = log.nextSeq;
    this.snapshotBytes = snapshotBytes;
    this.logBytes = log.frames.reduce((sum, frame) => sum + frame.byteLength, 0);
  }

  /**
   * Builds a box from its snapshot values as they arrive, then replays its log. Column blocks
   * are only framed and kept; the older forms are read at once, and a box of a record type with
   * columns found in one of them is written again in blocks.
   */
  static loader<T>(name: string, typeId: number, codec: RecordCodec<T>, host: BoxHost): BoxLoader<T> {
    const groups: OpenGroup[] = [];
    const keys: string[] = [];
    const values: T[] = [];
    let sorted = true;
    let older = false;
    let snapshotBytes = 0;
    return {
      chunk(chunk) {
        if (isBlock(chunk)) {
          if (codec.columns === undefined) {
            throw new RecordFormatError('badValue', 'a column snapshot of a record type that has no columns');
          }
          snapshotBytes += chunk.byteLength;
          groups.push(openBlock(chunk, codec.columns));
          return;
        }
        older = true;
        if (chunk instanceof ArrayBuffer) {
          snapshotBytes += chunk.byteLength;
          readChunk(chunk, codec, (key, value) => {
            if (sorted && keys.length > 0 && !((keys[keys.length - 1] as string) < key)) sorted = false;
            keys.push(key);
            values.push(value);
          });
          return;
        }
        if (!isColumnGroup(chunk))
          throw new RecordFormatError('badValue', 'a snapshot value of unknown form');
        if (codec.columns === undefined) {
          throw new RecordFormatError('badValue', 'a column snapshot of a record type that has no columns');
        }
        const group = openColumnGroup(chunk, codec.columns);
        snapshotBytes += partBytes(chunk);
        groups.push(group);
      },
      finish(log) {
        const box = new Box(
          name,
          typeId,
          codec,
          host,
          new BoxView(Box.loadedContent(codec, groups, keys, values, sorted, older), tableMaker(codec, host)),
          snapshotBytes,
          log,
        );
        for (const frame of log.frames) {
          const change = readFrame(frame, codec);
          if (change.op === 'put') box.view.set(change.key, change.value);
          else box.view.remove(change.key);
        }
        if (older && codec.columns !== undefined && box.size > 0) box.rewrite();
        return box;
      },
    };
  }

  /**
   * The content read: the groups as a table when they are all there is (blocks are trusted to be
   * in key order until their keys are read; an older group is checked now), else entries.
   */
  private static loadedContent<T>(
    codec: RecordCodec<T>,
    groups: readonly OpenGroup[],
    keys: string[],
    values: T[],
    rowsSorted: boolean,
    older: boolean,
  ): BoxContent<T> {
    const layout = codec.columns;
    let sorted = rowsSorted;
    if (layout !== undefined && keys.length === 0) {
      const table = ColumnTable.of(layout, groups);
      if (!older || table.isStrictlyAscending()) return { form: 'table', table };
      sorted = false;
    }
    for (const group of groups) {
      for (let row = 0; row < group.rows; row++) {
        if (sorted && keys.length > 0 && !((keys[keys.length - 1] as string) < group.key(row)))
          sorted = false;
        keys.push(group.key(row));
        values.push((layout as NonNullable<typeof layout>).make(group, row));
      }
    }
    // Snapshots are written in key order; anything else is sorted rather than trusted.
    if (sorted) return { form: 'rows', keys, values };
    const entries = sortEntries(keys.map((key, i) => [key, values[i] as T] as const));
    return { form: 'rows', ...entries };
  }

  // ---- reads: answered from the view

  get size(): number {
    return this.view.size;
  }

  get(key: string): T | undefined {
    const value = this.view.get(key);
    return value === absent ? undefined : value;
  }

  has(key: string): boolean {
    return this.view.get(key) !== absent;
  }

  /** Keys in ascending order; the array is a snapshot. */
  keys(): readonly string[] {
    return this.view.keys();
  }

  /** Values in ascending key order; the array is a snapshot. Makes every value: a list reads `table()`. */
  values(): readonly T[] {
    return this.view.values();
  }

  /**
   * The entries as a column table, each value made only when read; undefined for a record type
   * without columns. A new table after each change.
   */
  table(): ColumnTable<T> | undefined {
    return this.view.table();
  }

  // ---- writes

  put(key: string, value: T): Promise<void> {
    let frame: ArrayBuffer;
    try {
      frame = putFrame(checkKey(key), value, this.codec);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return this.submit({ kind: 'put', key, value, previous: absent }, () => this.append(frame));
  }

  delete(key: string): Promise<void> {
    try {
      checkKey(key);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    // Nothing to write when the key is absent now and no pending write that may fail can bring it back.
    if (!this.has(key) && !this.mayReturn(key)) return this.enqueue(() => Promise.resolve());
    const frame = deleteFrame(key);
    return this.submit({ kind: 'delete', key, previous: absent }, () => this.append(frame));
  }

  clear(): Promise<void> {
    return this.submit({ kind: 'clear', previous: undefined }, () => this.replaceStored([]));
  }

  /**
   * Replaces the whole content by `entries` (a later entry with the same key wins), atomically:
   * readers see the old content until the new one is stored, then the new one; a failure leaves
   * the old content, on disk and in the view.
   */
  replaceAll(entries: Iterable<readonly [string, T]>): Promise<void> {
    let content: BoxContent<T>;
    let chunks: SnapshotPart[];
    try {
      const { keys, values } = sortEntries(entries);
      chunks = writeSnapshot(keys, values, this.codec, this.host.chunkBytes);
      const layout = this.codec.columns;
      content =
        layout === undefined
          ? { form: 'rows', keys, values }
          : { form: 'table', table: ColumnTable.open(layout, chunks, values) };
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return this.submit({ kind: 'replace', content }, () => this.replaceStored(chunks));
  }

  /**
   * As `replaceAll`, by a table already in ascending key order without repeats (made off the
   * page's thread, for a large catalogue); its groups are stored as they are.
   */
  replaceTable(table: ColumnTable<T>): Promise<void> {
    const parts = table.parts();
    return this.submit({ kind: 'replace', content: { form: 'table', table } }, () =>
      this.replaceStored(parts),
    );
  }

  /** Resolves when every write made so far has settled. */
  flush(): Promise<void> {
    return this.enqueue(() => Promise.resolve());
  }

  // ---- the queue

  /** Runs `task` after every earlier task of this box; a failure reaches only the returned promise. */
  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private submit(write: Write<T>, persist: () => Promise<void>): Promise<void> {
    this.apply(write);
    this.pending.push(write);
    return this.enqueue(async () => {
      try {
        await persist();
      } catch (e) {
        this.settle(write, false);
        throw e;
      }
      this.settle(write, true);
      this.compactWhenDue();
    });
  }

  /** True when a pending write took `key` away (or brings new content) and would restore it by failing. */
  private mayReturn(key: string): boolean {
    for (let i = this.head; i < this.pending.length; i++) {
      const write = this.pending[i] as Write<T>;
      if (write.kind === 'replace' || write.kind === 'clear') return true;
      if (write.kind === 'delete' && write.key === key) return true;
    }
    return false;
  }

  /** Applies a write to the view, remembering what it replaced. A replacement waits for its commit. */
  private apply(write: Write<T>): void {
    switch (write.kind) {
      case 'put':
        write.previous = this.view.get(write.key);
        this.view.set(write.key, write.value);
        return;
      case 'delete':
        write.previous = this.view.get(write.key);
        this.view.remove(write.key);
        return;
      case 'clear':
        write.previous = this.view.swap({ form: 'rows', keys: [], values: [] });
        return;
      case 'replace':
        return;
    }
  }

  private undo(write: Write<T>): void {
    switch (write.kind) {
      case 'put':
      case 'delete':
        this.view.restore(write.key, write.previous);
        return;
      case 'clear':
        if (write.previous !== undefined) this.view.swap(write.previous);
        return;
      case 'replace':
        return;
    }
  }

  /** `write` is the oldest pending write; it has just been stored (`ok`) or has failed. */
  private settle(write: Write<T>, ok: boolean): void {
    const from = this.head + 1;
    this.head = from;
    const swaps = write.kind === 'replace' && ok;
    const later = ok && !swaps ? [] : this.pending.slice(from);
    if (this.head === this.pending.length) {
      this.pending = [];
      this.head = 0;
    } else if (this.head > 1024 && this.head * 2 > this.pending.length) {
      this.pending = this.pending.slice(this.head);
      this.head = 0;
    }
    if (ok && !swaps) return;
    for (let i = later.length - 1; i >= 0; i--) this.undo(later[i] as Write<T>);
    if (write.kind === 'replace') {
      // Only a committed replacement has touched the view; a failed one never had.
      if (ok) this.view.swap(write.content);
    } else {
      this.undo(write);
    }
    for (const next of later) this.apply(next);
  }

  private async append(frame: ArrayBuffer): Promise<void> {
    const seq = this.nextSeq++;
    await appendFrame(this.host.database(), this.name, seq, frame);
    this.logBytes += frame.byteLength;
  }

  private async replaceStored(chunks: readonly SnapshotPart[]): Promise<void> {
    await replaceSnapshot(this.host.database(), this.name, chunks);
    this.snapshotBytes = chunks.reduce((sum, chunk) => sum + partBytes(chunk), 0);
    this.logBytes = 0;
  }

  /** Writes the content again as a snapshot in the record type's form (an older form was read). */
  private rewrite(): void {
    this.compacting = true;
    this.snapshotNow();
  }

  private snapshotNow(): void {
    const keys = this.view.keys();
    const values = this.view.values();
    void this.enqueue(async () => {
      try {
        await this.replaceStored(writeSnapshot(keys, values, this.codec, this.host.chunkBytes));
      } catch (e) {
        // The stored form still holds every entry, so nothing is lost; a later write tries again.
        log.severe(`writing the snapshot of box "${this.name}" failed: ${String(e)}`);
      } finally {
        this.compacting = false;
      }
    });
  }

  /**
   * Folds the log into a new snapshot once it outgrows the snapshot. Only done when no write is
   * pending, so that the view is exactly what is stored.
   */
  private compactWhenDue(): void {
    if (this.compacting || this.logBytes <= this.snapshotBytes || this.head < this.pending.length) return;
    this.compacting = true;
    this.snapshotNow();
  }
}
