import { expect, it } from 'vitest';
import { testRoute } from '../../model/testing/testRoute.ts';
import { sortedByTotalWeight } from './baseRouteOrder.ts';

it.each([
  ['lightest first', [2.97, 0.75, 22.57, 1.04], [1, 3, 0, 2]],
  ['numbers, not texts', [10, 9, 100], [1, 0, 2]],
  ['equal weights keep their order', [0.88, 0.5, 0.88, 0.5], [1, 3, 0, 2]],
  ['zero and negative weights', [0, -1, 0.1], [1, 0, 2]],
  [
    'a weight that is not a number goes last',
    [Number.NaN, 3, Number.POSITIVE_INFINITY, 1, Number.NaN],
    [3, 1, 2, 0, 4],
  ],
])('sortedByTotalWeight: %s', (_, weights, order) => {
  const routes = Object.freeze(weights.map((totalWeight, i) => testRoute({ id: `r${i}`, totalWeight })));
  expect(sortedByTotalWeight(routes).map((route) => route.id)).toEqual(order.map((i) => `r${i}`));
});
