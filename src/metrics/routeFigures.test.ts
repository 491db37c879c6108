/*
 * Checks which figures count as possible for a route, and that an impossible one reaches the
 * screens as "-" and not as a long run of digits. The first block tests the bounds directly; the
 * second feeds a route with bad fields through the lines of the list, detail and comparison
 * screens. A last test makes sure the filter does not swallow legitimate extremes.
 */
import { describe, expect, it } from 'vitest';
import { testRoute } from '../model/testing/testRoute.ts';
import type { RouteFields } from '../model/RouteData.ts';
import { bandedComparison, fixedRatioText } from './comparison.ts';
import { en } from './metricsTextsEn.ts';
import { zhHant } from './metricsTextsZhHant.ts';
import {
  climbingDescendingText,
  distanceText,
  elevationExtremesTexts,
  listDistanceText,
  slopeBlockTexts,
  summaryColumn,
  uphillText,
} from './routeSummary.ts';
import { isRouteFigure, type RouteFigure } from './routeFigures.ts';
import { pieSections } from './slope.ts';

describe('the bounds of a route figure', () => {
  // Both bounds are inclusive: 1e7 m passes and 1e7 + 1 does not. NaN needs no check of its own,
  // since it fails both comparisons.
  it.each<[RouteFigure, number, boolean]>([
    ['distance', 0, true],
    ['distance', 1e7, true],
    ['distance', 1e7 + 1, false],
    ['distance', -1, false],
    ['distance', 1e308, false],
    ['distance', Number.NaN, false],
    ['climb', 8848, true],
    ['climb', 1e6 + 1, false],
    ['elevation', -430, true],
    ['elevation', -501, false],
    ['elevation', 9001, false],
    ['slope', -12.5, true],
    ['slope', 100.5, false],
    ['share', 100, true],
    ['share', 100.01, false],
    ['weight', 22.94, true],
    ['weight', Infinity, false],
  ])('%s of %d can be a route’s: %s', (kind, value, can) => {
    expect(isRouteFigure(kind, value)).toBe(can);
  });
});

// A route with one figure no route can have, each line in which it shows.
const hostile = (fields: Partial<RouteFields>) =>
  testRoute({ distance: 52345.6, uphill: 800, totalWeight: 10, ...fields });
/**
 * The well-formed partner in the comparisons, so that a "-" there comes from the other route.
 */
const normal = testRoute({ distance: 20000, uphill: 100, totalWeight: 5, uphillWeight: 2 });

describe('a figure no route can have is shown as "-"', () => {
  // Each row gives a name, the fields to spoil, the line to build and its expected result. Where a
  // line holds two figures, only the bad one turns into "-": an uphill of 1e308 leaves
  // "Descending: 300 m" intact. Index 3 of the slope column is the 0 to 5 % band, after two
  // averages and the downhill band. In the row with a huge base, 10 / 1e308 is tiny and within the
  // ratio limit, so the score's own bound has to reject it. In the rows past a million both scores
  // are within bounds, and the ratio is what fails: 20 / 1e-300 is 2e301.
  it.each<[string, Partial<RouteFields>, (route: ReturnType<typeof testRoute>) => unknown, unknown]>([
    ['card distance', { distance: 1e308 }, (r) => listDistanceText(r, en), 'Distance: -'],
    ['card distance, Chinese', { distance: 1e308 }, (r) => listDistanceText(r, zhHant), '距離：-'],
    ['negative distance', { distance: -5 }, (r) => listDistanceText(r, en), 'Distance: -'],
    ['detail distance', { distance: 1e308 }, (r) => distanceText(r, en), 'Distance: -'],
    [
      'detail climbing',
      { uphill: 1e308, downhill: 300 },
      (r) => climbingDescendingText(r, en),
      'Climbing: -, Descending: 300 m',
    ],
    ['base-route uphill', { uphill: -1e308 }, (r) => uphillText(r, en), 'Uphill: -'],
    [
      'elevation extremes',
      { maximumElevation: 1e308, minimumElevation: 12 },
      (r) => elevationExtremesTexts(r, en),
      { maximum: 'Maximum elevation: -', minimum: 'Minimum elevation: 12 m' },
    ],
    [
      'average slopes',
      { gradientUphillMean: 1e308, gradientMean: 4.5 },
      (r) => [slopeBlockTexts(r, en).averageUphill, slopeBlockTexts(r, en).overallAverage],
      ['Average uphill slope: -', 'Overall average slope: 4.5%'],
    ],
    ['pie title', { gradient05: 1e308 }, (r) => pieSections(r).map((s) => s.title), ['-']],
    [
      'comparison abstract',
      { distance: 1e308, uphill: 1e308 },
      (r) => summaryColumn('abstract', r, en).map((row) => row.value),
      ['-', '-', '0 m'],
    ],
    [
      'comparison band line',
      { distance: 1e308, gradient05: 50 },
      (r) => summaryColumn('slope', r, en)[3],
      { caption: 'Slope 0% ~ 5%', value: '-', aside: '' },
    ],
    [
      'card ratio of a huge score',
      { totalWeight: 1e308 },
      (r) => fixedRatioText('overall', r, normal, en),
      'Overall comparison: -',
    ],
    [
      'card ratio over a huge base',
      {},
      (r) => fixedRatioText('overall', r, testRoute({ totalWeight: 1e308 }), en),
      'Overall comparison: -',
    ],
    [
      'card ratio past a million',
      { totalWeight: 20 },
      (r) => fixedRatioText('overall', r, testRoute({ totalWeight: 1e-300 }), en),
      'Overall comparison: -',
    ],
    [
      'comparison bands',
      { distance: 1e308 },
      (r) => [
        bandedComparison('mileage', r, normal, en).sideText('a'),
        bandedComparison('mileage', normal, r, en).sideText('b'),
      ],
      ['-', '-'],
    ],
    [
      'comparison bands past a million',
      { uphillWeight: 5 },
      (r) => bandedComparison('climbing', r, testRoute({ uphillWeight: 1e-300 }), en).sideText('a'),
      '-',
    ],
  ])('%s', (_, fields, line, shown) => {
    // The row's fields are spread last in `hostile`, so they override its ordinary defaults.
    expect(line(hostile(fields))).toEqual(shown);
  });

  // `isShownRatio` rejects only finite ratios above a million, so 2 / 0 = Infinity still gets its
  // text.
  it('keeps the figures a route can have, and the infinite ratio of a flat route', () => {
    const flat = testRoute({ uphillWeight: 0 });
    // The two comparison texts write the same infinite ratio differently, as the word here and as
    // "∞" in the banded one.
    expect(fixedRatioText('climbing', normal, flat, en)).toBe('Climbing comparison: Infinity times');
    expect(bandedComparison('climbing', normal, flat, en).sideText('a')).toBe('∞ times');
    // Exactly the upper bound of 1e7 m, which must still print as a distance.
    expect(listDistanceText(testRoute({ distance: 1e7 }), en)).toBe('Distance: 10,000 km');
  });
});
