import { isJsonObject, writtenAsReal, type JsonObject } from './json.ts';
import { hashValues, realText } from './valueText.ts';

/** One cycling route of the catalogue: 34 values, none optional. */
export interface RouteFields {
  readonly id: string;
  readonly distance: number;
  readonly downhill: number;
  readonly maximumElevation: number;
  readonly minimumElevation: number;
  readonly pointCount: number;
  readonly startLatitude: number;
  readonly startLongitude: number;
  readonly totalWeight: number;
  readonly uphill: number;
  readonly uphillDistance: number;
  readonly uphillWeight: number;
  readonly gradient0: number;
  readonly gradient05: number;
  readonly gradient510: number;
  readonly gradient1015: number;
  readonly gradient1520: number;
  readonly gradient20: number;
  readonly gradientMean: number;
  readonly gradientUphillMean: number;
  readonly name: string;
  readonly description: string;
  readonly city: string;
  readonly town: string;
  readonly village: string;
  readonly gpxFileId: string;
  readonly staticMapId: string;
  readonly images: readonly string[];
  readonly createTime: string;
  readonly updateTime: string;
  readonly nameEn: string;
  readonly cityEn: string;
  readonly townEn: string;
  readonly villageEn: string;
}

export type RouteFieldName = keyof RouteFields;
export type RouteFieldKind = 'text' | 'real' | 'integer' | 'textList';

/** Field name, JSON key and kind, in index order 0..33. */
const fieldTable = [
  ['id', 'id', 'text'],
  ['distance', 'data_distance', 'real'],
  ['downhill', 'data_downhill', 'real'],
  ['maximumElevation', 'data_maximum_elevation', 'real'],
  ['minimumElevation', 'data_minimum_elevation', 'real'],
  ['pointCount', 'data_point_count', 'integer'],
  ['startLatitude', 'data_start_latitude', 'real'],
  ['startLongitude', 'data_start_longitude', 'real'],
  ['totalWeight', 'data_total_weight', 'real'],
  ['uphill', 'data_uphill', 'real'],
  ['uphillDistance', 'data_uphill_distance', 'real'],
  ['uphillWeight', 'data_uphill_weight', 'real'],
  ['gradient0', 'gradient_0', 'real'],
  ['gradient05', 'gradient_05', 'real'],
  ['gradient510', 'gradient_510', 'real'],
  ['gradient1015', 'gradient_1015', 'real'],
  ['gradient1520', 'gradient_1520', 'real'],
  ['gradient20', 'gradient_20', 'real'],
  ['gradientMean', 'gradient_mean', 'real'],
  ['gradientUphillMean', 'gradient_uphill_mean', 'real'],
  ['name', 'info_name', 'text'],
  ['description', 'info_description', 'text'],
  ['city', 'info_city', 'text'],
  ['town', 'info_town', 'text'],
  ['village', 'info_village', 'text'],
  ['gpxFileId', 'info_gpx_file_id', 'text'],
  ['staticMapId', 'info_static_map_id', 'text'],
  ['images', 'info_images', 'textList'],
  ['createTime', 'info_create_time', 'text'],
  ['updateTime', 'info_update_time', 'text'],
  ['nameEn', 'info_name_en', 'text'],
  ['cityEn', 'info_city_en', 'text'],
  ['townEn', 'info_town_en', 'text'],
  ['villageEn', 'info_village_en', 'text'],
] as const satisfies readonly (readonly [RouteFieldName, string, RouteFieldKind])[];

export const routeFieldOrder: readonly RouteFieldName[] = fieldTable.map(([name]) => name);
export const routeFieldKinds: Readonly<Record<RouteFieldName, RouteFieldKind>> = Object.fromEntries(
  fieldTable.map(([name, , kind]) => [name, kind]),
) as Record<RouteFieldName, RouteFieldKind>;
export const routeJsonKeys: Readonly<Record<RouteFieldName, string>> = Object.fromEntries(
  fieldTable.map(([name, key]) => [name, key]),
) as Record<RouteFieldName, string>;

/** The catalogue-file form of one route: 34 members in table order. */
export type RouteJson = { readonly [key: string]: string | number | readonly string[] };

/** A member of the wrong JSON type; the whole conversion fails. */
export class RouteFormatError extends Error {
  override readonly name = 'RouteFormatError';
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" must be ${expected}`);
  }
}

function readMember(
  json: JsonObject,
  key: string,
  kind: RouteFieldKind,
): string | number | readonly string[] {
  const value = json[key];
  if (value === undefined || value === null) {
    return kind === 'text' ? '' : kind === 'textList' ? [] : 0;
  }
  switch (kind) {
    case 'real':
      // 1e400 decodes as Infinity: no figure of a route, so refused like a wrong type.
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw new RouteFormatError(key, 'a finite number');
      return value;
    case 'integer':
      // Any whole number written without a point or exponent: one past 2^53 is still a count,
      // kept as the nearest number (as every JSON number is).
      if (typeof value !== 'number' || !Number.isInteger(value) || writtenAsReal(json, key)) {
        throw new RouteFormatError(key, 'an integer');
      }
      return value;
    case 'text':
      if (typeof value !== 'string') throw new RouteFormatError(key, 'a string');
      return value;
    case 'textList':
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
        throw new RouteFormatError(key, 'an array of strings');
      }
      return Object.freeze([...(value as readonly string[])]);
  }
}

function fieldText(value: string | number | readonly string[], kind: RouteFieldKind): string {
  if (kind === 'real') return realText(value as number);
  if (kind === 'textList') return `[${(value as readonly string[]).join(', ')}]`;
  // In decimal digits however large (String gives 1e+21 from there on).
  if (kind === 'integer') return BigInt(value as number).toString();
  return String(value);
}

