// The rider's own figures that a ride-time estimate stands on, and the rules
// for reading them back from storage and from a typed text field.
//
// Two powers, not one power and a climbing factor: both are watts a rider
// reads off a power meter or a trainer, while a factor is a figure nobody
// knows about themselves. The climbing power defaults to the flat one: an
// hour's sustainable power is one figure of the rider, and a default that
// assumed more on climbs would flatter every estimate. Riders who push harder
// uphill set it.
//
// A stored value is read field by field: a field that is missing, of the
// wrong type or out of range takes its default and is reported as a default,
// so a screen can say "default" until the rider sets it, and one bad field
// never throws away the others.

import { isJsonObject, type JsonObject, type JsonValue } from './json.ts';
import { hashValues, realText } from './valueText.ts';

export type RidingPosition = 'upright' | 'hoods' | 'drops';

export const ridingPositions: readonly RidingPosition[] = Object.freeze(['upright', 'hoods', 'drops']);

export function isRidingPosition(value: unknown): value is RidingPosition {
  return value === 'upright' || value === 'hoods' || value === 'drops';
}

/** The settings that are numbers, each in its unit. */
export type RiderNumberField = 'bodyWeight' | 'bikeWeight' | 'flatPower' | 'climbingPower';
export type RiderSettingField = RiderNumberField | 'position';

/** Every field in the order a screen lists them and a stored value is written. */
export const riderSettingFields: readonly RiderSettingField[] = Object.freeze([
  'bodyWeight',
  'bikeWeight',
  'flatPower',
  'climbingPower',
  'position',
]);

export type RiderSettingValue<F extends RiderSettingField> = F extends 'position' ? RidingPosition : number;

export interface RiderNumberRange {
  /** The least and most allowed, both allowed. */
  readonly least: number;
  readonly most: number;
  readonly unit: 'kg' | 'W';
}

/**
 * What a rider may set: wide enough for a junior on a light bike and a
 * heavy rider on a loaded tourer, a recovery spin and a sprint held for a
 * climb; narrow enough that a slip of the finger (700 kg, 15 W) is refused.
 */
export const riderNumberRanges: Readonly<Record<RiderNumberField, RiderNumberRange>> = Object.freeze({
  bodyWeight: Object.freeze({ least: 30, most: 200, unit: 'kg' }),
  bikeWeight: Object.freeze({ least: 5, most: 40, unit: 'kg' }),
  flatPower: Object.freeze({ least: 50, most: 600, unit: 'W' }),
  climbingPower: Object.freeze({ least: 50, most: 600, unit: 'W' }),
} as const);

export interface RiderSettingsFields {
  /** Kilograms. */
  readonly bodyWeight: number;
  /** Bike, bottles, bags and clothing, kilograms. */
  readonly bikeWeight: number;
  /** Power held on flat road, watts. */
  readonly flatPower: number;
  /** Power held on climbs, watts. */
  readonly climbingPower: number;
  readonly position: RidingPosition;
}

/** Whether a value may stand in a number field: a finite number within its range. */
export function isAllowedRiderNumber(field: RiderNumberField, value: unknown): value is number {
  const { least, most } = riderNumberRanges[field];
  return typeof value === 'number' && Number.isFinite(value) && value >= least && value <= most;
}

function isAllowedValue(field: RiderSettingField, value: unknown): boolean {
  return field === 'position' ? isRidingPosition(value) : isAllowedRiderNumber(field, value);
}

/** A rider's settings; every value is within its range, or the settings are not made. */
export class RiderSettings implements RiderSettingsFields {
  readonly bodyWeight: number;
  readonly bikeWeight: number;
  readonly flatPower: number;
  readonly climbingPower: number;
  readonly position: RidingPosition;

  /** Throws a RangeError for a value out of its range. */
  constructor(fields: RiderSettingsFields) {
    for (const field of riderSettingFields) {
      if (!isAllowedValue(field, fields[field]))
        throw new RangeError(`${field}: ${String(fields[field])} is not an allowed value`);
    }
    this.bodyWeight = fields.bodyWeight;
    this.bikeWeight = fields.bikeWeight;
    this.flatPower = fields.flatPower;
    this.climbingPower = fields.climbingPower;
    this.position = fields.position;
    Object.freeze(this);
  }

  static readonly defaults: RiderSettings = new RiderSettings({
    bodyWeight: 70,
    bikeWeight: 9,
    flatPower: 150,
    climbingPower: 150,
    position: 'hoods',
  });

  /** Rider and bike together, kilograms. */
  get totalWeight(): number {
    return this.bodyWeight + this.bikeWeight;
  }

  /** A copy with some fields changed; throws a RangeError for a value out of its range. */
  copyWith(changes: Partial<RiderSettingsFields>): RiderSettings {
    return new RiderSettings({ ...this.fields(), ...changes });
  }

  fields(): RiderSettingsFields {
    return {
      bodyWeight: this.bodyWeight,
      bikeWeight: this.bikeWeight,
      flatPower: this.flatPower,
      climbingPower: this.climbingPower,
      position: this.position,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RiderSettings && riderSettingFields.every((field) => other[field] === this[field])
    );
  }

