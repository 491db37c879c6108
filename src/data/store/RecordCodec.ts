// How a registered record type turns its values into bytes and back, and,
// when it offers one, into the columns of a snapshot.

import type { ByteWriter } from './bytes.ts';

export interface DecodedRecord<T> {
  readonly value: T;
  /** Offset just past the record. */
  readonly end: number;
}

export type ColumnKind = 'text' | 'real' | 'integer' | 'textList';

/** A stored group of entries opened for reading, a field of one entry at a time. */
export interface ColumnReader {
  readonly rows: number;
  number(column: number, row: number): number;
  text(column: number, row: number): string;
  /** Frozen. */
  textList(column: number, row: number): readonly string[];
}

/** A record type's values as columns, one per field, for the column form of snapshots (see columns.ts). */
export interface ColumnLayout<T> {
  /** The kind of each column, in column order. */
  readonly kinds: readonly ColumnKind[];
  /** Each column's field name, for messages. */
  readonly names: readonly string[];
  /** The field of `value` that column `column` holds. */
  field(value: T, column: number): unknown;
  /** The value of entry `row` of an opened group. */
  make(group: ColumnReader, row: number): T;
}

export interface RecordCodec<T> {
  /** Appends the record form of `value`; throws `RecordEncodeError` for a value the form cannot hold. */
  write(value: T, out: ByteWriter): void;
  /** The record form of `value` on its own. */
  encode(value: T): Uint8Array;
  /**
   * Reads one record starting at `offset` and ending no later than `end` (default: the end of
   * `bytes`); throws `RecordFormatError` on bytes that end early or are not such a record.
   */
  decode(bytes: Uint8Array, offset?: number, end?: number): DecodedRecord<T>;
  /** When given, snapshots are written in the column form; snapshots of either form are read. */
  readonly columns?: ColumnLayout<T>;
}
