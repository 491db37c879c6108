import { describe, expect, it } from 'vitest';
import {
  BandedComparison,
  bandedComparison,
  bandedTimes,
  comparisonMeasures,
  fixedRatioText,
  measureCaption,
  type ComparisonMeasure,
} from './comparison.ts';
import { en } from './metricsTextsEn.ts';
import { zhHant } from './metricsTextsZhHant.ts';
import { testRoute } from '../model/testing/testRoute.ts';

const field = { overall: 'totalWeight', mileage: 'distance', climbing: 'uphillWeight' } as const;

// The other measures' fields stay equal, so only the one under test can differ.
function withValue(measure: ComparisonMeasure, value: number) {
  return testRoute({ [field[measure]]: value });
}

describe('fixed ratio', () => {
  it.each([
    [57.26, null, 'Overall comparison: 57.3 times'],
    [11, 10, 'Overall comparison: 1.1 times'],
    [22.8, 20, 'Overall comparison: 1.1 times'],
    [40, 20, 'Overall comparison: 2.0 times'],
    [12.5, 10, 'Overall comparison: 1.3 times'],
    [10, 10, 'Overall comparison: 1.0 times'],
    [5, 0, 'Overall comparison: Infinity times'],
    [0, 0, 'Overall comparison: NaN times'],
  ])('%d against %s', (a, b, text) => {
    const base = b === null ? null : withValue('overall', b);
    expect(fixedRatioText('overall', withValue('overall', a), base, en)).toBe(text);
  });

  it('reads each measure from its own field, with its own label', () => {
    const a = testRoute({ totalWeight: 3, distance: 16000, uphill: 5000, uphillWeight: 9 });
    const b = testRoute({ totalWeight: 2, distance: 20000, uphill: 10, uphillWeight: 3 });
    expect(comparisonMeasures.map((m) => fixedRatioText(m, a, b, en))).toEqual([
      'Overall comparison: 1.5 times',
      'Mileage comparison: 0.8 times',
      'Climbing comparison: 3.0 times',
    ]);
    expect(comparisonMeasures.map((m) => fixedRatioText(m, a, b, zhHant))).toEqual([
      '難易度比較：1.5 倍',
      '里程比較：0.8 倍',
      '爬坡比較：3.0 倍',
    ]);
  });
});

describe('banded comparison', () => {
  it.each([
    // A, B, left text, right text, highlighted side
    [11, 10, 'Similar', 'Similar', null],
    [10, 11, 'Similar', 'Similar', null],
    [22.8, 20, '1.1 times', '-', 'a'],
    [20, 22.8, '-', '1.1 times', 'b'],
    [40, 20, '2 times', '-', 'a'],
    [12.5, 10, '1.3 times', '-', 'a'],
    [20.4, 10, '2 times', '-', 'a'],
    [5, 0, '∞ times', '-', 'a'],
    [0, 5, '-', '∞ times', 'b'],
    [0, 0, 'Similar', 'Similar', null],
    [12345, 10, '1,234.5 times', '-', 'a'],
  ] as const)('%d against %d', (a, b, left, right, larger) => {
    for (const measure of comparisonMeasures) {
      const result = bandedComparison(measure, withValue(measure, a), withValue(measure, b), en);
      expect([result.sideText('a'), result.sideText('b'), result.larger]).toEqual([left, right, larger]);
      expect(result.isHighlighted('a')).toBe(larger === 'a');
      expect(result.isSimilar).toBe(larger === null);
    }
  });

  it('speaks Chinese with the Chinese table', () => {
    const a = testRoute({ distance: 40 });
    const b = testRoute({ distance: 20 });
    expect(bandedComparison('mileage', a, b, zhHant).sideText('a')).toBe('2 倍');
    expect(bandedComparison('mileage', a, a, zhHant).text).toBe('相近');
  });

  it('compares the climbing score, not the metres climbed', () => {
    const a = testRoute({ uphill: 1000, uphillWeight: 1 });
    const b = testRoute({ uphill: 10, uphillWeight: 1 });
    expect(bandedComparison('climbing', a, b, en).isSimilar).toBe(true);
  });

  it('is a value', () => {
    const a = testRoute({ totalWeight: 22.8 });
    const b = testRoute({ totalWeight: 20 });
    const one = bandedComparison('overall', a, b, en);
    expect(one.equals(bandedComparison('overall', a, b, en))).toBe(true);
    expect(one.hashCode()).toBe(bandedComparison('overall', a, b, en).hashCode());
    expect(one.equals(bandedComparison('overall', b, a, en))).toBe(false);
    expect(one.toString()).toBe('BandedComparison.a(value: 1.1, text: 1.1 times)');
    expect(BandedComparison.similar('Similar').toString()).toBe('BandedComparison.similar(text: Similar)');
    expect(BandedComparison.similar('Similar').equals(BandedComparison.similar('Similar'))).toBe(true);
  });
});

describe('time comparison', () => {
  it.each([
    // seconds A, seconds B, left, right
    [3 * 3600, 2 * 3600, '1.5 times', '-'],
    [3600, 3500, 'Similar', 'Similar'],
    [1800, 5400, '-', '3 times'],
    // No ride takes no time or forever: the bad figure across both sides.
    [0, 3600, '-', '-'],
    [Number.POSITIVE_INFINITY, 3600, '-', '-'],
    [Number.NaN, 3600, '-', '-'],
  ] as const)('%d s against %d s', (a, b, left, right) => {
    const result = bandedTimes(a, b, en);
    expect([result.sideText('a'), result.sideText('b')]).toEqual([left, right]);
  });
});

it('captions the measures of the comparison screen', () => {
  expect(comparisonMeasures.map((m) => measureCaption(m, en))).toEqual([
    'Overall comparison',
    'Distance comparison',
    'Hill Climb Comparison',
  ]);
  expect(comparisonMeasures.map((m) => measureCaption(m, zhHant))).toEqual([
    '難易度比較',
    '里程比較',
    '爬坡比較',
  ]);
});
