/*
 * Checks the area collection twice over: as the GeoJSON asset the app ships, and as built from a
 * hand-made topology small enough to work out on paper. The shipped half compares the asset with a
 * fresh run of the generator, then tests its counts, spellings, name positions and border extents.
 * The other half runs areaCollection once over three unit squares, and most of its tests read that
 * one result. Small selectors shared by both halves pull names, repeats and border lines out of
 * the mixed feature list by their kind.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Place } from '../catalogue/places.ts';
import {
  areaCollection,
  namesFromPlaces,
  type AreaCollection,
  type AreaTopology,
  type NameFeature,
  type NameKind,
  type RepeatFeature,
  type NameLookup,
} from './areas.ts';
import { taiwanAreas } from './taiwanAreas.ts';

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter. It is read as the module loads, and the cast checks nothing about its shape.
 */
const shipped = JSON.parse(
  readFileSync(new URL('../../src/assets/mapbase/taiwanAreas.geojson', import.meta.url), 'utf8'),
) as AreaCollection;

const names = (collection: AreaCollection, kind: NameKind): NameFeature[] =>
  collection.features.filter((f): f is NameFeature => f.properties.kind === kind);
const repeats = (collection: AreaCollection): RepeatFeature[] =>
  collection.features.filter((f): f is RepeatFeature => f.properties.kind === 'town-again');
/**
 * Flattens to single lines, because areaCollection puts all the borders of one kind into one
 * MultiLineString feature. Lengths taken from the result therefore count lines, not features. The
 * geometry test is there to narrow the union type.
 */
const borders = (collection: AreaCollection, kind: 'county-border' | 'town-border'): number[][][] =>
  collection.features.flatMap((f) =>
    f.properties.kind === kind && f.geometry.type === 'MultiLineString' ? f.geometry.coordinates : [],
  );

