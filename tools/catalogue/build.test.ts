import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnvText, projectRoot } from '../../scripts/envDefaults.mjs';
import { RouteData } from '../../src/model/RouteData.ts';
import { elevationChartData } from '../../src/metrics/elevationChart.ts';
import { buildCatalogue, fileIdOf, trackOf } from './build.ts';
import { CatalogueBuildError, readRouteMetadata } from './metadata.ts';
import { lookUpPlace } from './places.ts';

const demoDir = join(projectRoot, 'demo');
const defaultFileHost =
  parseEnvText(readFileSync(join(projectRoot, '.env.defaults'), 'utf8')).VITE_FILE_HOST_BASE ?? '';

const validMetadata = {
  id: 'tpe-測試',
  name: '測試路線',
  nameEn: 'Test Route',
  description: '一條測試用的路線。',
  city: '臺北市',
  town: '士林區',
  village: '溪山里',
  villageEn: 'Xishan Village',
  track: 'gpx/a.gpx',
  staticMap: 'pictures/a.png',
  images: ['pictures/a.png'],
  createTime: '2023-05-01 08:30:00.000',
  updateTime: '2023-06-01 08:30:00.000',
};

const existing = new Set(['gpx/a.gpx', 'pictures/a.png', 'pictures/b.png', 'notes/a.txt']);

