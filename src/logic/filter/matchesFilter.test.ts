import { describe, expect, it } from 'vitest';
import { LocaleSetting } from '../../model/settingsEnums.ts';
import { RouteData, type RouteFields } from '../../model/RouteData.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { matchesFilter, routePredicate } from './matchesFilter.ts';
import { RouteFilter, defaultFilter } from './RouteFilter.ts';

const route = (fields: Partial<RouteFields>) => testRoute({ id: 'r', ...fields });

const newTaipei = route({ city: '新北市', cityEn: 'New Taipei City' });
const taipei = route({ city: '臺北市', cityEn: 'Taipei City' });
const { en, zhtw } = LocaleSetting;

describe('matchesFilter', () => {
  it.each<[string, RouteData, RouteFilter, LocaleSetting, boolean]>([
    ['default filter, flat route', route({ distance: 0, uphill: 0 }), defaultFilter, zhtw, true],
    ['default filter, negative climb', route({ uphill: -0.5 }), defaultFilter, zhtw, false],
    [
      '30 000 m in 10..30 km',
      route({ distance: 30_000 }),
      new RouteFilter({ distanceMin: 10, distanceMax: 30 }),
      zhtw,
      true,
    ],
    [
      '30 000 m in 30..50 km',
      route({ distance: 30_000 }),
      new RouteFilter({ distanceMin: 30, distanceMax: 50 }),
      zhtw,
      true,
    ],
    [
      '30 000.1 m in 10..30 km',
      route({ distance: 30_000.1 }),
      new RouteFilter({ distanceMin: 10, distanceMax: 30 }),
      zhtw,
      false,
    ],
    [
      '29 999.9 m in 30..50 km',
      route({ distance: 29_999.9 }),
      new RouteFilter({ distanceMin: 30, distanceMax: 50 }),
      zhtw,
      false,
    ],
    [
      '250 km in 100+ km',
      route({ distance: 250_000 }),
      new RouteFilter({ distanceMin: 100, distanceMax: 100 }),
      zhtw,
      true,
    ],
    [
      '99 999 m in 100+ km',
      route({ distance: 99_999 }),
      new RouteFilter({ distanceMin: 100, distanceMax: 100 }),
      zhtw,
      false,
    ],
    [
      '250 km with no upper bound',
      route({ distance: 250_000 }),
      new RouteFilter({ distanceMin: 20 }),
      zhtw,
      true,
    ],
    [
      '5200 m climb in 4000+ m',
      route({ uphill: 5200 }),
      new RouteFilter({ uphillMin: 4000, uphillMax: 4000 }),
      zhtw,
      true,
    ],
    [
      '3999 m climb in 4000+ m',
      route({ uphill: 3999 }),
      new RouteFilter({ uphillMin: 4000, uphillMax: 4000 }),
      zhtw,
      false,
    ],
    [
      'climb exactly at the ceiling',
      route({ uphill: 1200 }),
      new RouteFilter({ uphillMax: 1200 }),
      zhtw,
      true,
    ],
    ['climb above the ceiling', route({ uphill: 1200.5 }), new RouteFilter({ uphillMax: 1200 }), zhtw, false],
    [
      'lower bound above upper bound',
      route({ distance: 40_000 }),
      new RouteFilter({ distanceMin: 50, distanceMax: 30 }),
      zhtw,
      false,
    ],
    [
      'name fragment in the Chinese name',
      route({ name: '風櫃嘴經典' }),
      new RouteFilter({ name: '風櫃' }),
      zhtw,
      true,
    ],
    [
      'English name, asked in English',
      route({ name: '太魯閣武嶺', nameEn: 'Taroko to Wuling' }),
      new RouteFilter({ name: 'Wuling' }),
      en,
      true,
    ],
    [
      'English name in another case, asked in English',
      route({ name: '太魯閣武嶺', nameEn: 'Taroko to Wuling' }),
      new RouteFilter({ name: 'wULING' }),
      en,
      true,
    ],
    [
      'English name, asked in Chinese',
      route({ name: '太魯閣武嶺', nameEn: 'Taroko to Wuling' }),
      new RouteFilter({ name: 'Wuling' }),
      zhtw,
      false,
    ],
    [
      'Chinese name, asked in English',
      route({ name: '太魯閣武嶺', nameEn: 'Taroko to Wuling' }),
      new RouteFilter({ name: '武嶺' }),
      en,
      true,
    ],
    [
      'Latin letters of the Chinese name in any case',
      route({ name: 'KOM 武嶺' }),
      new RouteFilter({ name: 'kom' }),
      zhtw,
      true,
    ],
    [
      'accented Latin letters in any case',
      route({ nameEn: 'Ōuluán Climb' }),
      new RouteFilter({ name: 'ōULUÁN' }),
      en,
      true,
    ],
    [
      'Latin letters beside Chinese ones',
      route({ name: 'KOM 武嶺挑戰' }),
      new RouteFilter({ name: 'kom 武' }),
      zhtw,
      true,
    ],
    [
      'Greek beside Latin letters, Latin ones fold',
      route({ nameEn: 'Δ loop' }),
      new RouteFilter({ name: 'Δ LOOP' }),
      en,
      true,
    ],
    [
      'Greek beside Latin letters, Greek ones keep their case',
      route({ nameEn: 'δ loop' }),
      new RouteFilter({ name: 'Δ LOOP' }),
      en,
      false,
    ],
    ['Greek letters keep their case', route({ nameEn: 'Δ loop' }), new RouteFilter({ name: 'δ' }), en, false],
    [
      'a regular-expression character is a plain one',
      route({ nameEn: 'Loop (North)' }),
      new RouteFilter({ name: 'p (n' }),
      en,
      true,
    ],
    [
      'the wrong letter still misses',
      route({ nameEn: 'Taroko to Wuling' }),
      new RouteFilter({ name: 'wuliNk' }),
      en,
      false,
    ],
    ['name is not trimmed', route({ name: '武嶺' }), new RouteFilter({ name: '武嶺 ' }), zhtw, false],
    [
      'English "Taipei" chip, New Taipei route',
      newTaipei,
      new RouteFilter({ administrativeDistricts: ['Taipei'] }),
      en,
      true,
    ],
    [
      'Chinese "臺北" chip, New Taipei route',
      newTaipei,
      new RouteFilter({ administrativeDistricts: ['臺北'] }),
      zhtw,
      false,
    ],
    [
      'Chinese "臺北" chip, Taipei route',
      taipei,
      new RouteFilter({ administrativeDistricts: ['臺北'] }),
      zhtw,
      true,
    ],
    [
      'English chip matched in Chinese',
      taipei,
      new RouteFilter({ administrativeDistricts: ['Taipei'] }),
      zhtw,
      false,
    ],
    [
      'one of several districts',
      taipei,
      new RouteFilter({ administrativeDistricts: ['新竹', '臺北'] }),
      zhtw,
      true,
    ],
    [
      'none of several districts',
      taipei,
      new RouteFilter({ administrativeDistricts: ['新竹', '宜蘭'] }),
      zhtw,
      false,
    ],
  ])('%s', (_label, r, filter, language, passes) => {
    expect(matchesFilter(r, filter, language)).toBe(passes);
    expect(routePredicate(filter, language)(r)).toBe(passes);
  });
});

