// What a box keeps on disk.
//
// Snapshot: one or more values, entries in ascending key order across them,
// so that a snapshot loads without sorting. Of one of these forms:
// - a row chunk (the first form, and the form of record types without
//   columns): an ArrayBuffer, a byte 0x01 (format) followed by whole entries,
//   each its key as a text value, the record length as a u32 and the record
//   form of its value (the value encoding of bytes.ts);
// - a column block (see columnBlock.ts): an ArrayBuffer starting with 0x02,
//   for record types that offer columns;
// - a column group (see columns.ts), the column form before blocks.
// Every form is read, whichever the stored snapshot has; a new snapshot is
// written in the record type's own form, and a box of a record type with
// columns found in an older form is written again in blocks when it opens.
//
// Change frame: one write made since the snapshot; a byte 0x01 (put) then the
// key as a text value, the record length as a u32 and the record; or a byte
// 0x02 (delete) then the key.

import { ByteReader, ByteWriter } from './bytes.ts';
import { encodeBlock } from './columnBlock.ts';
import { groupBytes, type ColumnGroup } from './columns.ts';
import type { RecordCodec } from './RecordCodec.ts';
import { RecordFormatError } from './recordErrors.ts';

const chunkFormat = 0x01;
const putOp = 0x01;
const deleteOp = 0x02;

export type Change<T> =
  | { readonly op: 'put'; readonly key: string; readonly value: T }
  | { readonly op: 'delete'; readonly key: string };

function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.byteLength === bytes.byteLength && bytes.byteOffset === 0
    ? (bytes.buffer as ArrayBuffer)
    : (bytes.slice().buffer as ArrayBuffer);
}

/** Writes a record of `value` after a u32 holding its length. */
function writeRecord<T>(out: ByteWriter, value: T, codec: RecordCodec<T>): void {
  const at = out.reserveU32();
  codec.write(value, out);
  out.patchU32(at, out.length - at - 4);
}

export function putFrame<T>(key: string, value: T, codec: RecordCodec<T>): ArrayBuffer {
  const writer = new ByteWriter(1024);
  writer.u8(putOp);
  writer.text(key);
  writeRecord(writer, value, codec);
  return exactBuffer(writer.toBytes());
}

export function deleteFrame(key: string): ArrayBuffer {
  const writer = new ByteWriter(key.length * 3 + 8);
  writer.u8(deleteOp);
  writer.text(key);
  return exactBuffer(writer.toBytes());
}

/** Reads a record of exactly `length` bytes at the reader's position. */
function readRecord<T>(reader: ByteReader, bytes: Uint8Array, codec: RecordCodec<T>, key: string): T {
  const length = reader.u32();
  const start = reader.pos;
  reader.bytesOf(length);
  const { value, end } = codec.decode(bytes, start, start + length);
  if (end !== start + length) {
    throw new RecordFormatError(
      'trailingBytes',
      `key "${key}": ${start + length - end} bytes left after the record`,
    );
  }
  return value;
}

export function readFrame<T>(frame: ArrayBuffer, codec: RecordCodec<T>): Change<T> {
  const bytes = new Uint8Array(frame);
  const reader = new ByteReader(bytes);
  const op = reader.u8();
  const key = reader.text('key');
  let change: Change<T>;
  if (op === putOp) change = { op: 'put', key, value: readRecord(reader, bytes, codec, key) };
  else if (op === deleteOp) change = { op: 'delete', key };
  else throw new RecordFormatError('badValue', `unknown change 0x${op.toString(16)}`);
  if (!reader.atEnd)
    throw new RecordFormatError('trailingBytes', `change of "${key}" is followed by stray bytes`);
  return change;
}

/** One stored value of a snapshot. */
export type SnapshotPart = ArrayBuffer | ColumnGroup;

/** Bytes a stored snapshot value takes, about. */
export function partBytes(part: SnapshotPart): number {
  return part instanceof ArrayBuffer ? part.byteLength : groupBytes(part);
}

/** Reads one row chunk, handing every entry to `onEntry` in stored order. */
export function readChunk<T>(
  chunk: ArrayBuffer,
  codec: RecordCodec<T>,
  onEntry: (key: string, value: T) => void,
): void {
  const bytes = new Uint8Array(chunk);
  const reader = new ByteReader(bytes);
  const format = reader.u8();
  if (format !== chunkFormat)
    throw new RecordFormatError('badValue', `unknown snapshot format 0x${format.toString(16)}`);
  while (!reader.atEnd) {
    const key = reader.text('key');
    onEntry(key, readRecord(reader, bytes, codec, key));
  }
}

/**
 * Builds a snapshot in the record type's form, in values of about `chunkBytes` each (an
 * entry is never split).
 */
export function writeSnapshot<T>(
  keys: readonly string[],
  values: readonly T[],
  codec: RecordCodec<T>,
  chunkBytes: number,
): SnapshotPart[] {
  return codec.columns === undefined
    ? writeRowChunks(keys, values, codec, chunkBytes)
    : writeColumnBlocks(keys, values, codec as RecordCodec<T> & { columns: object }, chunkBytes);
}

/** Entries a sample says fit in `chunkBytes`. */
const sampleRows = 64;

function writeColumnBlocks<T>(
  keys: readonly string[],
  values: readonly T[],
  codec: Required<Pick<RecordCodec<T>, 'columns'>>,
  chunkBytes: number,
): ArrayBuffer[] {
  const layout = codec.columns;
  if (keys.length === 0) return [];
  const sample = Math.min(sampleRows, keys.length);
  const bytesPerRow = encodeBlock(layout, keys.slice(0, sample), values.slice(0, sample)).byteLength / sample;
  const rowsPerBlock = Math.max(1, Math.floor(chunkBytes / Math.max(1, bytesPerRow)));
  const blocks: ArrayBuffer[] = [];
  for (let from = 0; from < keys.length; from += rowsPerBlock) {
    const to = Math.min(keys.length, from + rowsPerBlock);
    blocks.push(encodeBlock(layout, keys.slice(from, to), values.slice(from, to)));
  }
  return blocks;
}

function writeRowChunks<T>(
  keys: readonly string[],
  values: readonly T[],
  codec: RecordCodec<T>,
  chunkBytes: number,
): ArrayBuffer[] {
  const chunks: ArrayBuffer[] = [];
  const writer = new ByteWriter(Math.min(chunkBytes, 1 << 20) * 2);
  writer.u8(chunkFormat);
  for (let i = 0; i < keys.length; i++) {
    writer.text(keys[i] as string);
    writeRecord(writer, values[i] as T, codec);
    if (writer.length >= chunkBytes) {
      chunks.push(exactBuffer(writer.toBytes()));
      writer.reset();
      writer.u8(chunkFormat);
    }
  }
  if (writer.length > 1) chunks.push(exactBuffer(writer.toBytes()));
  return chunks;
}
