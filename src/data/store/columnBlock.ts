// The block form of a snapshot: a group of entries as one ArrayBuffer, each
// field of the record type one column of raw numbers or UTF-16 code units,
// so that opening a box is reading its bytes: a column is decoded (its texts
// made into one string, its lengths into where each text starts) and checked
// entry by entry only when it is first read.
//
//   0   u8   0x02 (a row chunk starts with 0x01)
//   1   u8   version: 1
//   2   u16  0
//   4   u32  entries
//   8   u32  offset of the header, 12 u32 its length in bytes
//   16  the columns' sections, each at a multiple of 8
//   header (UTF-8 JSON): { kinds, keys: text, columns: [text | numbers | list] }
//     text     { j: [units, unitCount, lengths] }: the texts' code units one after the other,
//              and each one's length (u32); or { d: [units, unitCount, lengths, count,
//              indexes, indexBytes] }: a dictionary of `count` texts so stored, and each
//              entry's index into it (u16 or u32)
//     numbers  { n: offset }: one binary64 per entry
//     list     { l: [counts, text] }: each entry's number of texts (u32), then all its texts
// Code units are kept as they are (unpaired surrogates included). All numbers are
// little-endian, as every platform the app runs on stores them.
import { encodeGroup, type ColumnGroup } from './columns.ts';
import { OpenGroup, type OpenColumn, type OpenTexts } from './openGroup.ts';
import type { ColumnKind, ColumnLayout } from './RecordCodec.ts';
import { RecordFormatError } from './recordErrors.ts';

export const blockFormat = 0x02;
const blockVersion = 1;
const headerBytes = 16;

type TextSection =
  | { readonly j: readonly [number, number, number] }
  | { readonly d: readonly [number, number, number, number, number, number] };
type Section = TextSection | { readonly n: number } | { readonly l: readonly [number, TextSection] };

interface BlockHeader {
  readonly kinds: readonly ColumnKind[];
  readonly keys: TextSection;
  readonly columns: readonly Section[];
}

// ---- writing

class Sections {
  private readonly parts: { readonly at: number; readonly bytes: Uint8Array }[] = [];
  size = headerBytes;

  add(view: ArrayBufferView): number {
    const at = Math.ceil(this.size / 8) * 8;
    this.parts.push({ at, bytes: new Uint8Array(view.buffer, view.byteOffset, view.byteLength) });
    this.size = at + view.byteLength;
    return at;
  }

  unitsOf(text: string): number {
    const units = new Uint16Array(text.length);
    for (let i = 0; i < text.length; i++) units[i] = text.charCodeAt(i);
    return this.add(units);
  }

  texts(column: ColumnGroup['keys']): TextSection {
    if ('text' in column)
      return { j: [this.unitsOf(column.text), column.text.length, this.add(column.lengths)] };
    const joined = column.dictionary.join('');
    const lengths = Uint32Array.from(column.dictionary, (text) => text.length);
    return {
      d: [
        this.unitsOf(joined),
        joined.length,
        this.add(lengths),
        column.dictionary.length,
        this.add(column.indexes),
        column.indexes.BYTES_PER_ELEMENT,
      ],
    };
  }

  write(rows: number, header: BlockHeader): ArrayBuffer {
    const json = new TextEncoder().encode(JSON.stringify(header));
    const headerAt = this.size;
    const out = new Uint8Array(headerAt + json.length);
    const view = new DataView(out.buffer);
    view.setUint8(0, blockFormat);
    view.setUint8(1, blockVersion);
    view.setUint32(4, rows, true);
    view.setUint32(8, headerAt, true);
    view.setUint32(12, json.length, true);
    for (const part of this.parts) out.set(part.bytes, part.at);
    out.set(json, headerAt);
    return out.buffer;
  }
}

/** Entries `keys`/`values` (in key order) as one block; throws `RecordEncodeError` for a value a column cannot hold. */
export function encodeBlock<T>(
  layout: ColumnLayout<T>,
  keys: readonly string[],
  values: readonly T[],
): ArrayBuffer {
  const group = encodeGroup(layout, keys, values);
  const sections = new Sections();
  const keySection = sections.texts(group.keys);
  const columns = group.columns.map((column): Section => {
    if (column instanceof Float64Array) return { n: sections.add(column) };
    if ('counts' in column) return { l: [sections.add(column.counts), sections.texts(column.items)] };
    return sections.texts(column);
  });
  return sections.write(group.rows, { kinds: group.kinds, keys: keySection, columns });
}

