import { describe, expect, it } from 'vitest';
import { deepEquals, realText } from './valueText.ts';

describe('deepEquals', () => {
  const error = new Error('x');
  it.each([
    ['equal lists', [1, 'a', [2]], [1, 'a', [2]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['the same exception', error, error, true],
    ['two exceptions with one message', new Error('x'), new Error('x'), false],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['different maps', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['equal maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['a list and an object', [], {}, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_case, a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
  });
});

describe('realText', () => {
  it.each([
    [12000, '12000.0'],
    [0.1, '0.1'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%s → %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
