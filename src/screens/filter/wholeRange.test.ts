import { describe, expect, it } from 'vitest';
import { wholeRange } from './wholeRange.ts';

describe('wholeRange', () => {
  it.each<[string, number, number, number, number, number]>([
    ['whole values as they are', 20, 60, 100, 20, 60],
    ['fractions to the nearest whole number', 19.6, 60.4, 100, 20, 60],
    ['halves upwards', 29.5, 30.5, 100, 30, 31],
    ['both on one value', 30.2, 29.8, 100, 30, 30],
    ['the lower one first when the knobs have crossed', 70, 20, 100, 20, 70],
    ['kept within the bounds', -0.4, 100.3, 100, 0, 100],
    ['a climb range in whole metres', 1499.5, 3999.7, 4000, 1500, 4000],
    ['a value that is not a number as the lower bound', Number.NaN, 50, 100, 0, 50],
  ])('%s', (_label, lower, upper, limit, min, max) => {
    expect(wholeRange(lower, upper, limit)).toEqual({ min, max });
  });
});
