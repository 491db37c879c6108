// Container tests as data: build, optional seed, act, then the states the
// listeners saw, compared by value with the expected list.
import { expect, it } from 'vitest';
import { deepEquals, textOf } from '../../../model/valueText.ts';
import { Bloc } from '../Bloc.ts';
import type { BlocBase } from '../BlocBase.ts';
import { setBlocErrorSink } from '../errorSink.ts';
import { seedState } from '../internal.ts';

/** Matches a value by a test, for values that cannot be rebuilt equal (exceptions compare by identity). */
export interface Matcher {
  readonly description: string;
  matches(value: unknown): boolean;
}

const matcherTag = Symbol('matcher');

export function where(description: string, test: (value: unknown) => boolean): Matcher {
  return { [matcherTag]: true, description, matches: test } as Matcher;
}

function isMatcher(value: unknown): value is Matcher {
  return typeof value === 'object' && value !== null && matcherTag in value;
}

export interface BlocTestSpec<B extends BlocBase<S>, S> {
  readonly build: () => B;
  /** A state put in place before `act`, not counted among the states seen. */
  readonly seed?: () => S;
  /** What the test does; a returned promise is awaited, then every running handler. */
  readonly act?: (bloc: B) => unknown;
  readonly expect: readonly (S | Matcher)[] | (() => readonly (S | Matcher)[]);
  /** Failures expected to escape the container; none when left out. */
  readonly errors?: readonly Matcher[];
  readonly verify?: (bloc: B) => void | Promise<void>;
}

function sameLists(
  actual: readonly unknown[],
  expected: readonly unknown[],
): { actual: string[]; expected: string[] } {
  const actualLines: string[] = [];
  const expectedLines = expected.map((item) => (isMatcher(item) ? item.description : textOf(item)));
  actual.forEach((value, i) => {
    const wanted = expected[i];
    const ok = i < expected.length && (isMatcher(wanted) ? wanted.matches(value) : deepEquals(value, wanted));
    const text = textOf(value);
    if (ok) actualLines.push(expectedLines[i] ?? text);
    else actualLines.push(text === expectedLines[i] ? `${text} (same text, not equal by value)` : text);
  });
  return { actual: actualLines, expected: expectedLines };
}

export async function runBlocTest<B extends BlocBase<S>, S>(spec: BlocTestSpec<B, S>): Promise<void> {
  const errors: unknown[] = [];
  const restore = setBlocErrorSink((error) => errors.push(error));
  const states: S[] = [];
  let bloc: B | undefined;
  try {
    bloc = spec.build();
    if (spec.seed !== undefined) bloc[seedState](spec.seed());
    bloc.subscribe((state) => states.push(state));
    await spec.act?.(bloc);
    if (bloc instanceof Bloc) await bloc.idle();
    bloc.close();
  } finally {
    restore();
  }
  const wanted = typeof spec.expect === 'function' ? spec.expect() : spec.expect;
  const compared = sameLists(states, wanted);
  expect(compared.actual, 'states seen').toEqual(compared.expected);
  const comparedErrors = sameLists(errors, spec.errors ?? []);
  expect(comparedErrors.actual, 'failures escaped').toEqual(comparedErrors.expected);
  await spec.verify?.(bloc);
}

/** One test of a container, for use at the top of a describe block. */
export function blocTest<B extends BlocBase<S>, S>(description: string, spec: BlocTestSpec<B, S>): void {
  it(description, () => runBlocTest(spec));
}
