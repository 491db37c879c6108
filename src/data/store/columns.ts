// The first column form of a snapshot, still read (and written again in the
// block form, columnBlock.ts, when a box is opened): a group of entries stored
// as one structured-clone value, each field of the record type as one column.
//
//   { layout: 'columns', version: 1, rows, kinds, keys, columns }
//   rows     the number of entries in the group
//   kinds    the kind of each stored column ('text', 'real', 'integer', 'textList')
//   keys     the entries' keys, a text column
//   columns  one per field, in the record type's column order:
//     real, integer   Float64Array, one number per entry
//     text            { text, lengths }: the texts joined, with each one's length in
//                     UTF-16 code units (Uint32Array); or, for a column of few distinct
//                     texts, { dictionary, indexes }: the distinct texts and each
//                     entry's index into them (Uint16Array or Uint32Array)
//     textList        { counts, items }: each entry's number of texts (Uint32Array)
//                     and all the texts in order, as a text column
//
// Texts are kept as the engine's own strings (structured clone keeps every
// code unit, unpaired surrogates included), so reading one is a slice of its
// column. A stored group with more columns than the record type knows is
// read with the extra columns left out, as the record form leaves out unknown
// fields; fewer columns, or a column of another kind, cannot be read.

import { OpenGroup, type OpenColumn, type OpenList, type OpenTexts } from './openGroup.ts';
import type { ColumnKind, ColumnLayout } from './RecordCodec.ts';
import { RecordEncodeError, RecordFormatError } from './recordErrors.ts';

type TextColumn =
  | { readonly text: string; readonly lengths: Uint32Array }
  | { readonly dictionary: readonly string[]; readonly indexes: Uint16Array | Uint32Array };
type ListColumn = { readonly counts: Uint32Array; readonly items: TextColumn };
type Column = Float64Array | TextColumn | ListColumn;

export interface ColumnGroup {
  readonly layout: 'columns';
  readonly version: 1;
  readonly rows: number;
  readonly kinds: readonly ColumnKind[];
  readonly keys: TextColumn;
  readonly columns: readonly Column[];
}

/** A column with at most one distinct text in four entries is stored as a dictionary. */
const dictionaryShare = 4;

function textColumn(texts: readonly string[]): TextColumn {
  const distinct = new Map<string, number>();
  for (const text of texts) {
    if (!distinct.has(text)) distinct.set(text, distinct.size);
    if (distinct.size * dictionaryShare > texts.length) break;
  }
  if (texts.length > 0 && distinct.size * dictionaryShare <= texts.length) {
    const indexes = distinct.size <= 0x10000 ? new Uint16Array(texts.length) : new Uint32Array(texts.length);
    texts.forEach((text, i) => (indexes[i] = distinct.get(text) as number));
    return { dictionary: [...distinct.keys()], indexes };
  }
  const lengths = new Uint32Array(texts.length);
  texts.forEach((text, i) => (lengths[i] = text.length));
  return { text: texts.join(''), lengths };
}

function typeOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
}

/** The column of field `column` over `values`; throws `RecordEncodeError` for a value its kind cannot hold. */
function encodeColumn<T>(
  layout: ColumnLayout<T>,
  keys: readonly string[],
  values: readonly T[],
  column: number,
): Column {
  const kind = layout.kinds[column] as ColumnKind;
  const refuse = (row: number, why: string): never => {
    throw new RecordEncodeError(`key "${keys[row]}", ${layout.names[column]}: ${why}`);
  };
  const rows = values.length;
  if (kind === 'real' || kind === 'integer') {
    const numbers = new Float64Array(rows);
    for (let row = 0; row < rows; row++) {
      const value = layout.field(values[row] as T, column);
      if (typeof value !== 'number') refuse(row, `${typeOf(value)} is not a ${kind}`);
      if (kind === 'integer' && !Number.isInteger(value)) refuse(row, `${String(value)} is not an integer`);
      // -0 as 0, as the record form's integers hold it.
      numbers[row] = kind === 'integer' ? (value as number) + 0 : (value as number);
    }
    return numbers;
  }
  if (kind === 'text') {
    const texts = new Array<string>(rows);
    for (let row = 0; row < rows; row++) {
      const value = layout.field(values[row] as T, column);
      if (typeof value !== 'string') refuse(row, `${typeOf(value)} is not a text`);
      texts[row] = value as string;
    }
    return textColumn(texts);
  }
  const counts = new Uint32Array(rows);
  const items: string[] = [];
  for (let row = 0; row < rows; row++) {
    const list = layout.field(values[row] as T, column);
    if (!Array.isArray(list)) refuse(row, `${typeOf(list)} is not a list of texts`);
    for (const item of list as readonly unknown[]) {
      if (typeof item !== 'string') refuse(row, `${typeOf(item)} is not a text`);
      items.push(item as string);
    }
    counts[row] = (list as readonly unknown[]).length;
  }
  return { counts, items: textColumn(items) };
}

/** Entries `keys`/`values` (in key order) as one group. */
export function encodeGroup<T>(
  layout: ColumnLayout<T>,
  keys: readonly string[],
  values: readonly T[],
): ColumnGroup {
  for (let row = 0; row < keys.length; row++) {
    if (typeof keys[row] !== 'string')
      throw new RecordEncodeError(`a key must be a text, not ${typeOf(keys[row])}`);
  }
  return {
    layout: 'columns',
    version: 1,
    rows: keys.length,
    kinds: layout.kinds,
    keys: textColumn(keys),
    columns: layout.kinds.map((_, column) => encodeColumn(layout, keys, values, column)),
  };
}

