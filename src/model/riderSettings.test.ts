/*
 * Checks how rider figures are accepted, kept and printed. Typed text goes through
 * `parseRiderNumber`, which answers with a value or a refusal, while settings built in code throw
 * a RangeError instead. The readings start from the shared `nothingSet`, and since each change
 * returns a new frozen reading, the cases need no set order.
 */
import { describe, expect, it } from 'vitest';
import {
  parseRiderNumber,
  RiderSettings,
  RiderSettingsReading,
  type RiderNumberField,
  type RiderNumberInput,
} from './riderSettings.ts';

describe('a typed rider number', () => {
  // Syntax is judged before range: `.5e1` would convert to 5, which a bike may weigh, yet its
  // exponent is refused first. The 1 with 400 zeros passes the pattern, converts to Infinity and
  // so lands above 600.
  it.each<[RiderNumberField, string, RiderNumberInput]>([
    ['bodyWeight', '72', { kind: 'value', value: 72 }],
    ['bodyWeight', ' 72.5 ', { kind: 'value', value: 72.5 }],
    ['bodyWeight', '72.', { kind: 'value', value: 72 }],
    ['bikeWeight', '.5e1', { kind: 'notANumber' }],
    ['bodyWeight', '７２．５', { kind: 'value', value: 72.5 }],
    ['bodyWeight', '30', { kind: 'value', value: 30 }],
    ['bodyWeight', '200', { kind: 'value', value: 200 }],
    ['bodyWeight', '29.9', { kind: 'belowRange', least: 30 }],
    ['bodyWeight', '200.01', { kind: 'aboveRange', most: 200 }],
    ['bikeWeight', '4', { kind: 'belowRange', least: 5 }],
    ['bikeWeight', '-9', { kind: 'belowRange', least: 5 }],
    ['flatPower', '601', { kind: 'aboveRange', most: 600 }],
    ['climbingPower', '1' + '0'.repeat(400), { kind: 'aboveRange', most: 600 }],
    ['flatPower', '', { kind: 'empty' }],
    ['flatPower', '   ', { kind: 'empty' }],
    ['flatPower', '150W', { kind: 'notANumber' }],
    ['flatPower', '1,500', { kind: 'notANumber' }],
    ['flatPower', '1.5.0', { kind: 'notANumber' }],
    ['flatPower', '0x96', { kind: 'notANumber' }],
    ['flatPower', 'Infinity', { kind: 'notANumber' }],
    ['flatPower', '.', { kind: 'notANumber' }],
    ['flatPower', '-', { kind: 'notANumber' }],
  ])('%s typed as %j reads as %j', (field, typed, expected) => {
    expect(parseRiderNumber(field, typed)).toEqual(expected);
  });
});

describe('rider settings', () => {
  it.each([
    [{ bodyWeight: 29 }],
    [{ bikeWeight: 41 }],
    [{ flatPower: Number.NaN }],
    [{ climbingPower: 601 }],
    [{ position: 'aero' as 'hoods' }],
  ])('cannot be made with %j', (change) => {
    // `copyWith` lays the change over valid defaults, so the one bad field alone causes the throw.
    expect(() => RiderSettings.defaults.copyWith(change)).toThrow(RangeError);
  });

  it("keep which fields are the rider's own through changes, and store only those", () => {
    // `flatPower` is stored though 150 equals its default, because ownership is tracked by field,
    // not by comparing values; `withDefault` drops `drops` again.
    const reading = RiderSettingsReading.nothingSet
      .withValue('flatPower', 150)
      .withValue('position', 'drops')
      .withDefault('position');
    // A value set to what the default happens to be is still the rider's own.
    expect([reading.defaulted, reading.toJson()]).toEqual([
      ['bodyWeight', 'bikeWeight', 'climbingPower', 'position'],
      { flatPower: 150 },
    ]);
    expect(() => reading.withValue('bikeWeight', 4.9)).toThrow(RangeError);
    // Equality covers the defaulted list too, so the round trip must restore ownership as well as
    // values.
    expect(RiderSettingsReading.fromJson(reading.toJson()).equals(reading)).toBe(true);
  });

  it('compare and print by value', () => {
    const a = RiderSettings.defaults.copyWith({ bodyWeight: 64.5 });
    const b = RiderSettings.defaults.copyWith({ bodyWeight: 64.5 });
    expect([a.equals(b), a.hashCode() === b.hashCode(), a.equals(RiderSettings.defaults)]).toEqual([
      true,
      true,
      false,
    ]);
    // Whole numbers gain `.0`, so 9 prints as 9.0.
    expect(a.toString()).toBe(
      'RiderSettings(bodyWeight: 64.5, bikeWeight: 9.0, flatPower: 150.0, climbingPower: 150.0, position: hoods)',
    );
  });
});