describe('route metadata', () => {
  it('reads a valid file, with place names in both languages', () => {
    const { metadata, issues } = readRouteMetadata('routes/a.json', validMetadata, (p) => existing.has(p));
    expect(issues).toEqual([]);
    expect(metadata?.place).toEqual({
      city: '臺北市',
      cityEn: 'Taipei City',
      town: '士林區',
      townEn: 'Shilin District',
    });
  });

  it.each([
    ['id', { id: undefined }, 'is missing'],
    ['id', { id: 'a/b' }, '"/"'],
    ['name', { name: 42 }, 'must be a string'],
    ['name', { name: 'Test Route' }, 'Chinese'],
    ['nameEn', { nameEn: '測試' }, 'English'],
    ['description', { description: '' }, 'must not be empty'],
    ['description', { description: ' 前後空白 ' }, 'white space'],
    ['city', { city: '臺北' }, 'not a city'],
    ['town', { town: '中壢區' }, 'not a township of 臺北市'],
    ['village', { village: '溪山' }, 'village'],
    ['track', { track: 'gpx/missing.gpx' }, 'does not exist'],
    ['track', { track: '../a.gpx' }, 'inside the catalogue'],
    ['track', { track: 'notes/a.txt' }, 'gpx'],
    ['staticMap', { staticMap: '/etc/a.png' }, 'inside the catalogue'],
    ['images', { images: 'pictures/a.png' }, 'array'],
    ['images[1]', { images: ['pictures/a.png', 'pictures/c.png'] }, 'does not exist'],
    ['images', { images: ['pictures/a.png', 'pictures/a.png'] }, 'twice'],
    ['createTime', { createTime: '2023-05-01 08:30:00' }, 'yyyy-MM-dd HH:mm:ss.SSS'],
    ['createTime', { createTime: '2023-02-30 08:30:00.000' }, 'yyyy-MM-dd'],
    ['updateTime', { updateTime: '2023-04-01 08:30:00.000' }, 'before createTime'],
    ['colour', { colour: 'red' }, 'not a metadata field'],
  ])('names the field %s', (field, change, message) => {
    const value: Record<string, unknown> = { ...validMetadata, ...change };
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete value[k];
    const { metadata, issues } = readRouteMetadata('routes/a.json', value, (p) => existing.has(p));
    expect(metadata).toBeUndefined();
    expect(issues.map((i) => i.toString())).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^routes/a\\.json: ${field.replace(/[[\]]/g, '\\$&')}: .*${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`,
        ),
      ),
    );
  });
});

describe('place names', () => {
  it.each([
    ['臺北市', '大同區', 'Taipei City', 'Datong District'],
    ['臺北市', '萬華區', 'Taipei City', 'Wanhua District'],
    ['新北市', '新店區', 'New Taipei City', 'Xindian District'],
    ['彰化縣', '員林市', 'Changhua County', 'Yuanlin City'],
    ['新竹縣', '竹東鎮', 'Hsinchu County', 'Zhudong Township'],
    ['屏東縣', '恆春鎮', 'Pingtung County', 'Hengchun Township'],
    ['屏東縣', '屏東市', 'Pingtung County', 'Pingtung City'],
  ])('%s %s is %s, %s', (city, town, cityEn, townEn) => {
    const found = lookUpPlace(city, town);
    expect(found.ok && found.place).toEqual({ city, cityEn, town, townEn });
  });
});

const gpx = (points: string): string =>
  `<?xml version="1.0"?><gpx version="1.1" xmlns="http://www.topografix.com/GPX/1/1"><trk><trkseg>${points}</trkseg></trk></gpx>`;
const goodPoints =
  '<trkpt lat="24.0" lon="121.0"><ele>10</ele></trkpt><trkpt lat="24.01" lon="121.0"><ele>20</ele></trkpt>';

/** A small catalogue folder: one route, plus whatever `files` adds or replaces. */
async function catalogueFolder(files: Record<string, string>): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'velotrail-catalogue-'));
  const all: Record<string, string> = {
    'catalogue.json': JSON.stringify({
      minimum: { version: '1.0.0', build: 1 },
      target: { version: '1.1.0', build: 2 },
      data: { version: '1.0.0', build: 7 },
    }),
    'routes/a.json': JSON.stringify(validMetadata),
    'gpx/a.gpx': gpx(goodPoints),
    'pictures/a.png': 'png',
    'privacy/velotrail_privacy_policy.html': '<html></html>',
    ...files,
  };
  for (const [path, text] of Object.entries(all)) {
    await mkdir(join(dir, path, '..'), { recursive: true });
    await writeFile(join(dir, path), text);
  }
  return dir;
}

async function issuesOf(dir: string): Promise<string[]> {
  try {
    await buildCatalogue(dir, { quiet: true, fileHost: 'http://host.test/' });
  } catch (e) {
    if (e instanceof CatalogueBuildError) return e.issues.map((i) => i.toString().slice(dir.length + 1));
    throw e;
  }
  return [];
}

describe('building a catalogue', () => {
  it('writes the routes, the version file and the file index', async () => {
    const dir = await catalogueFolder({});
    const built = await buildCatalogue(dir, { quiet: true, fileHost: 'http://host.test/' });
    const routes = JSON.parse(await readFile(join(dir, 'build/routes.json'), 'utf8')) as Record<
      string,
      unknown
    >[];
    expect(routes).toHaveLength(1);
    expect(routes[0]?.info_images).toEqual([
      `http://host.test/uc?export=view&id=${fileIdOf('pictures/a.png')}`,
    ]);
    expect(routes[0]?.info_city_en).toBe('Taipei City');
    expect(built.routes[0]?.distance).toBeCloseTo(1111.95, 0);
    expect(JSON.parse(await readFile(join(dir, 'build/version_control.json'), 'utf8'))).toEqual([
      { type: 'minimum', version: '1.0.0', build: 1 },
      { type: 'target', version: '1.1.0', build: 2 },
      { type: 'data', version: '1.0.0', build: 7 },
    ]);
    const index = JSON.parse(await readFile(join(dir, 'build/files.json'), 'utf8')) as {
      id: string;
      path: string;
    }[];
    expect(index.map((e) => e.path)).toEqual(['gpx/a.gpx', 'pictures/a.png']);
    await rm(dir, { recursive: true });
  });

  it.each([
    ['a file that is not JSON', { 'routes/b.json': '{"id": ' }, 'routes/b.json: (file): is not JSON'],
    [
      'two routes with one id',
      { 'routes/b.json': JSON.stringify(validMetadata) },
      'routes/b.json: id: "tpe-測試" is also the id of',
    ],
    [
      'a point without elevation',
      {
        'gpx/a.gpx': gpx(
          '<trkpt lat="24" lon="121"><ele>1</ele></trkpt><trkpt lat="24.1" lon="121"></trkpt>',
        ),
      },
      'gpx/a.gpx: ele: 1 of 2 points have no usable elevation',
    ],
    [
      'a point without a readable position',
      { 'gpx/a.gpx': gpx(`${goodPoints}<trkpt lat="north" lon="121"><ele>1</ele></trkpt>`) },
      'gpx/a.gpx: trkpt: 1 point(s) without a readable lat/lon',
    ],
    [
      'a track of one point',
      { 'gpx/a.gpx': gpx('<trkpt lat="24" lon="121"><ele>1</ele></trkpt>') },
      'gpx/a.gpx: (file): is 0 m long: is too short to be a route (under 100 m)',
    ],
    [
      'a file without a track',
      { 'gpx/a.gpx': '<gpx><wpt lat="1" lon="2"/></gpx>' },
      'gpx/a.gpx: (file): holds no track (trk) and no route (rte)',
    ],
    [
      'a version without three numbers',
      {
        'catalogue.json': JSON.stringify({
          minimum: { version: '1.0', build: 1 },
          target: { version: '1.0.0', build: 1 },
          data: { version: '1.0.0', build: 1 },
        }),
      },
      'catalogue.json: minimum.version: must be three numbers',
    ],
    [
      'a data entry missing',
      {
        'catalogue.json': JSON.stringify({
          minimum: { version: '1.0.0', build: 1 },
          target: { version: '1.0.0', build: 1 },
        }),
      },
      'catalogue.json: data: is missing',
    ],
    [
      'a banner without a picture in either language',
      {
        'ads/house.json': JSON.stringify([
          { id: 'b', width: 320, height: 50, link: '/filter', text: '橫幅', textEn: 'Banner' },
        ]),
      },
      'ads/house.json: [0].picture: is missing (give "picture", "pictureEn" or both)',
    ],
    [
      'a banner whose English picture is not in the catalogue',
      {
        'ads/house.json': JSON.stringify([
          {
            id: 'b',
            width: 320,
            height: 50,
            pictureEn: 'ads/none.svg',
            link: '/filter',
            text: '橫幅',
            textEn: 'Banner',
          },
        ]),
      },
      'ads/house.json: [0].pictureEn: "ads/none.svg" is not a file of the catalogue',
    ],
  ])('reports %s with its file and field', async (_, files, expected) => {
    const dir = await catalogueFolder(files);
    const issues = await issuesOf(dir);
    expect(issues).toContainEqual(expect.stringContaining(expected));
    await rm(dir, { recursive: true });
  });
});

