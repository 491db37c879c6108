import { describe, expect, it } from 'vitest';
import { testRoute } from '../../model/testing/testRoute.ts';
import { initialPair, sortedByUpdateTime } from './comparisonPair.ts';

describe('sortedByUpdateTime', () => {
  it.each([
    [
      'oldest first',
      ['2024-05-01 08:00:00.000', '2022-01-01 00:00:00.000', '2023-07-16 06:31:57.438'],
      [1, 2, 0],
    ],
    // Texts are compared as texts: "2023-9" comes after "2023-10", a shorter text before its extensions.
    ['code unit order, not dates', ['2023-9-01', '2023-10-01', '2023-10'], [2, 1, 0]],
    ['equal times keep their order', ['2024', '2023', '2024', '2023'], [1, 3, 0, 2]],
    ['an empty time first', ['2022', ''], [1, 0]],
  ])('%s', (_, times, order) => {
    const routes = times.map((updateTime, i) => testRoute({ id: `r${i}`, updateTime }));
    const frozen = Object.freeze([...routes]);
    expect(sortedByUpdateTime(frozen).map((route) => route.id)).toEqual(order.map((i) => `r${i}`));
  });
});

describe('initialPair', () => {
  const sorted = ['first', 'second', 'third', 'same', 'same'].map((id, i) =>
    testRoute({ id, name: `${id}-${i}` }),
  );

  it.each([
    ['no ids', undefined, undefined, 'first-0', 'second-1'],
    ['both ids', 'third', 'first', 'third-2', 'first-0'],
    ['A only (no base route yet)', 'third', undefined, 'third-2', 'second-1'],
    ['B given without a value', 'third', '', 'third-2', 'second-1'],
    ['A given without a value', '', 'third', 'first-0', 'third-2'],
    ['ids that match nothing', 'gone', 'gone too', 'first-0', 'second-1'],
    ['the same id on both sides', 'second', 'second', 'second-1', 'second-1'],
    ['a repeated id names its first route', 'same', 'same', 'same-3', 'same-3'],
    ['ids are matched exactly', 'Third', 'third ', 'first-0', 'second-1'],
  ])('%s', (_, routeAId, routeBId, a, b) => {
    const pair = initialPair(sorted, routeAId, routeBId);
    expect([pair?.a.name, pair?.b.name]).toEqual([a, b]);
  });

  it.each([
    ['no routes', []],
    ['one route, even when both ids name it', [testRoute({ id: 'only' })]],
  ])('is undefined with %s', (_, routes) => {
    expect(initialPair(routes, 'only', 'only')).toBeUndefined();
  });
});
