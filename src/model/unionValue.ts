import { deepEquals, hashValues, textOf } from './valueText.ts';

export type FieldList = readonly (readonly [name: string, value: unknown])[];

/**
 * One variant of a closed union of immutable values (an event or a state):
 * equality over the variant and its fields, a hash over the same, and the
 * text form "Type.variant(field: value, ...)".
 */
export abstract class UnionValue {
  abstract readonly typeName: string;
  abstract readonly kind: string;

  /** The fields in declaration order, as name and value. */
  protected abstract fields(): FieldList;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof UnionValue)) return false;
    if (other.typeName !== this.typeName || other.kind !== this.kind) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every(([, value], i) => deepEquals(value, theirs[i]?.[1]));
  }

  hashCode(): number {
    return hashValues([this.typeName, this.kind, ...this.fields().map(([, value]) => value)]);
  }

  toString(): string {
    const parts = this.fields().map(([name, value]) => `${name}: ${textOf(value)}`);
    return `${this.typeName}.${this.kind}(${parts.join(', ')})`;
  }
}
