/*
 * Checks the predicate that searches a route table's columns against a plain reading of the same
 * filter, record by record. Routes made from short field lists are sorted, written to a snapshot
 * and opened as a column table; the places the predicate selects are then compared, in order, with
 * those the plain function accepts. The same filters run over several table layouts, the empty one
 * included. The remaining tests keep the fixture telling, and cover the predicate's key and its
 * reuse.
 */
import { describe, expect, it } from 'vitest';
import type { RouteTable } from '../../data/routes/RouteTable.ts';
import { routeRecordCodec } from '../../data/routeRecord.ts';
import { writeSnapshot } from '../../data/store/boxFormat.ts';
import { ColumnTable } from '../../data/store/ColumnTable.ts';
import { routeColumnLayout } from '../../data/store/routeColumns.ts';
import { sortEntries } from '../../data/store/sortedView.ts';
import type { RouteData, RouteFields } from '../../model/RouteData.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { filterPredicate } from './filterPass.ts';
import { RouteFilter, type RouteFilterFields } from './RouteFilter.ts';

/**
 * "Taipei" is part of "New Taipei City", but 臺北 is not part of 新北市, so an English Taipei district
 * passes the routes of both cities and the Chinese one passes only this city's.
 */
const taipei = { city: '臺北市', cityEn: 'Taipei City' };
const newTaipei = { city: '新北市', cityEn: 'New Taipei City' };
const hualien = { city: '花蓮縣', cityEn: 'Hualien County' };
const taitung = { city: '臺東縣', cityEn: 'Taitung County' };

/**
 * Ids give the order. Neighbours r04/r05 and r08/r09 hold the searched words split across
 * their names, which the columns store side by side; bounds sit exactly on the figures.
 */
const fields: readonly Partial<RouteFields>[] = [
  { id: 'r01', name: '草嶺古道', nameEn: 'Caoling Old Trail', distance: 10_000, uphill: 300, ...newTaipei },
  {
    id: 'r02',
    name: '北宜公路 Old Trail',
    nameEn: 'Beiyi Highway',
    distance: 30_000,
    uphill: 1500,
    ...taipei,
  },
  { id: 'r03', name: '古道尋幽', nameEn: 'OLD TRAIL loop', distance: 9_999.5, uphill: 299, ...hualien },
  { id: 'r04', name: '太魯閣古', nameEn: 'Taroko Ol', distance: 30_000.5, uphill: 1501, ...hualien },
  { id: 'r05', name: '道路爬坡', nameEn: 'd Trail climb', distance: 20_000, uphill: 800, ...taitung },
  { id: 'r06', name: 'KOM 挑戰', nameEn: 'Bold trailhead', distance: 120_000, uphill: 4200, ...taitung },
  { id: 'r07', name: '河濱自行車道', nameEn: '', distance: 15_000, uphill: -1, ...taipei },
  { id: 'r08', name: '陽明山', nameEn: 'Yangmingshan kO', distance: 25_000, uphill: 1000, ...taipei },
  { id: 'r09', name: 'M 風櫃嘴', nameEn: 'M Fengguizui', distance: 18_000, uphill: 600, ...newTaipei },
  {
    id: 'r10',
    name: '東海岸古道',
    nameEn: 'East Coast old trail',
    distance: 60_000,
    uphill: 900,
    ...taitung,
  },
];

const catalogue: readonly RouteData[] = fields.map((f) => testRoute(f));

/** The catalogue four times over (names then repeat enough to be stored as a dictionary). */
const repeated: readonly RouteData[] = [0, 1, 2, 3].flatMap((copy) =>
  catalogue.map((route) => route.copyWith({ id: `${route.id}-${copy}` })),
);

/**
 * Opens the routes as a table with one key per id. The sorted values go both into the snapshot and
 * to the table itself, so records and columns share one order. A smaller chunkBytes splits the
 * rows into more groups.
 */
function tableOf(routes: readonly RouteData[], chunkBytes: number): RouteTable {
  const { keys, values } = sortEntries(routes.map((route) => [route.id, route] as const));
  return ColumnTable.open(
    routeColumnLayout,
    writeSnapshot(keys, values, routeRecordCodec, chunkBytes),
    values,
  );
}

/** The filter in plain words: Latin letters in either case alike (the fixture's are ASCII). */
function passes(route: RouteData, filter: RouteFilter, english: boolean): boolean {
  const fragment = filter.name.toLowerCase();
  const names = english ? [route.name, route.nameEn] : [route.name];
  // Each name is tested by itself. "kOM" therefore passes r06 (KOM 挑戰) but neither r08, which ends
  // in "kO", nor r09, which begins with "M".
  if (fragment !== '' && !names.some((name) => name.toLowerCase().includes(fragment))) return false;
  const metres = route.distance;
  // The filter counts kilometres and the route metres: a minimum of 10 keeps r01 at 10,000 and
  // drops r03 at 9,999.5.
  if (filter.distanceMin > 0 && metres < filter.distanceMin * 1000) return false;
  // A maximum of 100 is no bound at all, so r06 at 120,000 m passes the open filter.
  if (filter.distanceMax < 100 && metres > filter.distanceMax * 1000) return false;
  // With the default minimum this is what drops r07, whose climb is -1.
  if (route.uphill < filter.uphillMin) return false;
  if (filter.uphillMax < 4000 && route.uphill > filter.uphillMax) return false;
  const city = english ? route.cityEn : route.city;
  const districts = filter.administrativeDistricts;
  return districts.length === 0 || districts.some((district) => city.includes(district));
}

/**
 * Each row is a label, the fields that differ from the default filter, and whether the language is
 * English. The last row needs all its parts: r03 and r05 pass, while r06 (120 km) and r10 (60 km)
 * hold "trail" in a listed county but exceed 59 km.
 */
