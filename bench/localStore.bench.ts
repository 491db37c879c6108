// Local store budgets, in Chromium: opening a 10 000-route box (≤ 150 ms) and
// replacing a 10 000-route catalogue (≤ 400 ms). Run by `npm run bench`, or
// alone: npx vitest bench --run --config vitest.bench.config.ts bench/localStore.bench.ts
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { decodeJson } from '../src/model/json.ts';
import { RouteData } from '../src/model/RouteData.ts';
import { routeRecordCodec, routeRecordTypeId } from '../src/data/routeRecord.ts';
import type { Box } from '../src/data/store/Box.ts';
import { LocalStore } from '../src/data/store/LocalStore.ts';

const routeCount = 10_000;
const boxName = 'box_routes';
const places = [
  ['臺北市', '士林區', '平等里', 'Taipei City', 'Shilin District', 'Pingdeng Village'],
  ['新北市', '石碇區', '永定里', 'New Taipei City', 'Shiding District', 'Yongding Village'],
  ['臺中市', '新社區', '中和里', 'Taichung City', 'Xinshe District', 'Zhonghe Village'],
  ['花蓮縣', '秀林鄉', '富世村', 'Hualien County', 'Xiulin Township', 'Fushi Village'],
] as const;

/**
 * A catalogue shaped like the real one (Chinese and English names, a paragraph, three pictures),
 * read from JSON text as a download is.
 */
function catalogue(count: number): RouteData[] {
  const objects = Array.from({ length: count }, (_, i) => {
    const [city, town, village, cityEn, townEn, villageEn] = places[
      i % places.length
    ] as (typeof places)[number];
    const fileId = `1${i.toString(36).padStart(8, '0')}AbCdEfGhIjKlMnOpQrStUv`;
    return {
      id: `${city}-${town}-風櫃嘴-${i}`,
      data_distance: 12000 + i * 3.25,
      data_downhill: 310.5 + (i % 97),
      data_maximum_elevation: 590.25 + (i % 300),
      data_minimum_elevation: 12.5,
      data_point_count: 1200 + i,
      data_start_latitude: 25.0881 + i / 1e5,
      data_start_longitude: 121.5642 - i / 1e5,
      data_total_weight: 1.234 + i / 1e4,
      data_uphill: 580 + (i % 1000),
      data_uphill_distance: 7400.5,
      data_uphill_weight: 0.987 + i / 1e4,
      gradient_0: 30.1,
      gradient_05: 20.2,
      gradient_510: 25.3,
      gradient_1015: 15.4,
      gradient_1520: 7.5,
      gradient_20: 1.5,
      gradient_mean: 4.8,
      gradient_uphill_mean: 7.2,
      info_name: `風櫃嘴經典爬坡 ${i}`,
      info_description:
        '自至善路出發，沿途經過溪谷與茶園，最後一段坡度較陡，適合有經驗的車友週末挑戰。'.repeat(2),
      info_city: city,
      info_town: town,
      info_village: village,
      info_gpx_file_id: fileId,
      info_static_map_id: `m${fileId}`,
      info_images: [1, 2, 3].map((n) => `https://lh3.googleusercontent.com/d/${fileId}-${n}=w1200-h800`),
      info_create_time: '2024-01-02 03:04:05.678',
      info_update_time: '2024-02-03 04:05:06.789',
      info_name_en: `Fengguizui Classic Climb ${i}`,
      info_city_en: cityEn,
      info_town_en: townEn,
      info_village_en: villageEn,
    };
  });
  const decoded = decodeJson(JSON.stringify(objects));
  if (!Array.isArray(decoded)) throw new Error('the catalogue is not a list');
  return decoded.map((object) => RouteData.fromJson(object));
}

const databaseName = `bench-${crypto.randomUUID()}`;

async function openStore(): Promise<LocalStore> {
  const opened = await LocalStore.open(databaseName);
  opened.registerRecordType(routeRecordTypeId, routeRecordCodec);
  return opened;
}

const entriesOf = (routes: readonly RouteData[]) => routes.map((route) => [route.id, route] as const);

// Each measurement holds only what the app would hold at that moment: opening starts
// with nothing in memory; a replacement starts with the open box and the new catalogue.
let store: LocalStore | undefined;
let box: Box<RouteData> | undefined;
let entries: (readonly [string, RouteData])[] = [];

async function openFilledBox(): Promise<void> {
  store = await openStore();
  box = await store.openBox<RouteData>(boxName, routeRecordTypeId);
  entries = entriesOf(catalogue(routeCount));
}

async function closeBox(): Promise<void> {
  await store?.close();
  store = undefined;
  box = undefined;
  entries = [];
}

beforeAll(async () => {
  await openFilledBox();
  await box?.replaceAll(entries);
  await closeBox();
});

afterAll(async () => {
  await closeBox();
  await LocalStore.deleteDatabase(databaseName);
});

describe('local store, 10 000 routes', () => {
  bench(
    'open a 10 000-route box (budget 150 ms)',
    async () => {
      const other = await openStore();
      const opened = await other.openBox<RouteData>(boxName, routeRecordTypeId);
      if (opened.size !== routeCount) throw new Error(`opened ${opened.size} routes`);
      await other.close();
    },
    { iterations: 10, warmupIterations: 2, time: 0 },
  );

  bench(
    'replace a 10 000-route catalogue (budget 400 ms)',
    async () => {
      await box?.replaceAll(entries);
      if (box?.size !== routeCount) throw new Error(`stored ${box?.size ?? 0} routes`);
    },
    { iterations: 10, warmupIterations: 2, time: 0, setup: openFilledBox, teardown: closeBox },
  );
});
