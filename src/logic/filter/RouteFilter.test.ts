import { describe, expect, it } from 'vitest';
import { hashOf } from '../../model/valueText.ts';
import { districtRegions, localizedRegions } from './districts.ts';
import { RouteFilter, defaultFilter } from './RouteFilter.ts';

describe('RouteFilter', () => {
  it.each([
    [
      defaultFilter,
      'RouteFilter(name: , distanceMin: 0, distanceMax: 100, uphillMin: 0, uphillMax: 4000, administrativeDistricts: [])',
    ],
    [
      new RouteFilter({
        name: '風櫃',
        distanceMin: 10,
        distanceMax: 30,
        uphillMin: 500,
        uphillMax: 1200,
        administrativeDistricts: ['臺北', '新竹'],
      }),
      'RouteFilter(name: 風櫃, distanceMin: 10, distanceMax: 30, uphillMin: 500, uphillMax: 1200, administrativeDistricts: [臺北, 新竹])',
    ],
  ])('writes %s in its text form', (filter, text) => {
    expect(filter.toString()).toBe(text);
  });

  it('compares by value, districts in order', () => {
    const a = new RouteFilter({ administrativeDistricts: ['臺北', '新竹'] });
    const same = new RouteFilter({ administrativeDistricts: ['臺北', '新竹'] });
    const swapped = new RouteFilter({ administrativeDistricts: ['新竹', '臺北'] });
    expect(a.equals(same)).toBe(true);
    expect(hashOf(a)).toBe(hashOf(same));
    expect(a.equals(swapped)).toBe(false);
    expect(a.equals(a.copyWith({ uphillMax: 3999 }))).toBe(false);
    expect(new RouteFilter().equals(defaultFilter)).toBe(true);
  });

  it('keeps its district list out of reach of the caller', () => {
    const districts = ['臺北'];
    const filter = new RouteFilter({ administrativeDistricts: districts });
    districts.push('新北');
    expect(filter.administrativeDistricts).toEqual(['臺北']);
    expect(Object.isFrozen(filter.administrativeDistricts)).toBe(true);
  });

  it('goes through its map form and JSON unchanged', () => {
    const filter = new RouteFilter({ name: 'x', distanceMin: 5, administrativeDistricts: ['Taipei'] });
    const map = JSON.parse(JSON.stringify(filter.toMap())) as unknown;
    expect(map).toEqual({
      name: 'x',
      distanceMin: 5,
      distanceMax: 100,
      uphillMin: 0,
      uphillMax: 4000,
      administrativeDistricts: ['Taipei'],
    });
    expect(RouteFilter.fromMap(map).equals(filter)).toBe(true);
    expect(() => RouteFilter.fromMap({ ...filter.toMap(), distanceMin: '5' })).toThrow(/distanceMin/);
  });
});

describe('district table', () => {
  it('offers 17 cities in four regions, in both languages, in chip order', () => {
    expect(localizedRegions(true)).toEqual([
      { heading: 'North', cities: ['Taipei', 'New Taipei', 'Keelung', 'Taoyuan', 'Hsinchu', 'Yilan'] },
      { heading: 'Middle', cities: ['Taichung', 'Miaoli', 'Changhua', 'Nantou', 'Yunlin'] },
      { heading: 'Southern', cities: ['Kaohsiung', 'Tainan', 'Chiayi', 'Pingtung'] },
      { heading: 'Eastern', cities: ['Hualien', 'Taitung'] },
    ]);
    expect(localizedRegions(false)).toEqual([
      { heading: '北部', cities: ['臺北', '新北', '基隆', '桃園', '新竹', '宜蘭'] },
      { heading: '中部', cities: ['臺中', '苗栗', '彰化', '南投', '雲林'] },
      { heading: '南部', cities: ['高雄', '臺南', '嘉義', '屏東'] },
      { heading: '東部', cities: ['花蓮', '臺東'] },
    ]);
    expect(districtRegions.flatMap((r) => r.cities)).toHaveLength(17);
  });
});