/** A frozen list is kept as it is; any other is copied and frozen. */
function frozenList(list: readonly string[]): readonly string[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

export class RouteData implements RouteFields {
  declare readonly id: string;
  declare readonly distance: number;
  declare readonly downhill: number;
  declare readonly maximumElevation: number;
  declare readonly minimumElevation: number;
  declare readonly pointCount: number;
  declare readonly startLatitude: number;
  declare readonly startLongitude: number;
  declare readonly totalWeight: number;
  declare readonly uphill: number;
  declare readonly uphillDistance: number;
  declare readonly uphillWeight: number;
  declare readonly gradient0: number;
  declare readonly gradient05: number;
  declare readonly gradient510: number;
  declare readonly gradient1015: number;
  declare readonly gradient1520: number;
  declare readonly gradient20: number;
  declare readonly gradientMean: number;
  declare readonly gradientUphillMean: number;
  declare readonly name: string;
  declare readonly description: string;
  declare readonly city: string;
  declare readonly town: string;
  declare readonly village: string;
  declare readonly gpxFileId: string;
  declare readonly staticMapId: string;
  declare readonly images: readonly string[];
  declare readonly createTime: string;
  declare readonly updateTime: string;
  declare readonly nameEn: string;
  declare readonly cityEn: string;
  declare readonly townEn: string;
  declare readonly villageEn: string;

  constructor(fields: RouteFields) {
    // Field by field in the table's order (declared fields, no loop over the table): each record
    // takes its final shape at once, several times faster when a catalogue of thousands is built.
    this.id = fields.id;
    this.distance = fields.distance;
    this.downhill = fields.downhill;
    this.maximumElevation = fields.maximumElevation;
    this.minimumElevation = fields.minimumElevation;
    this.pointCount = fields.pointCount;
    this.startLatitude = fields.startLatitude;
    this.startLongitude = fields.startLongitude;
    this.totalWeight = fields.totalWeight;
    this.uphill = fields.uphill;
    this.uphillDistance = fields.uphillDistance;
    this.uphillWeight = fields.uphillWeight;
    this.gradient0 = fields.gradient0;
    this.gradient05 = fields.gradient05;
    this.gradient510 = fields.gradient510;
    this.gradient1015 = fields.gradient1015;
    this.gradient1520 = fields.gradient1520;
    this.gradient20 = fields.gradient20;
    this.gradientMean = fields.gradientMean;
    this.gradientUphillMean = fields.gradientUphillMean;
    this.name = fields.name;
    this.description = fields.description;
    this.city = fields.city;
    this.town = fields.town;
    this.village = fields.village;
    this.gpxFileId = fields.gpxFileId;
    this.staticMapId = fields.staticMapId;
    this.images = frozenList(fields.images);
    this.createTime = fields.createTime;
    this.updateTime = fields.updateTime;
    this.nameEn = fields.nameEn;
    this.cityEn = fields.cityEn;
    this.townEn = fields.townEn;
    this.villageEn = fields.villageEn;
    Object.freeze(this);
  }

  /** Builds a record from one catalogue object; missing or null members take their defaults. */
  static fromJson(json: unknown): RouteData {
    if (!isJsonObject(json)) throw new RouteFormatError('route', 'a JSON object');
    const fields: Record<string, unknown> = {};
    for (const [name, key, kind] of fieldTable) fields[name] = readMember(json, key, kind);
    return new RouteData(fields as unknown as RouteFields);
  }

  toJson(): RouteJson {
    const out: Record<string, string | number | readonly string[]> = {};
    for (const [name, key] of fieldTable) {
      const value = this[name];
      out[key] = Array.isArray(value) ? [...value] : value;
    }
    return out;
  }

  /** A copy with some fields changed. */
  copyWith(changes: Partial<RouteFields>): RouteData {
    return new RouteData({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteData)) return false;
    for (const name of routeFieldOrder) {
      const a = this[name];
      const b = other[name];
      if (Array.isArray(a)) {
        const list = b as readonly string[];
        if (a.length !== list.length || a.some((item, i) => item !== list[i])) return false;
      } else if (a !== b && !(Number.isNaN(a) && Number.isNaN(b))) {
        return false;
      }
    }
    return true;
  }

  hashCode(): number {
    return hashValues(routeFieldOrder.map((name) => this[name]));
  }

  toString(): string {
    const parts = fieldTable.map(([name, , kind], i) =>
      i === 0 ? `RouteData(id: ${this.id}` : `${name}: ${fieldText(this[name], kind)}`,
    );
    return `${parts.join(', ')})`;
  }

  localizedName(languageCode: string): string {
    return isEnglish(languageCode) ? this.nameEn : this.name;
  }

  localizedCity(languageCode: string): string {
    return isEnglish(languageCode) ? this.cityEn : this.city;
  }

  localizedTown(languageCode: string): string {
    return isEnglish(languageCode) ? this.townEn : this.town;
  }
}

/** The language code of a UI locale ("en", "en-GB", "zh-Hant-TW") names English. */
function isEnglish(languageCode: string): boolean {
  return languageCode.split(/[-_]/)[0]?.toLowerCase() === 'en';
}

/** A record with every field at its default: what `fromJson({})` gives. */
export function emptyRouteFields(): RouteFields {
  const fields: Record<string, unknown> = {};
  for (const [name, , kind] of fieldTable) fields[name] = kind === 'text' ? '' : kind === 'textList' ? [] : 0;
  return fields as unknown as RouteFields;
}
