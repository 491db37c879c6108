// The local store's value encoding, shared by record codecs and by the box
// files (snapshots and change frames).
//
// Every value starts with a one-byte tag naming its type:
//   0x01 text      varuint n, then n bytes of UTF-8
//   0x02 text      varuint n, then n UTF-16 code units, 2 bytes each, little-endian
//                  (only for texts holding an unpaired surrogate, which UTF-8 cannot carry)
//   0x03 real      8 bytes, IEEE 754 binary64, little-endian
//   0x04 integer   8 bytes, two's complement, little-endian
//   0x06 integer   8 bytes, IEEE 754 binary64, little-endian: a whole number outside the
//                  64-bit range (a catalogue's count may be any integer its JSON holds)
//   0x05 texts     varuint count, then that many text values (each with its tag 0x01 or 0x02)
// A varuint is an unsigned LEB128 number of at most 5 bytes (up to 2^32 - 1); a u32 is
// 4 bytes, little-endian.

import { RecordEncodeError, RecordFormatError } from './recordErrors.ts';
import { decodeUtf8, encodeUtf8, utf8Length } from './utf8.ts';

export const Tag = {
  text: 0x01,
  text16: 0x02,
  real: 0x03,
  integer: 0x04,
  texts: 0x05,
  wideInteger: 0x06,
} as const;

export type ValueKind = 'text' | 'real' | 'integer' | 'textList';

export function tagKind(tag: number): ValueKind | undefined {
  switch (tag) {
    case Tag.text:
    case Tag.text16:
      return 'text';
    case Tag.real:
      return 'real';
    case Tag.integer:
    case Tag.wideInteger:
      return 'integer';
    case Tag.texts:
      return 'textList';
    default:
      return undefined;
  }
}

const maxVarUint = 0xffffffff;

/** A growing byte buffer. */
export class ByteWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private pos = 0;

  constructor(initialSize = 1024) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  get length(): number {
    return this.pos;
  }

  private ensure(extra: number): void {
    const needed = this.pos + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.pos));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  u8(value: number): void {
    this.ensure(1);
    this.buffer[this.pos++] = value;
  }

  varUint(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > maxVarUint) {
      throw new RecordEncodeError(`length ${value} cannot be written`);
    }
    this.ensure(5);
    let rest = value;
    while (rest >= 0x80) {
      this.buffer[this.pos++] = (rest % 0x80) | 0x80;
      rest = Math.floor(rest / 0x80);
    }
    this.buffer[this.pos++] = rest;
  }

  /** Leaves room for a 4-byte length to be filled in by `patchU32`; returns its offset. */
  reserveU32(): number {
    this.ensure(4);
    const at = this.pos;
    this.pos += 4;
    return at;
  }

  patchU32(at: number, value: number): void {
    this.view.setUint32(at, value, true);
  }

  bytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  text(text: string): void {
    if (typeof text !== 'string') throw new RecordEncodeError(`${typeOf(text)} is not a text`);
    const length = utf8Length(text);
    if (length < 0) {
      this.u8(Tag.text16);
      this.varUint(text.length);
      this.ensure(text.length * 2);
      for (let i = 0; i < text.length; i++) this.view.setUint16(this.pos + i * 2, text.charCodeAt(i), true);
      this.pos += text.length * 2;
      return;
    }
    this.u8(Tag.text);
    this.varUint(length);
    this.ensure(length);
    this.pos = encodeUtf8(text, length, this.buffer, this.pos);
  }

  real(value: number): void {
    if (typeof value !== 'number') throw new RecordEncodeError(`${typeOf(value)} is not a real`);
    this.u8(Tag.real);
    this.ensure(8);
    this.view.setFloat64(this.pos, value, true);
    this.pos += 8;
  }

  /** Any whole number: exact, as numbers are, past 2^53 too. */
  integer(value: number): void {
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new RecordEncodeError(`${String(value)} is not an integer`);
    const wide = value < -(2 ** 63) || value >= 2 ** 63;
    this.u8(wide ? Tag.wideInteger : Tag.integer);
    this.ensure(8);
    if (wide) this.view.setFloat64(this.pos, value, true);
    // -0 as 0, as two's complement has it.
    else this.view.setBigInt64(this.pos, BigInt(value), true);
    this.pos += 8;
  }

  textList(list: readonly string[]): void {
    if (!Array.isArray(list)) throw new RecordEncodeError(`${typeOf(list)} is not a list of texts`);
    this.u8(Tag.texts);
    this.varUint(list.length);
    for (const item of list) this.text(item);
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.pos);
  }

  reset(): void {
    this.pos = 0;
  }
}

function typeOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
}

/** Reads values from `bytes[offset, end)`; every read past the end fails as truncated. */
export class ByteReader {
  private readonly view: DataView;
  pos: number;

  constructor(
    private readonly bytes: Uint8Array,
    offset = 0,
    private readonly end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = offset;
  }

  get atEnd(): boolean {
    return this.pos >= this.end;
  }

  private need(count: number): void {
    if (this.pos + count > this.end) {
      throw new RecordFormatError(
        'truncated',
        `the bytes end at ${this.end}, ${count} more needed at ${this.pos}`,
      );
    }
  }

  u8(): number {
    this.need(1);
    return this.bytes[this.pos++] as number;
  }

  varUint(): number {
    let value = 0;
    let scale = 1;
    for (let i = 0; i < 5; i++) {
      const b = this.u8();
      value += (b & 0x7f) * scale;
      if (b < 0x80) {
        if (value > maxVarUint) break;
        return value;
      }
      scale *= 0x80;
    }
    throw new RecordFormatError('badValue', `a length at ${this.pos} is too large`);
  }

  u32(): number {
    this.need(4);
    const value = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return value;
  }

  bytesOf(count: number): Uint8Array {
    this.need(count);
    const out = this.bytes.subarray(this.pos, this.pos + count);
    this.pos += count;
    return out;
  }

  /** Reads a tag and fails unless it names `kind`. */
  expect(kind: ValueKind, what: string): number {
    const at = this.pos;
    const tag = this.u8();
    const found = tagKind(tag);
    if (found === kind) return tag;
    throw found === undefined
      ? new RecordFormatError('unknownTag', `${what}: unknown value tag 0x${tag.toString(16)} at ${at}`)
      : new RecordFormatError('wrongType', `${what}: holds a ${found}, not a ${kind}`);
  }

  text(what = 'text'): string {
    return this.textBody(this.expect('text', what));
  }

  /** The body of a text value whose tag was already read. */
  textBody(tag: number): string {
    const length = this.varUint();
    if (tag === Tag.text16) {
      this.need(length * 2);
      let out = '';
      for (let i = 0; i < length; i++)
        out += String.fromCharCode(this.view.getUint16(this.pos + i * 2, true));
      this.pos += length * 2;
      return out;
    }
    this.need(length);
    const start = this.pos;
    this.pos += length;
    return decodeUtf8(this.bytes, start, start + length);
  }

  realBody(): number {
    this.need(8);
    const value = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return value;
  }

  /** The body of an integer value whose tag was already read. */
  integerBody(tag: number = Tag.integer): number {
    this.need(8);
    let value: number;
    if (tag === Tag.wideInteger) {
      value = this.view.getFloat64(this.pos, true);
      if (!Number.isInteger(value) || (value >= -(2 ** 63) && value < 2 ** 63)) {
        throw new RecordFormatError('badValue', `a wide integer at ${this.pos} holds ${value}`);
      }
    } else {
      // Past 2^53 an integer reads as the nearest number, as JSON's do.
      value = Number(this.view.getBigInt64(this.pos, true));
    }
    this.pos += 8;
    return value;
  }

  textListBody(what: string): readonly string[] {
    const count = this.varUint();
    // Each element takes at least two bytes: guards a corrupt count from a huge allocation.
    this.need(Math.min(count * 2, this.end - this.pos + 1));
    const list: string[] = [];
    for (let i = 0; i < count; i++) {
      const tag = this.u8();
      if (tag !== Tag.text && tag !== Tag.text16) {
        this.pos--;
        this.expect('text', `${what}[${i}]`);
      }
      list.push(this.textBody(tag));
    }
    return Object.freeze(list);
  }

  /** Reads and drops one value whose tag was already read. */
  skipBody(tag: number, what: string): void {
    switch (tagKind(tag)) {
      case 'text':
        this.textBody(tag);
        return;
      case 'real':
      case 'integer':
        this.need(8);
        this.pos += 8;
        return;
      case 'textList':
        this.textListBody(what);
        return;
      case undefined:
        throw new RecordFormatError('unknownTag', `${what}: unknown value tag 0x${tag.toString(16)}`);
    }
  }
}