/** About how many bytes a group takes (what the compaction weighs the log against). */
export function groupBytes(group: ColumnGroup): number {
  const textBytes = (c: TextColumn): number =>
    'text' in c
      ? c.text.length * 2 + c.lengths.byteLength
      : c.indexes.byteLength + c.dictionary.reduce((sum, t) => sum + t.length * 2, 0);
  let bytes = textBytes(group.keys);
  for (const c of group.columns) {
    if (c instanceof Float64Array) bytes += c.byteLength;
    else if ('counts' in c) bytes += c.counts.byteLength + textBytes(c.items);
    else bytes += textBytes(c);
  }
  return bytes;
}

export function isColumnGroup(value: unknown): value is ColumnGroup {
  return typeof value === 'object' && value !== null && (value as { layout?: unknown }).layout === 'columns';
}

// ---- reading: every shape is checked when a group is opened, so that damaged or foreign values
// fail as unreadable then; the entries' fields are read only when asked for.

function damaged(what: string): RecordFormatError {
  return new RecordFormatError('badValue', `column snapshot: ${what}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function openTexts(column: unknown, rows: number, what: string): OpenTexts {
  if (!isRecord(column)) throw damaged(`${what} is not a text column`);
  const { dictionary, indexes, text, lengths } = column;
  if (Array.isArray(dictionary)) {
    if (!(indexes instanceof Uint16Array || indexes instanceof Uint32Array) || indexes.length !== rows) {
      throw damaged(
        `${what} has ${String((indexes as { length?: unknown } | undefined)?.length)} indexes for ${rows} entries`,
      );
    }
    for (const entry of dictionary as unknown[]) {
      if (typeof entry !== 'string') throw damaged(`${what} holds a ${typeOf(entry)} among its texts`);
    }
    const size = dictionary.length;
    for (let row = 0; row < rows; row++) {
      if ((indexes[row] as number) >= size) throw damaged(`${what} points past its ${size} texts`);
    }
    return { form: 'dictionary', dictionary: dictionary as string[], indexes };
  }
  if (typeof text !== 'string' || !(lengths instanceof Uint32Array) || lengths.length !== rows) {
    throw damaged(`${what} is not ${rows} joined texts`);
  }
  const starts = new Uint32Array(rows + 1);
  let at = 0;
  for (let row = 0; row < rows; row++) {
    starts[row] = at;
    at += lengths[row] as number;
    if (at > text.length) throw new RecordFormatError('truncated', `column snapshot: ${what} ends early`);
  }
  starts[rows] = at;
  if (at !== text.length)
    throw new RecordFormatError('trailingBytes', `column snapshot: ${what} is longer than its texts`);
  return { form: 'joined', text, starts };
}

function openNumbers(column: unknown, rows: number, kind: 'real' | 'integer', what: string): Float64Array {
  if (!(column instanceof Float64Array) || column.length !== rows)
    throw damaged(`${what} is not ${rows} numbers`);
  if (kind === 'integer') {
    for (let row = 0; row < rows; row++) {
      if (!Number.isInteger(column[row])) throw damaged(`${what} holds ${column[row]}, not an integer`);
    }
  }
  return column;
}

function openList(column: unknown, rows: number, what: string): OpenList {
  if (!isRecord(column) || !(column.counts instanceof Uint32Array) || column.counts.length !== rows) {
    throw damaged(`${what} is not ${rows} lists of texts`);
  }
  const counts = column.counts;
  const starts = new Uint32Array(rows + 1);
  let total = 0;
  for (let row = 0; row < rows; row++) {
    starts[row] = total;
    total += counts[row] as number;
  }
  starts[rows] = total;
  return { starts, items: openTexts(column.items, total, what) };
}

/** Opens a stored group of this form, checking every entry's shape. */
export function openColumnGroup<T>(value: unknown, layout: ColumnLayout<T>): OpenGroup {
  if (!isColumnGroup(value)) throw damaged('not a column group');
  const { rows, kinds, columns } = value as Partial<ColumnGroup> & { layout: 'columns' };
  if (value.version !== 1) throw damaged(`unknown version ${String(value.version)}`);
  if (!Number.isSafeInteger(rows) || (rows as number) < 0) throw damaged(`${String(rows)} entries`);
  if (!Array.isArray(kinds) || !Array.isArray(columns) || columns.length !== kinds.length) {
    throw damaged('its columns and their kinds differ');
  }
  const count = rows as number;
  if (kinds.length < layout.kinds.length) {
    throw new RecordFormatError(
      'fieldCount',
      `a record holds ${layout.kinds.length} fields, the column snapshot ${kinds.length}`,
    );
  }
  const opened: OpenColumn[] = layout.kinds.map((kind, column) => {
    const what = `column ${column} (${layout.names[column]})`;
    if (kinds[column] !== kind)
      throw new RecordFormatError('wrongType', `${what}: holds a ${String(kinds[column])}, not a ${kind}`);
    const stored: unknown = columns[column];
    if (kind === 'text') return openTexts(stored, count, what);
    if (kind === 'textList') return openList(stored, count, what);
    return openNumbers(stored, count, kind, what);
  });
  const keys = openTexts(value.keys, count, 'the keys');
  return new OpenGroup(
    value,
    count,
    () => keys,
    (column) => opened[column] as OpenColumn,
  );
}