const filters: readonly (readonly [string, Partial<RouteFilterFields>, boolean])[] = [
  ['the default filter', {}, false],
  ['a Chinese word, never across two names', { name: '古道' }, false],
  ['a Chinese word in English too', { name: '古道' }, true],
  ['a word split across two neighbours only', { name: '古道路' }, true],
  ['English words in small letters', { name: 'old trail' }, true],
  ['English words in capitals, in a Chinese name only', { name: 'OLD TRAIL' }, false],
  ['Latin letters in a Chinese name', { name: 'kom' }, false],
  ['letters split across two English names', { name: 'kOM' }, true],
  ['a name nothing holds', { name: '不存在' }, false],
  [
    'inclusive distance and climb bounds',
    { distanceMin: 10, distanceMax: 30, uphillMin: 300, uphillMax: 1500 },
    false,
  ],
  ['open upper bounds', { distanceMin: 50, distanceMax: 100, uphillMax: 4000 }, false],
  ['an English district that is part of another', { administrativeDistricts: ['Taipei'] }, true],
  ['Chinese districts', { administrativeDistricts: ['臺北', '花蓮'] }, false],
  [
    'districts with a name and a bound',
    { name: 'trail', administrativeDistricts: ['Hualien', 'Taitung'], distanceMax: 59 },
    true,
  ],
];

/**
 * Tables come as functions, so each is built by the block that uses it. In the repeated one the
 * copies of a route sort side by side, yet the last copy of r04 still precedes the first of r05,
 * which keeps the split words adjacent.
 */
const tables: readonly (readonly [string, () => RouteTable])[] = [
  ['one group', () => tableOf(catalogue, 1 << 20)],
  ['groups of a route or two', () => tableOf(catalogue, 512)],
  ['names stored as a dictionary', () => tableOf(repeated, 1 << 20)],
  ['an empty catalogue', () => tableOf([], 1 << 20)],
];

describe.each(tables)('the filter pass over %s', (_layout, make) => {
  const table = make();
  it.each(filters)('answers as a plain filter of the records: %s', (_label, fields, english) => {
    const filter = new RouteFilter(fields);
    const language = english ? LocaleSetting.en : LocaleSetting.zhtw;
    // Spread into a plain array because mapping a Uint32Array to keys would turn the strings into
    // numbers.
    const places = [...filterPredicate(filter, language).select(table)];
    // The expected places are indexes into the table's own rows, so they count in the same order
    // as the selected ones.
    const expected = table.rows().flatMap((route, place) => (passes(route, filter, english) ? [place] : []));
    // Keys are compared instead of bare places, so a failure names the routes; a wrong order still
    // fails.
    expect(places.map((place) => table.keyAt(place))).toEqual(expected.map((place) => table.keyAt(place)));
  });
});

describe('the filter pass fixture', () => {
  it('gives each filter routes to pass and routes to leave, but for the two that find nothing', () => {
    const counts = filters.map(([label, fields, english]) => {
      const filter = new RouteFilter(fields);
      return [label, catalogue.filter((route) => passes(route, filter, english)).length] as const;
    });
    // A filter that finds nothing would also agree with a broken search that never matches, so
    // just these two may do so, and both are there to catch matches across neighbouring names.
    expect(counts.filter(([, count]) => count === 0).map(([label]) => label)).toEqual([
      'a word split across two neighbours only',
      'a name nothing holds',
    ]);
    // No filter may pass the whole catalogue, or a predicate that ignores it would go unnoticed.
    // Even the default one leaves out r07.
    expect(counts.filter(([, count]) => count === catalogue.length)).toEqual([]);
  });
});

describe('the filter pass key', () => {
  it('is one for the same filter and language, another when either differs', () => {
    // Every call makes a new RouteFilter, so equal keys can come only from equal contents, not
    // from a shared object.
    const key = (fields: Partial<RouteFilterFields>, language: LocaleSetting) =>
      filterPredicate(new RouteFilter(fields), language).key;
    expect(key({ name: '古道' }, LocaleSetting.zhtw)).toBe(key({ name: '古道' }, LocaleSetting.zhtw));
    // Six different requests must give six keys. The districts ['a', 'b'] and ['a,b'] would look
    // alike if joined with commas; the JSON key keeps them apart.
    expect(
      new Set([
        key({ name: '古道' }, LocaleSetting.zhtw),
        key({ name: '古道' }, LocaleSetting.en),
        key({ name: '古' }, LocaleSetting.zhtw),
        key({ administrativeDistricts: ['a', 'b'] }, LocaleSetting.zhtw),
        key({ administrativeDistricts: ['a,b'] }, LocaleSetting.zhtw),
        key({ uphillMin: 1 }, LocaleSetting.zhtw),
      ]).size,
    ).toBe(6);
  });
});

describe('the filter pass predicate', () => {
  it('is made once for the filter the grid and the suggestions both ask for', () => {
    const filter = new RouteFilter({ name: 'Old Trail' });
    const predicate = filterPredicate(filter, LocaleSetting.en);
    // The same filter object in the same language returns the remembered predicate itself.
    expect(filterPredicate(filter, LocaleSetting.en)).toBe(predicate);
    // This call replaces the remembered predicate, as only the last one is kept.
    expect(filterPredicate(filter, LocaleSetting.zhtw)).not.toBe(predicate);
    // An equal filter in a new object misses the memory, which compares by identity, but its key
    // is still the same.
    expect(filterPredicate(new RouteFilter({ name: 'Old Trail' }), LocaleSetting.en).key).toBe(predicate.key);
  });
});