  hashCode(): number {
    return hashValues(riderSettingFields.map((field) => this[field]));
  }

  toString(): string {
    return (
      `RiderSettings(bodyWeight: ${realText(this.bodyWeight)}, bikeWeight: ${realText(this.bikeWeight)}, ` +
      `flatPower: ${realText(this.flatPower)}, climbingPower: ${realText(this.climbingPower)}, ` +
      `position: ${this.position})`
    );
  }
}

/** The values the rider has set, by field. */
type OwnValues = { -readonly [F in RiderSettingField]?: RiderSettingsFields[F] };

/**
 * The settings as read back: the values in force and which of them are
 * defaults (never set by the rider, or stored in a form that cannot be
 * used). Only the rider's own values are stored, so a default stays a
 * default until the rider sets that field.
 */
export class RiderSettingsReading {
  /** The fields that hold their defaults, in field order. */
  readonly defaulted: readonly RiderSettingField[];

  private constructor(
    readonly settings: RiderSettings,
    defaulted: readonly RiderSettingField[],
  ) {
    this.defaulted = Object.freeze(riderSettingFields.filter((field) => defaulted.includes(field)));
    Object.freeze(this);
  }

  /** Nothing set yet. */
  static readonly nothingSet: RiderSettingsReading = new RiderSettingsReading(
    RiderSettings.defaults,
    riderSettingFields,
  );

  /**
   * Reads a stored value (a decoded JSON value) field by field: each field
   * that is missing, of the wrong type or out of range takes its default.
   * Anything but an object sets nothing. Unknown members are ignored.
   */
  static fromJson(json: unknown): RiderSettingsReading {
    if (!isJsonObject(json)) return RiderSettingsReading.nothingSet;
    const allowed = riderSettingFields.flatMap((field) => {
      const value = Object.hasOwn(json, field) ? json[field] : undefined;
      return isAllowedValue(field, value) ? [[field, value] as const] : [];
    });
    // Each value has passed its own field's check.
    return RiderSettingsReading.of(Object.fromEntries(allowed) as OwnValues);
  }

  private static of(own: OwnValues): RiderSettingsReading {
    const settings = RiderSettings.defaults.copyWith(own);
    return new RiderSettingsReading(
      settings,
      riderSettingFields.filter((field) => own[field] === undefined),
    );
  }

  isDefault(field: RiderSettingField): boolean {
    return this.defaulted.includes(field);
  }

  /** The rider's own values only, as they are stored. */
  toJson(): JsonObject {
    const out: Record<string, JsonValue> = {};
    for (const field of riderSettingFields) if (!this.isDefault(field)) out[field] = this.settings[field];
    return out;
  }

  /** With one field set by the rider; throws a RangeError for a value out of its range. */
  withValue<F extends RiderSettingField>(field: F, value: RiderSettingValue<F>): RiderSettingsReading {
    if (!isAllowedValue(field, value))
      throw new RangeError(`${field}: ${String(value)} is not an allowed value`);
    return RiderSettingsReading.of({ ...this.ownFields(), [field]: value });
  }

  /** With one field back to its default. */
  withDefault(field: RiderSettingField): RiderSettingsReading {
    const own = this.ownFields();
    delete own[field];
    return RiderSettingsReading.of(own);
  }

  private ownFields(): OwnValues {
    const own = riderSettingFields.filter((field) => !this.isDefault(field));
    return Object.fromEntries(own.map((field) => [field, this.settings[field]])) as OwnValues;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RiderSettingsReading &&
      other.settings.equals(this.settings) &&
      other.defaulted.join() === this.defaulted.join()
    );
  }

  hashCode(): number {
    return hashValues([this.settings, ...this.defaulted]);
  }

  toString(): string {
    return `RiderSettingsReading(settings: ${this.settings.toString()}, defaulted: [${this.defaulted.join(', ')}])`;
  }
}

/** What a rider typed into a number field: a value, or why it is refused. */
export type RiderNumberInput =
  | { readonly kind: 'value'; readonly value: number }
  | { readonly kind: 'empty' }
  | { readonly kind: 'notANumber' }
  | { readonly kind: 'belowRange'; readonly least: number }
  | { readonly kind: 'aboveRange'; readonly most: number };

export type RiderNumberRefusal = Exclude<RiderNumberInput, { readonly kind: 'value' }>;

// Digits with at most one decimal point, optionally signed; no grouping, no
// exponent, no unit: what a number keypad gives.
const typedNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * Reads a typed number field. Full-width digits and point (a Chinese input
 * method's) read as their ASCII forms; blanks around the number are ignored.
 * A number outside the field's range is refused with the bound it crosses.
 */
export function parseRiderNumber(field: RiderNumberField, typed: string): RiderNumberInput {
  const text = typed.normalize('NFKC').trim();
  if (text === '') return { kind: 'empty' };
  if (!typedNumber.test(text)) return { kind: 'notANumber' };
  // Digits past a double's range read as an infinity, which is past the range too.
  const value = Number(text);
  const { least, most } = riderNumberRanges[field];
  if (value < least) return { kind: 'belowRange', least };
  if (value > most) return { kind: 'aboveRange', most };
  return { kind: 'value', value };
}