// ---- reading

function damaged(what: string): RecordFormatError {
  return new RecordFormatError('badValue', `column block: ${what}`);
}

/** True for a stored value of this form (its first byte; a row chunk's is another). */
export function isBlock(value: unknown): value is ArrayBuffer {
  return (
    value instanceof ArrayBuffer && value.byteLength > 0 && new Uint8Array(value, 0, 1)[0] === blockFormat
  );
}

/** A block's header: UTF-8, refused when it is not. */
const headerDecoder = new TextDecoder('utf-8', { fatal: true });
/** UTF-16 little-endian, a leading U+FEFF kept as the text's first unit. */
const utf16Decoder = new TextDecoder('utf-16le', { ignoreBOM: true });

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** Reads sections of one block, each only once its column is asked for. */
class BlockReader {
  constructor(
    private readonly buffer: ArrayBuffer,
    private readonly rows: number,
  ) {}

  /** Fails unless `count` items of `size` bytes fit at `at`, aligned for them. */
  private fits(at: unknown, count: number, size: number, what: string): number {
    if (!isCount(at) || at % size !== 0) throw damaged(`${what} is at ${String(at)}`);
    if (at + count * size > this.buffer.byteLength)
      throw new RecordFormatError('truncated', `column block: ${what} ends past the block`);
    return at;
  }

  private units(at: number, count: number, what: string): string {
    const units = new Uint16Array(this.buffer, this.fits(at, count, 2, what), count);
    // The engine's own decoder is many times faster than making the text a call at a time. It
    // reads code units as they are but for unpaired surrogates, which it replaces with U+FFFD:
    // a text holding that character is made again unit by unit, so every unit is kept.
    const decoded = utf16Decoder.decode(units);
    if (decoded.length === count && !decoded.includes('\uFFFD')) return decoded;
    let text = '';
    // A few thousand at a time: arguments of one call are limited.
    for (let from = 0; from < count; from += 4096)
      text += String.fromCharCode.apply(
        null,
        units.subarray(from, Math.min(count, from + 4096)) as unknown as number[],
      );
    return text;
  }

  /** Where each of `rows` texts starts, from their lengths, checked against the texts' length. */
  private starts(at: number, rows: number, total: number, what: string): Uint32Array {
    const lengths = new Uint32Array(this.buffer, this.fits(at, rows, 4, what), rows);
    const starts = new Uint32Array(rows + 1);
    let sum = 0;
    for (let row = 0; row < rows; row++) {
      starts[row] = sum;
      sum += lengths[row] as number;
    }
    starts[rows] = sum;
    if (sum > total) throw new RecordFormatError('truncated', `column block: ${what} ends early`);
    if (sum < total)
      throw new RecordFormatError('trailingBytes', `column block: ${what} is longer than its texts`);
    return starts;
  }

  /** Checks a text section's place in the block at once; its texts are read by the returned function. */
  textSection(section: unknown, rows: number, what: string): () => OpenTexts {
    const s = section as Partial<{ j: unknown; d: unknown }> | null;
    const fields = (typeof s === 'object' && s !== null ? (s.j ?? s.d) : undefined) as unknown;
    if (!Array.isArray(fields) || !fields.every(isCount)) throw damaged(`${what} is not a text column`);
    const [unitsAt, unitCount, lengthsAt] = fields as number[];
    this.fits(unitsAt, unitCount as number, 2, what);
    if ('j' in (s as object)) {
      if (fields.length !== 3) throw damaged(`${what} is not a text column`);
      this.fits(lengthsAt, rows, 4, what);
      return () => ({
        form: 'joined',
        text: this.units(unitsAt as number, unitCount as number, what),
        starts: this.starts(lengthsAt as number, rows, unitCount as number, what),
      });
    }
    const [, , , count, indexesAt, indexBytes] = fields as number[];
    if (fields.length !== 6 || (indexBytes !== 2 && indexBytes !== 4))
      throw damaged(`${what} is not a text column`);
    this.fits(lengthsAt, count as number, 4, what);
    this.fits(indexesAt, rows, indexBytes, what);
    if (rows > 0 && count === 0) throw damaged(`${what} points past its 0 texts`);
    return () => {
      const text = this.units(unitsAt as number, unitCount as number, what);
      const starts = this.starts(lengthsAt as number, count as number, unitCount as number, what);
      const dictionary: string[] = [];
      for (let i = 0; i < (count as number); i++)
        dictionary.push(text.substring(starts[i] as number, starts[i + 1] as number));
      const indexes =
        indexBytes === 2
          ? new Uint16Array(this.buffer, indexesAt, rows)
          : new Uint32Array(this.buffer, indexesAt, rows);
      for (let row = 0; row < rows; row++)
        if ((indexes[row] as number) >= dictionary.length)
          throw damaged(`${what} points past its ${dictionary.length} texts`);
      return { form: 'dictionary', dictionary, indexes };
    };
  }