describe('routePredicate', () => {
  const cities = ['臺北市', '新北市', '花蓮縣', '臺東縣', '', '花蓮縣臺東縣'];
  const routes = Array.from({ length: 60 }, (_, i) =>
    route({
      id: `r${i}`,
      name: i % 3 === 0 ? `武嶺 ${i}` : `北宜 ${i}`,
      nameEn: i % 2 === 0 ? `Wuling Climb ${i}` : `Beiyi Road ${i}`,
      distance: (i % 12) * 5000,
      uphill: (i % 7) * 400,
      city: cities[i % cities.length] ?? '',
      cityEn: `City ${i % 4}`,
    }),
  );

  it.each<[string, RouteFilter, LocaleSetting]>([
    ['default filter', defaultFilter, zhtw],
    [
      'every bound and a name',
      new RouteFilter({ name: '武嶺', distanceMin: 10, distanceMax: 40, uphillMin: 400, uphillMax: 2000 }),
      zhtw,
    ],
    ['a name in either language, any case, asked in English', new RouteFilter({ name: 'wULing' }), en],
    ['a name in either language, any case, asked in Chinese', new RouteFilter({ name: 'wULing' }), zhtw],
    ['two Chinese districts', new RouteFilter({ administrativeDistricts: ['花蓮', '臺東'] }), zhtw],
    [
      'Chinese districts asked in English',
      new RouteFilter({ administrativeDistricts: ['花蓮', '臺東'] }),
      en,
    ],
    ['English district', new RouteFilter({ administrativeDistricts: ['City 1'] }), en],
    ['district and distance', new RouteFilter({ administrativeDistricts: ['北市'], distanceMin: 20 }), zhtw],
  ])('answers as matchesFilter on repeated city texts: %s', (_label, filter, language) => {
    const test = routePredicate(filter, language);
    // Twice over, so the second round answers from what the first remembered.
    for (let round = 0; round < 2; round++) {
      expect(routes.map((r) => test(r))).toEqual(routes.map((r) => matchesFilter(r, filter, language)));
    }
  });

  it('stays right past the number of city texts it remembers', () => {
    const test = routePredicate(new RouteFilter({ administrativeDistricts: ['7'] }), zhtw);
    const many = Array.from({ length: 3000 }, (_, i) => route({ city: `City ${i}` }));
    const expected = many.map((r) => r.city.includes('7'));
    expect(many.map((r) => test(r))).toEqual(expected);
    expect(many.map((r) => test(r))).toEqual(expected);
  });
});
