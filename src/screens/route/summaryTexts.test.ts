import { describe, expect, test } from 'vitest';
import { en } from '../../assets/i18n/testing/wholeTables.ts';
import { zhHant } from '../../assets/i18n/testing/wholeTables.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { summaryLines, updateDateText } from './summaryTexts.ts';

describe('summary lines', () => {
  test.each([
    // distance m, uphill, downhill, English distance, Chinese distance, English climbing
    [40_000.4, 580.5, 579.4, 'Distance: 40 km', '距離：40 km', 'Climbing: 581 m, Descending: 579 m'],
    [52_345.6, 1234.49, 0, 'Distance: 52.35 km', '距離：52.35 km', 'Climbing: 1234 m, Descending: 0 m'],
    [1_234_567.8, 0.5, 12.5, 'Distance: 1,234.57 km', '距離：1,234.57 km', 'Climbing: 1 m, Descending: 13 m'],
    [5, 0, 0, 'Distance: 0.01 km', '距離：0.01 km', 'Climbing: 0 m, Descending: 0 m'],
  ])('%d m climbing %d, descending %d', (distance, uphill, downhill, enDistance, zhDistance, enClimbing) => {
    const route = testRoute({ distance, uphill, downhill, updateTime: '2023-05-01 08:30:00.000' });
    expect(summaryLines(route, en)).toEqual({
      distance: enDistance,
      climbing: enClimbing,
      updateTime: 'Update time: 2023-05-01',
    });
    const zh = summaryLines(route, zhHant);
    expect(zh.distance).toBe(zhDistance);
    expect(zh.climbing).toBe(enClimbing.replace('Climbing: ', '爬升：').replace('Descending: ', '下滑：'));
    expect(zh.updateTime).toBe('更新時間：2023-05-01');
  });
});

describe('update date', () => {
  test.each([
    ['2023-05-01 08:30:00.000', '2023-05-01'],
    ['2024-02-29 23:59:59.999', '2024-02-29'],
    ['1999-12-31 00:00:00.000', '1999-12-31'],
    // Not the catalogue's pattern, or not a real time: shown as it is.
    ['2023-02-29 08:30:00.000', '2023-02-29 08:30:00.000'],
    ['2023-13-01 08:30:00.000', '2023-13-01 08:30:00.000'],
    ['2023-05-01 24:00:00.000', '2023-05-01 24:00:00.000'],
    ['2023-05-01', '2023-05-01'],
    ['2023-05-01T08:30:00.000Z', '2023-05-01T08:30:00.000Z'],
    ['2023-05-01 08:30:00.000 ', '2023-05-01 08:30:00.000 '],
    ['2023/05/01 08:30:00.000', '2023/05/01 08:30:00.000'],
    ['', ''],
  ])('%j shows %j', (updateTime, shown) => {
    expect(updateDateText(updateTime)).toBe(shown);
  });
});