describe('the demo catalogue', () => {
  it('is exactly what the builder makes of its sources', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'velotrail-demo-'));
    await cp(demoDir, dir, { recursive: true, filter: (src) => !src.includes(`${join(demoDir, 'build')}`) });
    await buildCatalogue(dir, { quiet: true, fileHost: defaultFileHost });
    for (const name of ['routes.json', 'version_control.json', 'files.json', 'house_ads.json']) {
      expect(await readFile(join(dir, 'build', name), 'utf8'), name).toBe(
        await readFile(join(demoDir, 'build', name), 'utf8'),
      );
    }
    await rm(dir, { recursive: true });
  });

  it('has no route without a climb, so every comparison with a base route reads as a number', async () => {
    const routes = (JSON.parse(await readFile(join(demoDir, 'build/routes.json'), 'utf8')) as unknown[]).map(
      (r) => RouteData.fromJson(r),
    );
    expect(routes.filter((r) => !(r.uphill > 0 && r.uphillWeight > 0)).map((r) => r.id)).toEqual([]);
  });

  it("draws each route's chart from the figures its screen shows: the same extremes and slope bands", async () => {
    const routes = (JSON.parse(await readFile(join(demoDir, 'build/routes.json'), 'utf8')) as unknown[]).map(
      (r) => RouteData.fromJson(r),
    );
    const files = JSON.parse(await readFile(join(demoDir, 'build/files.json'), 'utf8')) as {
      id: string;
      path: string;
    }[];
    for (const route of routes) {
      const path = files.find((f) => f.id === route.gpxFileId)?.path ?? '';
      const track = trackOf(path, await readFile(join(demoDir, path)), [], []);
      if (track === undefined) throw new Error(`${route.id}: no track`);
      const chart = elevationChartData(track);
      const round = (v: number, digits: number) => Math.round(v * 10 ** digits) / 10 ** digits;
      expect([round(Math.max(...chart.y), 1), round(Math.min(...chart.y), 1)], route.id).toEqual([
        route.maximumElevation,
        route.minimumElevation,
      ]);
      expect(
        chart.slope.bandShares.map((share) => round(share, 2)),
        route.id,
      ).toEqual([
        route.gradient0,
        route.gradient05,
        route.gradient510,
        route.gradient1015,
        route.gradient1520,
        route.gradient20,
      ]);
      expect(chart.x[chart.x.length - 1], route.id).toBeCloseTo(route.distance, 0);
    }
  });

  it('covers every district, distance and kind of climb the app offers', async () => {
    const routes = (JSON.parse(await readFile(join(demoDir, 'build/routes.json'), 'utf8')) as unknown[]).map(
      (r) => RouteData.fromJson(r),
    );
    expect(routes.length).toBeGreaterThanOrEqual(40);
    const cities = [
      '臺北',
      '新北',
      '基隆',
      '桃園',
      '新竹',
      '宜蘭',
      '臺中',
      '苗栗',
      '彰化',
      '南投',
      '雲林',
      '高雄',
      '臺南',
      '嘉義',
      '屏東',
      '花蓮',
      '臺東',
    ];
    const citiesEn = [
      'Taipei',
      'New Taipei',
      'Keelung',
      'Taoyuan',
      'Hsinchu',
      'Yilan',
      'Taichung',
      'Miaoli',
      'Changhua',
      'Nantou',
      'Yunlin',
      'Kaohsiung',
      'Tainan',
      'Chiayi',
      'Pingtung',
      'Hualien',
      'Taitung',
    ];
    for (const city of cities)
      expect(
        routes.some((r) => r.city.startsWith(city)),
        city,
      ).toBe(true);
    for (const city of citiesEn)
      expect(
        routes.some((r) => r.cityEn.startsWith(city)),
        city,
      ).toBe(true);
    for (const key of ['中社路', '劍南路', '風櫃嘴', '中科松鼠坡'])
      expect(
        routes.some((r) => r.id.includes(key)),
        key,
      ).toBe(true);
    const km = routes.map((r) => r.distance / 1000);
    expect(Math.min(...km)).toBeLessThan(6);
    expect(Math.max(...km)).toBeGreaterThan(100);
    // Riverside and coastal paths: a few tens of metres of bridges, levees and rollers.
    expect(Math.min(...routes.map((r) => r.uphill))).toBeLessThan(60);
    expect(routes.some((r) => r.distance > 100_000 && r.uphill > 3000)).toBe(true);
    expect(routes.filter((r) => r.gradient1520 + r.gradient20 > 5).length).toBeGreaterThanOrEqual(3);
    expect(new Set(routes.map((r) => r.images.length))).toEqual(new Set([0, 1, 2, 3]));
    const index = new Set(
      (JSON.parse(await readFile(join(demoDir, 'build/files.json'), 'utf8')) as { id: string }[]).map(
        (e) => e.id,
      ),
    );
    for (const r of routes) {
      expect(index.has(r.gpxFileId) && index.has(r.staticMapId)).toBe(true);
      for (const image of r.images) expect(index.has(image.slice(image.indexOf('id=') + 3))).toBe(true);
    }
  });
});