describe('the shipped areas', () => {
  it('are what the tool makes of the ministry map today', () => {
    // main.ts writes the result of this same call to the asset, so a change that alters the output
    // fails here until that script is run again.
    expect(shipped).toEqual(taiwanAreas());
  });

  it('name all 22 counties and cities and 368 townships, each in Chinese and English', () => {
    const counties = names(shipped, 'county');
    const towns = names(shipped, 'town');
    expect(counties).toHaveLength(22);
    expect(towns).toHaveLength(368);
    for (const { properties } of [...counties, ...towns]) {
      expect(properties.name).toMatch(/^\p{Script=Han}+$/u);
      expect(properties.nameEn).toMatch(/^[A-Z][A-Za-z' -]+ (County|City|Township|District)$/);
    }
    // Only counties must have unique names. Township names recur between cities, as Da'an does in
    // Taipei and Taichung, so no such check is made for them.
    expect(new Set(counties.map((c) => c.properties.name)).size).toBe(22);
    // Repeats name only townships there are, in the same two languages.
    const townNames = new Set(towns.map((t) => `${t.properties.name}/${t.properties.nameEn}`));
    const again = repeats(shipped);
    // Counts points, not features, since a township's repeats share one MultiPoint. A township too
    // small for any grid point has no such feature at all.
    expect(again.flatMap((f) => f.geometry.coordinates).length).toBeGreaterThan(368);
    for (const { properties } of again)
      expect(townNames).toContain(`${properties.name}/${properties.nameEn}`);
  });

  it.each<[string, 'county' | 'town', string, string, readonly [number, number, number, number]]>([
    // kind, Chinese, English as the catalogue spells them, box (W, S, E, N) the name point must fall in
    ['Taipei, with the official 臺', 'county', '臺北市', 'Taipei City', [121.45, 24.96, 121.67, 25.21]],
    [
      'New Taipei, round Taipei: its point outside the hole',
      'county',
      '新北市',
      'New Taipei City',
      [121.28, 24.67, 122.0, 25.3],
    ],
    ['Hualien', 'county', '花蓮縣', 'Hualien County', [120.98, 23.1, 121.8, 24.37]],
    ['Penghu, islands: on the largest', 'county', '澎湖縣', 'Penghu County', [119.3, 23.1, 119.8, 23.8]],
    ['Lienchiang (Matsu)', 'county', '連江縣', 'Lienchiang County', [119.8, 25.9, 120.6, 26.4]],
    ['Xiulin, where Taroko climbs', 'town', '秀林鄉', 'Xiulin Township', [121.2, 23.9, 121.7, 24.4]],
    [
      'Dapi, spelt as the catalogue does, not "Dabi"',
      'town',
      '大埤鄉',
      'Dapi Township',
      [120.35, 23.6, 120.5, 23.7],
    ],
    ["Ren'ai, over Wuling", 'town', '仁愛鄉', "Ren'ai Township", [120.95, 23.85, 121.4, 24.3]],
    [
      "Da'an in Taipei, not the one in Taichung",
      'town',
      '大安區',
      "Da'an District",
      [121.52, 25.01, 121.56, 25.04],
    ],
  ])('%s', (_label, kind, name, nameEn, [west, south, east, north]) => {
    // Matching on the English name can find several townships, so the Chinese name has only to be
    // among them, and the box below picks out the one that is meant.
    const found = names(shipped, kind).filter((f) => f.properties.nameEn === nameEn);
    expect(found.map((f) => f.properties.name)).toContain(name);
    const inBox = found.filter(
      ({
        geometry: {
          coordinates: [x, y],
        },
      }) => {
        const [lon, lat] = [x as number, y as number];
        return lon >= west && lon <= east && lat >= south && lat <= north;
      },
    );
    // Exactly one: none would mean a misplaced point, two a box too wide to tell namesakes apart.
    expect(inBox).toHaveLength(1);
  });

  it('draw county borders and township borders across the island, none of them coast', () => {
    const county = borders(shipped, 'county-border');
    const town = borders(shipped, 'town-border');
    expect(county.length).toBeGreaterThan(10);
    expect(town.length).toBeGreaterThan(county.length);
    for (const line of [...county, ...town]) {
      expect(line.length).toBeGreaterThanOrEqual(2);
      // The longitude and latitude ranges do not overlap, so a swapped pair fails too: a latitude
      // near 24 is not above 118.
      for (const [lon, lat] of line) {
        expect(lon).toBeGreaterThan(118);
        expect(lon).toBeLessThan(122.1);
        expect(lat).toBeGreaterThan(21.8);
        expect(lat).toBeLessThan(26.4);
      }
    }
  });
});

// Three squares in a row: towns A1 and A2 of county A, town B1 of county B.
const row: AreaTopology = {
  type: 'Topology',
  arcs: [
    [
      [1, 0],
      [1, 1],
    ],
    [
      [2, 0],
      [2, 1],
    ],
    [
      [1, 1],
      [0, 1],
      [0, 0],
      [1, 0],
    ],
    [
      [1, 1],
      [2, 1],
    ],
    [
      [2, 0],
      [1, 0],
    ],
    [
      [2, 1],
      [3, 1],
      [3, 0],
      [2, 0],
    ],
  ],
  objects: {
    towns: {
      type: 'GeometryCollection',
      geometries: [
        { type: 'Polygon', arcs: [[2, 0]], properties: { COUNTYNAME: '台A', TOWNNAME: 'A1' } },
        { type: 'Polygon', arcs: [[-5, 1, -4, -1]], properties: { COUNTYNAME: '台A', TOWNNAME: 'A2' } },
        { type: 'Polygon', arcs: [[-6, -2]], properties: { COUNTYNAME: 'B', TOWNNAME: 'B1' } },
      ],
    },
  },
};

const place = (city: string, town: string): Place => ({
  city,
  cityEn: `${city}-en`,
  town,
  townEn: `${town}-en`,
});
/**
 * Keyed with 臺A while the topology spells 台A, so county A is found only through the replacement of
 * the leading character in namesFromPlaces. B has no such character and passes through unchanged.
 */
const rowPlaces = new Map([
  [
    '臺A',
    new Map([
      ['A1', place('臺A', 'A1')],
      ['A2', place('臺A', 'A2')],
    ]),
  ],
  ['B', new Map([['B1', place('B', 'B1')]])],
]);
/**
 * With a step of 0.25, a repeated name must lie at least 0.0625 (a quarter step) from the edges
 * and 0.25 from the name point.
 */
const options = { minWeight: 1e-6, digits: 3, labelPrecision: 0.001, repeatEvery: 0.25 };

describe('areaCollection', () => {
  // Built while the tests are being collected, before any of them runs, and then shared, so tests
  // must not change it.
  const row3 = areaCollection(row, namesFromPlaces(rowPlaces), options);

  it.each<[string, 'county-border' | 'town-border', number[][]]>([
    [
      'between two counties: a county border',
      'county-border',
      [
        [2, 0],
        [2, 1],
      ],
    ],
    [
      'between two townships of one county: a township border',
      'town-border',
      [
        [1, 0],
        [1, 1],
      ],
    ],
  ])('keeps the border %s, and no coast', (_label, kind, line) => {
    const found = borders(row3, kind);
    // Each kind has one line here: x = 1 parts A1 from A2, and x = 2 parts A2 from B1. The outer
    // sides belong to a single square, so the a !== b filter in areaCollection drops them.
    expect(found).toHaveLength(1);
    const [only] = found;
    // The direction in which a border is drawn carries no meaning, so the line may match either
    // way round.
    expect([only, [...(only ?? [])].reverse()]).toContainEqual(line);
  });

  // A unit square has one deepest point, its middle, hence boxes of 0.01 either way. County A
  // merges into a rectangle 2 wide and 1 high, where every point from (0.5, 0.5) to (1.5, 0.5) is
  // equally deep at 0.5, so its box is wide in longitude.
  it.each<[string, 'county' | 'town', string, string, readonly [number, number, number, number]]>([
    // kind, names, box (W, S, E, N) of the points farthest from the area's edges
    [
      "the county of two townships, with the place table's 臺",
      'county',
      '臺A',
      '臺A-en',
      [0.5, 0.49, 1.5, 0.51],
    ],
    ['the other county', 'county', 'B', 'B-en', [2.49, 0.49, 2.51, 0.51]],
    ['a township', 'town', 'A1', 'A1-en', [0.49, 0.49, 0.51, 0.51]],
    ['the township beside it', 'town', 'A2', 'A2-en', [1.49, 0.49, 1.51, 0.51]],
  ])('names %s at its deepest point', (_label, kind, name, nameEn, [west, south, east, north]) => {
    const found = names(row3, kind).filter((f) => f.properties.name === name);
    // Comparing the whole list also proves that just one feature bears the name.
    expect(found.map((f) => f.properties.nameEn)).toEqual([nameEn]);
    const [lon, lat] = found[0]?.geometry.coordinates ?? [];
    expect(lon).toBeGreaterThanOrEqual(west);
    expect(lon).toBeLessThanOrEqual(east);
    expect(lat).toBeGreaterThanOrEqual(south);
    expect(lat).toBeLessThanOrEqual(north);
  });

  // Multiples of 0.25 from 0 to 1 give 25 points. The 16 on the edges have distance 0 and go, and
  // (0.5, 0.5) goes as the name point, which leaves 8. Points such as (0.25, 0.5) lie exactly one
  // step from the name point and stay, because only a smaller distance is refused.
  it("repeats a township's name on the grid inside it, clear of its edges and its name point", () => {
    const at = (name: string): string[] =>
      repeats(row3)
        .filter((f) => f.properties.name === name)
        .flatMap((f) => f.geometry.coordinates.map((p) => p.join(',')))
        .sort();
    // The grid of 0.25 inside A1 (0 to 1): the edges' points too near, the middle its name point.
    expect(at('A1')).toEqual(
      [
        '0.25,0.25',
        '0.25,0.5',
        '0.25,0.75',
        '0.5,0.25',
        '0.5,0.75',
        '0.75,0.25',
        '0.75,0.5',
        '0.75,0.75',
      ].sort(),
    );
    // Counties are never repeated.
    expect(repeats(row3).map((f) => f.properties.name)).not.toContain('臺A');
  });

  it('leaves its source as it was', () => {
    // areaCollection simplifies a clone and takes the area shapes from the original. Moved or
    // dropped points, or a weight added as a third coordinate, would show up here.
    expect(row.arcs[2]).toEqual([
      [1, 1],
      [0, 1],
      [0, 0],
      [1, 0],
    ]);
  });

  it('fails on a township the place table does not know, naming it', () => {
    const partial: NameLookup = (county, town) =>
      town === 'A2' ? undefined : namesFromPlaces(rowPlaces)(county, town);
    // The message carries the map source's spelling 台A, not the table's 臺A, because it is built
    // from the township's own properties.
    expect(() => areaCollection(row, partial, options)).toThrow(/台A A2/);
  });
});
