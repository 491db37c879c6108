// A box's entries in ascending key order, held as the column groups they are
// stored in. Nothing is decoded when a table is opened beyond checking the
// groups' shape: a key is made when asked for, and an entry's value only when
// it is read (and then kept, so each entry has one value object). Lists are
// filtered by reading the columns themselves (see OpenGroup).
import type { SnapshotPart } from './boxFormat.ts';
import { isBlock, openBlock } from './columnBlock.ts';
import { openColumnGroup } from './columns.ts';
import type { OpenGroup, OpenTexts } from './openGroup.ts';
import type { ColumnLayout } from './RecordCodec.ts';
import { RecordFormatError } from './recordErrors.ts';
import { bisect } from './sortedView.ts';

/** Opens a stored snapshot value of a column form (a block, or a group of the form before). */
export function openColumnPart<T>(part: unknown, layout: ColumnLayout<T>): OpenGroup {
  return isBlock(part) ? openBlock(part, layout) : openColumnGroup(part, layout);
}

/** Compares text `a` of `x` with text `b` of `y` by UTF-16 code units, without making either. */
function compareTexts(x: OpenTexts, a: number, y: OpenTexts, b: number): number {
  if (x.form !== 'joined' || y.form !== 'joined') {
    const left =
      x.form === 'joined'
        ? x.text.substring(x.starts[a] ?? 0, x.starts[a + 1] ?? 0)
        : x.dictionary[x.indexes[a] ?? 0];
    const right =
      y.form === 'joined'
        ? y.text.substring(y.starts[b] ?? 0, y.starts[b + 1] ?? 0)
        : y.dictionary[y.indexes[b] ?? 0];
    return (left ?? '') < (right ?? '') ? -1 : (left ?? '') > (right ?? '') ? 1 : 0;
  }
  let i = x.starts[a] as number;
  const iEnd = x.starts[a + 1] as number;
  let j = y.starts[b] as number;
  const jEnd = y.starts[b + 1] as number;
  for (; i < iEnd && j < jEnd; i++, j++) {
    const d = x.text.charCodeAt(i) - y.text.charCodeAt(j);
    if (d !== 0) return d;
  }
  return iEnd - i - (jEnd - j);
}

export class ColumnTable<T> {
  readonly size: number;
  /** The first entry of each group, and the table's size after the last. */
  private readonly starts: Int32Array;
  private readonly made: (T | undefined)[];
  private keyList: readonly string[] | undefined;
  private valueList: readonly T[] | undefined;
  /** The group of the last entry read: reads mostly go in order. */
  private lastGroup = 0;

  private constructor(
    readonly layout: ColumnLayout<T>,
    readonly groups: readonly OpenGroup[],
    seed: readonly T[] | undefined,
  ) {
    this.starts = new Int32Array(groups.length + 1);
    let size = 0;
    groups.forEach((group, g) => {
      this.starts[g] = size;
      size += group.rows;
    });
    this.starts[groups.length] = size;
    this.size = size;
    this.made = seed === undefined ? new Array<T | undefined>(size) : seed.slice();
  }

  /**
   * Opens stored groups (throws `RecordFormatError` for one it cannot read). `seed`, when given,
   * holds the entries' values already made, in order.
   */
  static open<T>(layout: ColumnLayout<T>, parts: readonly unknown[], seed?: readonly T[]): ColumnTable<T> {
    return new ColumnTable(
      layout,
      parts.map((part) => openColumnPart(part, layout)),
      seed,
    );
  }

  /** A table of groups already opened. */
  static of<T>(layout: ColumnLayout<T>, groups: readonly OpenGroup[], seed?: readonly T[]): ColumnTable<T> {
    return new ColumnTable(layout, groups, seed);
  }

  /** The groups as stored, to be written again as they are. */
  parts(): readonly SnapshotPart[] {
    return this.groups.map((group) => group.stored as SnapshotPart);
  }

  /** The first entry of group `g`. */
  groupStart(g: number): number {
    return this.starts[g] as number;
  }

  /** True when every key is greater than the one before (what a stored snapshot promises). */
  isStrictlyAscending(): boolean {
    let previous: OpenGroup | undefined;
    let previousRow = 0;
    for (const group of this.groups) {
      const keys = group.keys();
      for (let row = 0; row < group.rows; row++) {
        if (previous !== undefined && compareTexts(previous.keys(), previousRow, keys, row) >= 0)
          return false;
        previous = group;
        previousRow = row;
      }
    }
    return true;
  }

