import { deepEquals, hashValues, textOf } from '../../model/valueText.ts';

/** The type-argument name shown for a state made without binding its types. */
export const untypedName = 'dynamic';

type TypeNames = readonly [t: string, e: string];
const untyped: TypeNames = [untypedName, untypedName];

abstract class BlocStateVariant {
  abstract readonly kind: 'loading' | 'loaded' | 'error';

  constructor(readonly typeNames: TypeNames) {}

  /** The variant's one field as name and value, if it has one. */
  protected abstract field(): readonly [name: string, value: unknown] | undefined;

  // Type guards: a state known loaded has its `data`, one known failed its `e`.
  isLoading(): this is BlocLoading {
    return this.kind === 'loading';
  }

  isLoaded(): this is BlocLoaded {
    return this.kind === 'loaded';
  }

  isError(): this is BlocError {
    return this.kind === 'error';
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BlocStateVariant) || other.kind !== this.kind) return false;
    if (other.typeNames[0] !== this.typeNames[0] || other.typeNames[1] !== this.typeNames[1]) return false;
    return deepEquals(this.field()?.[1], other.field()?.[1]);
  }

  hashCode(): number {
    return hashValues([this.kind, ...this.typeNames, this.field()?.[1]]);
  }

  toString(): string {
    const field = this.field();
    const inner = field === undefined ? '' : `${field[0]}: ${textOf(field[1])}`;
    return `BlocState<${this.typeNames[0]}, ${this.typeNames[1]}>.${this.kind}(${inner})`;
  }
}

export class BlocLoading<_T = unknown, _E = unknown> extends BlocStateVariant {
  readonly kind = 'loading' as const;
  protected field(): undefined {
    return undefined;
  }
}

export class BlocLoaded<T = unknown, _E = unknown> extends BlocStateVariant {
  readonly kind = 'loaded' as const;
  constructor(
    readonly data: T,
    typeNames: TypeNames = untyped,
  ) {
    super(typeNames);
  }
  protected field(): readonly [string, unknown] {
    return ['data', this.data];
  }
}

export class BlocError<_T = unknown, E = unknown> extends BlocStateVariant {
  readonly kind = 'error' as const;
  constructor(
    readonly e: E,
    typeNames: TypeNames = untyped,
  ) {
    super(typeNames);
  }
  protected field(): readonly [string, unknown] {
    return ['e', this.e];
  }
}

/**
 * The common state of event-driven containers: still working, done with a
 * value, or failed with an exception. Loaded data compares deeply (lists
 * element by element, records by their `equals`); exceptions by identity.
 */
export type BlocState<T = unknown, E = unknown> = BlocLoading<T, E> | BlocLoaded<T, E> | BlocError<T, E>;

function factories(typeNames: TypeNames) {
  return {
    loading<T = unknown, E = unknown>(): BlocLoading<T, E> {
      return new BlocLoading<T, E>(typeNames);
    },
    loaded<T = unknown, E = unknown>(data: T): BlocLoaded<T, E> {
      return new BlocLoaded<T, E>(data, typeNames);
    },
    error<T = unknown, E = unknown>(e: E): BlocError<T, E> {
      return new BlocError<T, E>(e, typeNames);
    },
  };
}

export const BlocState = {
  ...factories(untyped),
  /** Factories whose states carry these type-argument names in their text form and equality. */
  typed(t: string, e: string) {
    return factories([t, e]);
  },
};
