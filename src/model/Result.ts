import { deepEquals, hashValues, textOf } from './valueText.ts';

/** The outcome of every data-source and repository operation. */
export type Result<T> = Success<T> | Failure<T>;

export class Success<T> {
  readonly kind = 'success' as const;
  constructor(readonly data: T) {}
  isSuccess(): this is Success<T> {
    return true;
  }
  equals(other: unknown): boolean {
    return other instanceof Success && deepEquals(this.data, other.data);
  }
  hashCode(): number {
    return hashValues([this.kind, this.data]);
  }
  toString(typeName = 'dynamic'): string {
    return `Result<${typeName}>.success(data: ${textOf(this.data)})`;
  }
}

export class Failure<T> {
  readonly kind = 'error' as const;
  constructor(readonly e: Error) {}
  isSuccess(): this is Success<T> {
    return false;
  }
  equals(other: unknown): boolean {
    return other instanceof Failure && deepEquals(this.e, other.e);
  }
  hashCode(): number {
    return hashValues([this.kind, this.e]);
  }
  toString(typeName = 'dynamic'): string {
    return `Result<${typeName}>.error(e: ${textOf(this.e)})`;
  }
}

export const Result = {
  success<T>(data: T): Result<T> {
    return new Success(data);
  },
  error<T>(e: unknown): Result<T> {
    return new Failure<T>(toError(e));
  },
};

/** Normalises anything thrown into an Error, keeping Errors as they are. */
export function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
