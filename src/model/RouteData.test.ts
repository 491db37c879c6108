import { describe, expect, it } from 'vitest';
import { decodeJson } from './json.ts';
import { RouteData, RouteFormatError, routeJsonKeys, routeFieldOrder } from './RouteData.ts';

const full = {
  id: '新北-風櫃嘴',
  data_distance: 12000,
  data_downhill: 310.5,
  data_maximum_elevation: 590.25,
  data_minimum_elevation: 12,
  data_point_count: 310,
  data_start_latitude: 25.0881,
  data_start_longitude: 121.5642,
  data_total_weight: 0.1,
  data_uphill: 580,
  data_uphill_distance: 7400,
  data_uphill_weight: 1e21,
  gradient_0: 30,
  gradient_05: 20,
  gradient_510: 25,
  gradient_1015: 15,
  gradient_1520: 8,
  gradient_20: 2,
  gradient_mean: 4.8,
  gradient_uphill_mean: 7.2,
  info_name: '風櫃嘴',
  info_description: '經典爬坡',
  info_city: '臺北市',
  info_town: '士林區',
  info_village: '平等里',
  info_gpx_file_id: 'gpx-1',
  info_static_map_id: 'map-1',
  info_images: ['https://a/1.png', 'https://a/2.png'],
  info_create_time: '2024-01-02 03:04:05.678',
  info_update_time: '2024-02-03 04:05:06.789',
  info_name_en: 'Fengguizui',
  info_city_en: 'Taipei City',
  info_town_en: 'Shilin District',
  info_village_en: 'Pingdeng Village',
};

describe('RouteData.fromJson', () => {
  it('gives every default for an empty object', () => {
    const route = RouteData.fromJson({});
    expect(route.id).toBe('');
    expect(route.pointCount).toBe(0);
    expect(route.images).toEqual([]);
    for (const name of routeFieldOrder) {
      const value = route[name];
      expect(Array.isArray(value) ? value.length === 0 : value === 0 || value === '').toBe(true);
    }
  });

  it.each([
    ['a string where a real is expected', '{"data_distance":"12"}', 'data_distance'],
    ['a real too large for a number', '{"data_distance":1e400}', 'data_distance'],
    ['a negative real too large for a number', '{"gradient_mean":-1e400}', 'gradient_mean'],
    ['a point count too large for a number', '{"data_point_count":1e400}', 'data_point_count'],
    ['a real point count', '{"data_point_count":310.0}', 'data_point_count'],
    ['a fractional point count', '{"data_point_count":3.5}', 'data_point_count'],
    ['a number inside the pictures', '{"info_images":["a",1]}', 'info_images'],
    ['an array where a text is expected', '{"info_name":["x"]}', 'info_name'],
    ['a number where a text is expected', '{"id":7}', 'id'],
  ])('fails on %s', (_case, text, key) => {
    expect(() => RouteData.fromJson(decodeJson(text))).toThrow(RouteFormatError);
    expect(() => RouteData.fromJson(decodeJson(text))).toThrow(key);
  });

  it.each([
    ['integer and real distances', '{"data_distance":12000}', '{"data_distance":12000.0}'],
    ['null and missing pictures', '{"info_images":null}', '{}'],
    ['null and missing point count', '{"data_point_count":null}', '{}'],
    ['unknown members', '{"extra":[1,2],"id":"a"}', '{"id":"a"}'],
  ])('treats %s alike', (_case, a, b) => {
    expect(RouteData.fromJson(decodeJson(a)).equals(RouteData.fromJson(decodeJson(b)))).toBe(true);
  });

  it.each([
    ['one past 2^53', '9007199254740993', 2 ** 53, '9007199254740992'],
    ['past 2^64', '36893488147419103232', 2 ** 65, '36893488147419103232'],
    ['negative and past 2^53', '-9007199254740995', -(2 ** 53) - 4, '-9007199254740996'],
  ])('keeps a point count %s as the nearest number, written out in digits', (_case, json, count, text) => {
    const route = RouteData.fromJson(decodeJson(`{"data_point_count":${json}}`));
    expect(route.pointCount).toBe(count);
    expect(route.toString()).toContain(`pointCount: ${text}, `);
  });

  it('refuses something that is not an object', () => {
    expect(() => RouteData.fromJson([])).toThrow(RouteFormatError);
  });
});

describe('RouteData forms and equality', () => {
  const route = RouteData.fromJson(full);

  it('writes all 34 members in table order and reads them back equal', () => {
    const json = route.toJson();
    expect(Object.keys(json)).toEqual(routeFieldOrder.map((name) => routeJsonKeys[name]));
    const again = RouteData.fromJson(decodeJson(JSON.stringify(json)));
    expect(again.equals(route)).toBe(true);
    expect(again.hashCode()).toBe(route.hashCode());
  });

  it('has the documented text form', () => {
    expect(route.toString()).toBe(
      'RouteData(id: 新北-風櫃嘴, distance: 12000.0, downhill: 310.5, maximumElevation: 590.25, ' +
        'minimumElevation: 12.0, pointCount: 310, startLatitude: 25.0881, startLongitude: 121.5642, ' +
        'totalWeight: 0.1, uphill: 580.0, uphillDistance: 7400.0, uphillWeight: 1e+21, gradient0: 30.0, ' +
        'gradient05: 20.0, gradient510: 25.0, gradient1015: 15.0, gradient1520: 8.0, gradient20: 2.0, ' +
        'gradientMean: 4.8, gradientUphillMean: 7.2, name: 風櫃嘴, description: 經典爬坡, city: 臺北市, ' +
        'town: 士林區, village: 平等里, gpxFileId: gpx-1, staticMapId: map-1, ' +
        'images: [https://a/1.png, https://a/2.png], createTime: 2024-01-02 03:04:05.678, ' +
        'updateTime: 2024-02-03 04:05:06.789, nameEn: Fengguizui, cityEn: Taipei City, ' +
        'townEn: Shilin District, villageEn: Pingdeng Village)',
    );
  });

  it.each([
    ['picture order', { images: ['https://a/2.png', 'https://a/1.png'] }],
    ['one real', { distance: 12000.5 }],
    ['one text', { villageEn: '' }],
  ])('tells records apart by %s', (_case, change) => {
    const other = route.copyWith(change);
    expect(other.equals(route)).toBe(false);
  });

  it.each([
    ['en', 'Fengguizui', 'Taipei City', 'Shilin District'],
    ['en-GB', 'Fengguizui', 'Taipei City', 'Shilin District'],
    ['zh', '風櫃嘴', '臺北市', '士林區'],
    ['zh-Hant-TW', '風櫃嘴', '臺北市', '士林區'],
  ])('localises names for %s', (code, name, city, town) => {
    expect([route.localizedName(code), route.localizedCity(code), route.localizedTown(code)]).toEqual([
      name,
      city,
      town,
    ]);
  });

  it('never falls back to Chinese when the English name is empty', () => {
    expect(route.copyWith({ nameEn: '' }).localizedName('en')).toBe('');
  });
});
