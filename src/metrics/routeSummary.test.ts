import { describe, expect, it } from 'vitest';
import { en } from './metricsTextsEn.ts';
import { zhHant } from './metricsTextsZhHant.ts';
import {
  bandLine,
  climbingDescendingText,
  distanceText,
  elevationExtremesTexts,
  listDistanceText,
  slopeBlockTexts,
  summaryBlock,
  uphillText,
} from './routeSummary.ts';
import { testRoute } from '../model/testing/testRoute.ts';

const route = testRoute({
  distance: 52345.6,
  uphill: 12.5,
  downhill: 12.4,
  maximumElevation: 590.5,
  minimumElevation: -3.5,
  gradientUphillMean: 4.56789,
  gradientMean: 5,
  gradient0: 5,
  gradient05: 0.4,
  gradient510: 0,
  gradient1015: 10,
  gradient1520: 1,
  gradient20: 83.6,
});

describe('figure lines of the detail, list and base-route screens', () => {
  it.each([
    [en, 'Distance: 52.35 km', 'Distance: 52 km', 'Climbing: 13 m, Descending: 12 m', 'Uphill: 13 m'],
    [zhHant, '距離：52.35 km', '距離：52 km', '爬升：13 m, 下滑：12 m', '爬升：13 m'],
  ])('in each language', (texts, detail, list, climbing, uphill) => {
    expect(distanceText(route, texts)).toBe(detail);
    expect(listDistanceText(route, texts)).toBe(list);
    expect(climbingDescendingText(route, texts)).toBe(climbing);
    expect(uphillText(route, texts)).toBe(uphill);
  });

  it.each([
    [40000.4, 'Distance: 40 km'],
    [12345.678, 'Distance: 12.35 km'],
  ])('%d m on the detail screen', (distance, text) => {
    expect(distanceText(testRoute({ distance }), en)).toBe(text);
  });

  it('writes the elevation extremes and the slope block', () => {
    expect(elevationExtremesTexts(route, en)).toEqual({
      maximum: 'Maximum elevation: 591 m',
      minimum: 'Minimum elevation: -4 m',
    });
    expect(elevationExtremesTexts(route, zhHant).maximum).toBe('最高海拔：591 m');
    expect(slopeBlockTexts(route, en)).toEqual({
      heading: 'Slope information',
      averageUphill: 'Average uphill slope: 4.568%',
      overallAverage: 'Overall average slope: 5%',
    });
    expect(slopeBlockTexts(route, zhHant).averageUphill).toBe('上坡平均坡度：4.568%');
  });
});

describe('band lines', () => {
  it.each([
    [10000, 0.4, '-', ''],
    [10000, 0.5, '0.1 km', '(0.5%)'],
    [60000, 5, '3.0 km', '(5.0%)'],
    [52345.6, 83.6, '43.8 km', '(83.6%)'],
    [0, 50, '-', ''],
  ])('%d m with %d %%', (distance, percentage, value, aside) => {
    expect(bandLine(distance, percentage, en)).toEqual({ value, aside });
  });
});

describe('summary blocks of the comparison screen', () => {
  const other = testRoute({
    distance: 40000,
    uphill: 800,
    downhill: 790,
    maximumElevation: 1200,
    minimumElevation: 10,
  });

  it('puts route A on the left and route B on the right', () => {
    const block = summaryBlock('abstract', route, other, en);
    expect(block.heading).toBe('Abstract');
    expect(block.left.map((r) => [r.caption, r.value])).toEqual([
      ['Distance', '52.346 km'],
      ['Uphill', '13 m'],
      ['Downhill', '12 m'],
    ]);
    expect(block.right.map((r) => r.value)).toEqual(['40 km', '800 m', '790 m']);
  });

  it('lists elevations, averages and all six bands, the small ones too', () => {
    expect(summaryBlock('elevation', route, other, zhHant)).toEqual({
      heading: '高度資訊',
      left: [
        { caption: '最高海拔', value: '591 m', aside: '' },
        { caption: '最低海拔', value: '-4 m', aside: '' },
      ],
      right: [
        { caption: '最高海拔', value: '1200 m', aside: '' },
        { caption: '最低海拔', value: '10 m', aside: '' },
      ],
    });
    const slope = summaryBlock('slope', route, other, en);
    expect(slope.heading).toBe('Slope information');
    expect(slope.left.map((r) => [r.caption, r.value, r.aside])).toEqual([
      ['Average uphill slope', '4.568%', ''],
      ['Overall average slope', '5%', ''],
      ['Downhill', '2.6 km', '(5.0%)'],
      ['Slope 0% ~ 5%', '0.2 km', '(0.4%)'],
      ['Slope 5% ~ 10%', '-', ''],
      ['Slope 10% ~ 15%', '5.2 km', '(10.0%)'],
      ['Slope 15% ~ 20%', '0.5 km', '(1.0%)'],
      ['Slope > 20%', '43.8 km', '(83.6%)'],
    ]);
    expect(slope.right).toHaveLength(8);
  });
});