  /**
   * Opens, a piece per task, what a list's first screen reads: every group's keys, the list of
   * keys, and the first group's columns; each `between` is awaited before the next piece. Done
   * while the page waits for something else (the table being stored), it leaves the first screen
   * none of that work to do in one step. A piece that cannot be read is left for its read to fail.
   */
  async openAhead(between: () => Promise<void>): Promise<void> {
    const pieces: (() => unknown)[] = [
      ...this.groups.map((group) => () => group.keys()),
      () => this.keys(),
      ...this.layout.kinds.map((_, column) => () => this.groups[0]?.open(column)),
    ];
    for (const piece of pieces) {
      await between();
      try {
        piece();
      } catch (e) {
        if (!(e instanceof RecordFormatError)) throw e;
      }
    }
  }

  private groupOf(index: number): number {
    const starts = this.starts;
    let g = this.lastGroup;
    if (index >= (starts[g] as number) && index < (starts[g + 1] as number)) return g;
    let low = 0;
    let high = this.groups.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >>> 1;
      if ((starts[mid] as number) <= index) low = mid;
      else high = mid - 1;
    }
    g = low;
    this.lastGroup = g;
    return g;
  }

  private check(index: number): void {
    if (!(index >= 0 && index < this.size)) throw new RangeError(`no entry at ${index} of ${this.size}`);
  }

  keyAt(index: number): string {
    if (this.keyList !== undefined) return this.keyList[index] as string;
    this.check(index);
    const g = this.groupOf(index);
    return (this.groups[g] as OpenGroup).key(index - (this.starts[g] as number));
  }

  /** Every key in order; made once. Throws `RecordFormatError` for stored keys out of order. */
  keys(): readonly string[] {
    if (this.keyList === undefined) {
      // Filled by push, so the engine keeps it a packed array (a preallocated one stays holey).
      const keys: string[] = [];
      let previous: string | undefined;
      for (const group of this.groups) {
        for (let row = 0; row < group.rows; row++) {
          const key = group.key(row);
          if (previous !== undefined && !(previous < key))
            throw new RecordFormatError('badValue', `column snapshot: key "${key}" after "${previous}"`);
          keys.push(key);
          previous = key;
        }
      }
      this.keyList = keys;
    }
    return this.keyList;
  }

  /** The index of `key`, or a negative number when it is not there. */
  indexOf(key: string): number {
    const at = bisect(this.keys(), key);
    return at < 0 ? -1 : at;
  }

  /** The value of entry `index`, made on its first read. */
  rowAt(index: number): T {
    const known = this.made[index];
    if (known !== undefined) return known;
    this.check(index);
    const g = this.groupOf(index);
    const value = this.layout.make(this.groups[g] as OpenGroup, index - (this.starts[g] as number));
    this.made[index] = value;
    return value;
  }

  /** Number column `column` of entry `index`, read from the column (no value is made). */
  numberAt(column: number, index: number): number {
    this.check(index);
    const g = this.groupOf(index);
    return (this.groups[g] as OpenGroup).number(column, index - (this.starts[g] as number));
  }

  /** Every value in order, each made; made once. */
  rows(): readonly T[] {
    if (this.valueList === undefined) {
      const values: T[] = [];
      for (let i = 0; i < this.size; i++) values.push(this.rowAt(i));
      this.valueList = values;
    }
    return this.valueList;
  }

  /** Whether entry `index` holds the same fields as entry `otherIndex` of `other`, read from the columns. */
  sameRow(index: number, other: ColumnTable<T>, otherIndex: number): boolean {
    this.check(index);
    other.check(otherIndex);
    const g = this.groupOf(index);
    const h = other.groupOf(otherIndex);
    const mine = this.groups[g] as OpenGroup;
    const theirs = other.groups[h] as OpenGroup;
    const row = index - (this.starts[g] as number);
    const otherRow = otherIndex - (other.starts[h] as number);
    if (mine.key(row) !== theirs.key(otherRow)) return false;
    return this.layout.kinds.every((kind, column) => {
      if (kind === 'text') return mine.text(column, row) === theirs.text(column, otherRow);
      if (kind === 'textList') {
        const a = mine.textList(column, row);
        const b = theirs.textList(column, otherRow);
        return a.length === b.length && a.every((item, i) => item === b[i]);
      }
      const a = mine.number(column, row);
      const b = theirs.number(column, otherRow);
      return a === b || (Number.isNaN(a) && Number.isNaN(b));
    });
  }
}
