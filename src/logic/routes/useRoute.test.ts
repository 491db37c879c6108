/*
 * Checks that an unknown route is told by an Error's exact message, not by a bare string.
 */
import { expect, test } from 'vitest';
import { isUnknownRoute } from './useRoute.ts';

test.each([
  [new Error('No element'), true],
  [new Error('Not found'), true],
  [new TypeError('Failed to fetch'), false],
  ['No element', false],
])('%s is an unknown route: %s', (error, unknown) => {
  expect(isUnknownRoute(error)).toBe(unknown);
});
