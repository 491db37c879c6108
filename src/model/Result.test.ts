import { describe, expect, it } from 'vitest';
import { RouteData } from './RouteData.ts';
import { testRoute } from './testing/testRoute.ts';
import { Result } from './Result.ts';

const route = (id: string): RouteData => testRoute({ id });
const offline = new Error('offline');

describe('Result', () => {
  it.each([
    [
      'equal lists of records',
      Result.success([route('a'), route('b')]),
      Result.success([route('a'), route('b')]),
      true,
    ],
    [
      'the same records in another order',
      Result.success([route('a'), route('b')]),
      Result.success([route('b'), route('a')]),
      false,
    ],
    ['the same exception', Result.error(offline), Result.error(offline), true],
    ['two exceptions with one message', Result.error(new Error('x')), Result.error(new Error('x')), false],
    ['a success and an error', Result.success(offline), Result.error(offline), false],
  ])('%s: equal %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    [Result.success(true), 'Result<dynamic>.success(data: true)'],
    [
      Result.success([route('a')]).toString('List<RouteData>'),
      'Result<List<RouteData>>.success(data: [RouteData(id: a,',
    ],
    [Result.error(offline), 'Result<dynamic>.error(e: Exception: offline)'],
    [Result.error('not an exception'), 'Result<dynamic>.error(e: Exception: not an exception)'],
  ])('text form %s', (result, text) => {
    expect(String(result).startsWith(text)).toBe(true);
  });
});