  /** Checks a column's section at once; the column is read by the returned function. */
  column(kind: ColumnKind, section: unknown, what: string): () => OpenColumn {
    const s = (typeof section === 'object' && section !== null ? section : {}) as Partial<{
      n: unknown;
      l: unknown;
    }>;
    if (kind === 'text') return this.textSection(section, this.rows, what);
    if (kind === 'textList') {
      if (!Array.isArray(s.l) || s.l.length !== 2)
        throw damaged(`${what} is not ${this.rows} lists of texts`);
      const countsAt = this.fits(s.l[0], this.rows, 4, what);
      const itemSection: unknown = s.l[1];
      return () => {
        const counts = new Uint32Array(this.buffer, countsAt, this.rows);
        const starts = new Uint32Array(this.rows + 1);
        let total = 0;
        for (let row = 0; row < this.rows; row++) {
          starts[row] = total;
          total += counts[row] as number;
        }
        starts[this.rows] = total;
        return { starts, items: this.textSection(itemSection, total, what)() };
      };
    }
    const at = this.fits(s.n, this.rows, 8, what);
    return () => {
      const numbers = new Float64Array(this.buffer, at, this.rows);
      if (kind === 'integer') {
        for (let row = 0; row < this.rows; row++)
          if (!Number.isInteger(numbers[row])) throw damaged(`${what} holds ${numbers[row]}, not an integer`);
      }
      return numbers;
    };
  }
}

/**
 * Opens a block: its frame, header and the place of every column are checked at once, each
 * column's entries when it is first read (a failure then throws `RecordFormatError` from the read).
 */
export function openBlock<T>(buffer: ArrayBuffer, layout: ColumnLayout<T>): OpenGroup {
  if (buffer.byteLength < headerBytes)
    throw new RecordFormatError('truncated', `column block: ${buffer.byteLength} bytes`);
  const view = new DataView(buffer);
  if (view.getUint8(0) !== blockFormat) throw damaged('not a column block');
  if (view.getUint8(1) !== blockVersion) throw damaged(`unknown version ${view.getUint8(1)}`);
  const rows = view.getUint32(4, true);
  const headerAt = view.getUint32(8, true);
  const headerLength = view.getUint32(12, true);
  if (headerAt + headerLength > buffer.byteLength)
    throw new RecordFormatError('truncated', 'column block: the header ends past the block');
  let header: Partial<BlockHeader>;
  try {
    header = JSON.parse(
      headerDecoder.decode(new Uint8Array(buffer, headerAt, headerLength)),
    ) as Partial<BlockHeader>;
  } catch (e) {
    throw new RecordFormatError('badValue', 'column block: the header cannot be read', { cause: e });
  }
  const { kinds, columns } = header;
  if (!Array.isArray(kinds) || !Array.isArray(columns) || columns.length !== kinds.length)
    throw damaged('its columns and their kinds differ');
  if (kinds.length < layout.kinds.length) {
    throw new RecordFormatError(
      'fieldCount',
      `a record holds ${layout.kinds.length} fields, the column block ${kinds.length}`,
    );
  }
  const reader = new BlockReader(buffer, rows);
  const openers = layout.kinds.map((kind, column) => {
    const what = `column ${column} (${layout.names[column]})`;
    if (kinds[column] !== kind)
      throw new RecordFormatError('wrongType', `${what}: holds a ${String(kinds[column])}, not a ${kind}`);
    return reader.column(kind, columns[column], what);
  });
  const keys = reader.textSection(header.keys, rows, 'the keys');
  return new OpenGroup(buffer, rows, keys, (column) => (openers[column] as () => OpenColumn)());
}
