import { hashValues } from '../../model/valueText.ts';

export interface RouteFilterFields {
  /** Fragment searched for in the route's name (Chinese, or as shown in the UI language), Latin letters of either case alike; empty: no name criterion. */
  readonly name: string;
  /** Lower distance bound in km; 0: none. */
  readonly distanceMin: number;
  /** Upper distance bound in km; 100: none ("100+ km"). */
  readonly distanceMax: number;
  /** Lower climb bound in m. */
  readonly uphillMin: number;
  /** Upper climb bound in m; 4000: none ("4000+ m"). */
  readonly uphillMax: number;
  /** Selected city names in the order they were selected; empty: every district. */
  readonly administrativeDistricts: readonly string[];
}

/** The JSON-ready form of a filter: the same members, as a plain object. */
export type RouteFilterMap = RouteFilterFields;

export const distanceLimitKm = 100;
export const uphillLimitM = 4000;

/** The criteria that narrow the route list: an immutable value. */
export class RouteFilter implements RouteFilterFields {
  readonly name: string;
  readonly distanceMin: number;
  readonly distanceMax: number;
  readonly uphillMin: number;
  readonly uphillMax: number;
  readonly administrativeDistricts: readonly string[];

  /** Fields left out take the default filter's values. */
  constructor(fields: Partial<RouteFilterFields> = {}) {
    this.name = fields.name ?? '';
    this.distanceMin = fields.distanceMin ?? 0;
    this.distanceMax = fields.distanceMax ?? distanceLimitKm;
    this.uphillMin = fields.uphillMin ?? 0;
    this.uphillMax = fields.uphillMax ?? uphillLimitM;
    this.administrativeDistricts = Object.freeze([...(fields.administrativeDistricts ?? [])]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<RouteFilterFields>): RouteFilter {
    return new RouteFilter({ ...this.fields(), ...changes });
  }

  fields(): RouteFilterFields {
    return {
      name: this.name,
      distanceMin: this.distanceMin,
      distanceMax: this.distanceMax,
      uphillMin: this.uphillMin,
      uphillMax: this.uphillMax,
      administrativeDistricts: this.administrativeDistricts,
    };
  }

  get isDistanceActive(): boolean {
    return this.distanceMin > 0 || this.distanceMax < distanceLimitKm;
  }

  get isUphillActive(): boolean {
    return this.uphillMin > 0 || this.uphillMax < uphillLimitM;
  }

  get isActive(): boolean {
    return (
      this.name !== '' ||
      this.isDistanceActive ||
      this.isUphillActive ||
      this.administrativeDistricts.length > 0
    );
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteFilter)) return false;
    const a = this.administrativeDistricts;
    const b = other.administrativeDistricts;
    return (
      this.name === other.name &&
      this.distanceMin === other.distanceMin &&
      this.distanceMax === other.distanceMax &&
      this.uphillMin === other.uphillMin &&
      this.uphillMax === other.uphillMax &&
      a.length === b.length &&
      a.every((district, i) => district === b[i])
    );
  }

  hashCode(): number {
    return hashValues([
      this.name,
      this.distanceMin,
      this.distanceMax,
      this.uphillMin,
      this.uphillMax,
      this.administrativeDistricts,
    ]);
  }

  toString(): string {
    return (
      `RouteFilter(name: ${this.name}, distanceMin: ${this.distanceMin}, distanceMax: ${this.distanceMax}, ` +
      `uphillMin: ${this.uphillMin}, uphillMax: ${this.uphillMax}, ` +
      `administrativeDistricts: [${this.administrativeDistricts.join(', ')}])`
    );
  }

  toMap(): RouteFilterMap {
    return { ...this.fields(), administrativeDistricts: [...this.administrativeDistricts] };
  }

  /** Reads the map form back; a member of the wrong type is refused. */
  static fromMap(map: unknown): RouteFilter {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('a route filter must be an object');
    }
    const m = map as Record<string, unknown>;
    const whole = (key: string): number => {
      const value = m[key];
      if (typeof value !== 'number' || !Number.isSafeInteger(value))
        throw new TypeError(`"${key}" must be an integer`);
      return value;
    };
    const districts = m.administrativeDistricts;
    if (!Array.isArray(districts) || !districts.every((d) => typeof d === 'string')) {
      throw new TypeError('"administrativeDistricts" must be an array of strings');
    }
    if (typeof m.name !== 'string') throw new TypeError('"name" must be a string');
    return new RouteFilter({
      name: m.name,
      distanceMin: whole('distanceMin'),
      distanceMax: whole('distanceMax'),
      uphillMin: whole('uphillMin'),
      uphillMax: whole('uphillMax'),
      administrativeDistricts: districts as string[],
    });
  }
}

/** Name "", distance 0 to 100 km, climb 0 to 4000 m, no districts. */
export const defaultFilter: RouteFilter = new RouteFilter();
