// A seeded catalogue of any size, shaped like the real one: Chinese and
// English names and places (real towns of the filter's cities), a paragraph
// of description of its own, figures that fit together, its own track and
// 0 to 3 pictures of its own (file ids as the file host gives them).
import { placeTable, type Place } from '../../tools/catalogue/places.ts';
import { seeded, type Seeded } from './seeded.ts';
import {
  benchCities,
  descriptionEndings,
  descriptionMiddles,
  descriptionOpenings,
  rideKinds,
  variants,
  villages,
  type BenchCity,
} from './routeWords.ts';

export type RouteJsonObject = Record<string, string | number | readonly string[]>;

const round = (value: number, places: number): number => Number(value.toFixed(places));

/** "石碇區" → "石碇", "Shiding District" → "Shiding": the name riders use. */
function shortTown(place: Place): { zh: string; en: string } {
  const zh = place.town.length > 2 ? place.town.replace(/[區鄉鎮市]$/u, '') : place.town;
  const en = place.townEn.replace(/ (District|Township|City|Town)$/u, '');
  return { zh, en };
}

function townsOf(city: BenchCity): readonly Place[] {
  const towns = placeTable().get(city.zh);
  if (towns === undefined || towns.size === 0) throw new Error(`no towns known for ${city.zh}`);
  return [...towns.values()];
}

function weightedCity(random: Seeded): BenchCity {
  const total = benchCities.reduce((sum, c) => sum + c.weight, 0);
  let left = random.next() * total;
  for (const city of benchCities) {
    left -= city.weight;
    if (left < 0) return city;
  }
  return benchCities[benchCities.length - 1] as BenchCity;
}

/** Six shares of the distance by slope band, in percent, summing to 100. */
function gradientShares(random: Seeded, climbPerKm: number): number[] {
  const steep = Math.min(1, climbPerKm / 100);
  const raw = [
    random.between(5, 40) * (1 - steep) + 2,
    random.between(20, 60),
    random.between(5, 30) * (0.3 + steep),
    random.between(0, 20) * steep,
    random.between(0, 10) * steep * steep,
    random.between(0, 5) * steep * steep,
  ];
  const sum = raw.reduce((a, b) => a + b, 0);
  const shares = raw.map((r) => round((r / sum) * 100, 2));
  shares[1] = round((shares[1] as number) + 100 - shares.reduce((a, b) => a + b, 0), 2);
  return shares;
}

function timeText(random: Seeded, from: number, to: number): string {
  const at = new Date(from + random.next() * (to - from));
  return at.toISOString().replace('T', ' ').replace('Z', '');
}

function description(random: Seeded, town: string, km: number, uphill: number): string {
  const figures = `全長 ${km.toFixed(1)} 公里，總爬升 ${Math.round(uphill)} 公尺，`;
  return `${random.pick(descriptionOpenings)}${figures}${random.pick(descriptionMiddles)}途經${town}，${random.pick(descriptionEndings)}`;
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A file id of the form the file host gives: "1" and 32 more characters. */
function fileId(random: Seeded): string {
  let id = '1';
  for (let i = 0; i < 32; i++) id += idAlphabet[random.int(0, idAlphabet.length - 1)];
  return id;
}

function oneRoute(random: Seeded, serial: number, fileHostBase: string): RouteJsonObject {
  const city = weightedCity(random);
  const place = random.pick(townsOf(city));
  const town = shortTown(place);
  const [village, villageEn] = random.pick(villages);
  const kind = random.pick(rideKinds);
  const [variant, variantEn] = random.pick(variants);
  const km = random.between(kind.distanceKm[0], kind.distanceKm[1]);
  const climbPerKm = random.between(kind.climbPerKm[0], kind.climbPerKm[1]);
  const distance = round(km * 1000, 1);
  const uphill = round(Math.min(4000, km * climbPerKm), 1);
  const loop = random.chance(0.6);
  const downhill = round(loop ? uphill * random.between(0.95, 1.05) : uphill * random.between(0.2, 1.2), 1);
  const minimumElevation = round(random.between(0, 300) * (climbPerKm > 40 ? 2 : 1), 1);
  const maximumElevation = round(minimumElevation + Math.min(uphill, random.between(0.4, 1) * uphill + 5), 1);
  const shares = gradientShares(random, climbPerKm);
  const uphillDistance = round(distance * random.between(0.2, 0.6), 1);
  const pictures = random.int(0, 3);
  const picture = (): string => `${fileHostBase}uc?export=view&id=${fileId(random)}`;
  const name = `${town.zh}${kind.zh}${variant}`;
  const nameEn = `${town.en} ${kind.en}${variantEn === '' ? '' : ` (${variantEn})`}`;
  const created = Date.parse('2019-01-01T00:00:00Z');
  const createTime = timeText(random, created, Date.parse('2023-06-30T00:00:00Z'));
  return {
    id: `${city.code}-${name}-${serial.toString(36)}`,
    data_distance: distance,
    data_downhill: downhill,
    data_maximum_elevation: maximumElevation,
    data_minimum_elevation: minimumElevation,
    data_point_count: Math.max(2, Math.round(distance / random.between(8, 30))),
    data_start_latitude: round(city.latitude + random.between(-0.15, 0.15), 6),
    data_start_longitude: round(city.longitude + random.between(-0.15, 0.15), 6),
    data_total_weight: round(km / 20 + uphill / 400, 2),
    data_uphill: uphill,
    data_uphill_distance: uphillDistance,
    data_uphill_weight: round(uphill / 400, 2),
    gradient_0: shares[0] as number,
    gradient_05: shares[1] as number,
    gradient_510: shares[2] as number,
    gradient_1015: shares[3] as number,
    gradient_1520: shares[4] as number,
    gradient_20: shares[5] as number,
    gradient_mean: round((uphill / Math.max(1, distance)) * 100, 2),
    gradient_uphill_mean: round((uphill / Math.max(1, uphillDistance)) * 100, 2),
    info_name: name,
    info_description: description(random, place.town, km, uphill),
    info_city: place.city,
    info_town: place.town,
    info_village: village,
    info_gpx_file_id: fileId(random),
    info_static_map_id: fileId(random),
    info_images: Array.from({ length: pictures }, picture),
    info_create_time: createTime,
    info_update_time: timeText(
      random,
      Date.parse(`${createTime.replace(' ', 'T')}Z`),
      Date.parse('2024-12-31T00:00:00Z'),
    ),
    info_name_en: nameEn,
    info_city_en: place.cityEn,
    info_town_en: place.townEn,
    info_village_en: villageEn,
  };
}

/** `count` routes, the same for the same seed, in id order (the store's order). */
export function generateRoutes(count: number, fileHostBase: string, seed = 20_240_302): RouteJsonObject[] {
  const random = seeded(seed);
  const routes = Array.from({ length: count }, (_, serial) => oneRoute(random, serial, fileHostBase));
  return routes.sort((a, b) => (String(a.id) < String(b.id) ? -1 : String(a.id) > String(b.id) ? 1 : 0));
}
