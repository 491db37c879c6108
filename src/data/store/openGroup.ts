// A stored group of entries opened for reading, whatever its form: its keys
// and each field's column are opened on their first use (a column of the
// block form is then decoded and checked), and an entry's field is read from
// its column.
import type { ColumnReader } from './RecordCodec.ts';

/** A text column opened: the texts joined with where each starts (and one past the last), or a dictionary. */
export type OpenTexts =
  | { readonly form: 'joined'; readonly text: string; readonly starts: Uint32Array }
  | {
      readonly form: 'dictionary';
      readonly dictionary: readonly string[];
      readonly indexes: Uint16Array | Uint32Array;
    };

/** A column of text lists: where each entry's texts start among all of them. */
export type OpenList = { readonly starts: Uint32Array; readonly items: OpenTexts };
export type OpenColumn = Float64Array | OpenTexts | OpenList;

/** Text `row` of an opened text column. */
export function textAt(texts: OpenTexts, row: number): string {
  return texts.form === 'joined'
    ? texts.text.substring(texts.starts[row] as number, texts.starts[row + 1] as number)
    : (texts.dictionary[texts.indexes[row] as number] as string);
}

export class OpenGroup implements ColumnReader {
  private keyTexts: OpenTexts | undefined;
  private readonly columns: (OpenColumn | undefined)[] = [];

  /**
   * `openKeys` and `openColumn` open the keys and a column when first asked for; either throws
   * `RecordFormatError` for a column it cannot read.
   */
  constructor(
    /** The value as stored, written again as it is when the snapshot is rewritten. */
    readonly stored: unknown,
    readonly rows: number,
    private readonly openKeys: () => OpenTexts,
    private readonly openColumn: (column: number) => OpenColumn,
  ) {}

  private column(column: number): OpenColumn {
    let opened = this.columns[column];
    if (opened === undefined) {
      opened = this.openColumn(column);
      this.columns[column] = opened;
    }
    return opened;
  }

  /** Opens column `column` now, ahead of its first read (throws as that read would). */
  open(column: number): void {
    this.column(column);
  }

  /** The keys' column. */
  keys(): OpenTexts {
    this.keyTexts ??= this.openKeys();
    return this.keyTexts;
  }

  key(row: number): string {
    return textAt(this.keys(), row);
  }

  numbers(column: number): Float64Array {
    return this.column(column) as Float64Array;
  }

  texts(column: number): OpenTexts {
    return this.column(column) as OpenTexts;
  }

  number(column: number, row: number): number {
    return this.numbers(column)[row] as number;
  }

  text(column: number, row: number): string {
    return textAt(this.texts(column), row);
  }

  textList(column: number, row: number): readonly string[] {
    const { starts, items } = this.column(column) as OpenList;
    const from = starts[row] as number;
    const to = starts[row + 1] as number;
    const list: string[] = [];
    for (let i = from; i < to; i++) list.push(textAt(items, i));
    return Object.freeze(list);
  }
}
