// What a box answers its reads from: the column table it was opened or
// replaced with, or (once single entries are written into it) a sorted view
// of keys and values. The table is kept as long as nothing is written into
// it, so a catalogue that is only read and replaced never has its entries
// made but for those read; a written box makes its table again when one is
// asked for, once per change.
import type { ColumnTable } from './ColumnTable.ts';
import { absent, SortedView, type Absent } from './sortedView.ts';

/** A box's whole content, as swapped in by a replacement and out by a clear. */
export type BoxContent<T> =
  | { readonly form: 'table'; readonly table: ColumnTable<T> }
  | { readonly form: 'rows'; readonly keys: string[]; readonly values: T[] };

export class BoxView<T> {
  private content: ColumnTable<T> | SortedView<T>;
  private madeTable: ColumnTable<T> | undefined;

  /** `tableOf` makes the table of sorted entries; undefined for a record type without columns. */
  constructor(
    content: BoxContent<T>,
    private readonly tableOf: ((keys: readonly string[], values: readonly T[]) => ColumnTable<T>) | undefined,
  ) {
    this.content = BoxView.held(content);
  }

  private static held<T>(content: BoxContent<T>): ColumnTable<T> | SortedView<T> {
    return content.form === 'table' ? content.table : new SortedView(content.keys, content.values);
  }

  get size(): number {
    return this.content.size;
  }

  get(key: string): T | Absent {
    if (this.content instanceof SortedView) return this.content.get(key);
    const at = this.content.indexOf(key);
    return at < 0 ? absent : this.content.rowAt(at);
  }

  keys(): readonly string[] {
    return this.content.keys();
  }

  values(): readonly T[] {
    return this.content instanceof SortedView ? this.content.values() : this.content.rows();
  }

  /** The content as a column table; undefined for a record type without columns. */
  table(): ColumnTable<T> | undefined {
    if (!(this.content instanceof SortedView)) return this.content;
    if (this.tableOf === undefined) return undefined;
    this.madeTable ??= this.tableOf(this.content.keys(), this.content.values());
    return this.madeTable;
  }

  set(key: string, value: T): void {
    this.editable().set(key, value);
  }

  remove(key: string): void {
    this.editable().remove(key);
  }

  restore(key: string, value: T | Absent): void {
    this.editable().restore(key, value);
  }

  /** Takes `content` in place of the present one, which it hands back. */
  swap(content: BoxContent<T>): BoxContent<T> {
    const old = this.content;
    this.content = BoxView.held(content);
    this.madeTable = undefined;
    if (!(old instanceof SortedView)) return { form: 'table', table: old };
    const { keys, values } = old.swap([], []);
    return { form: 'rows', keys, values };
  }

  private editable(): SortedView<T> {
    this.madeTable = undefined;
    if (this.content instanceof SortedView) return this.content;
    const table = this.content;
    this.content = new SortedView(table.keys().slice(), table.rows().slice());
    return this.content;
  }
}
