import { describe, expect, it } from 'vitest';
import {
  decimalText,
  kilometresText,
  kilometresTwoDecimalsText,
  oneDecimalText,
  roundOneDecimal,
  roundToDecimals,
  wholeKilometresText,
  wholeMetresText,
} from './numberText.ts';

describe('oneDecimalText', () => {
  it.each([
    [1.25, '1.3'],
    [0.25, '0.3'],
    [1.14, '1.1'],
    [2, '2.0'],
    [57.26, '57.3'],
    [1.1, '1.1'],
    // 0.35 is stored just below 0.35, so correct rounding goes down, not to even or up.
    [0.35, '0.3'],
    [-1.25, '-1.3'],
    [12.3, '12.3'],
    [1e21, '1000000000000000000000.0'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [NaN, 'NaN'],
  ])('%d → %s', (value, text) => {
    expect(oneDecimalText(value)).toBe(text);
  });

  it('reads back as the rounded number', () => {
    expect(roundOneDecimal(2.04)).toBe(2);
    expect(roundOneDecimal(1.14)).toBe(1.1);
    expect(roundOneDecimal(Infinity)).toBe(Infinity);
    expect(roundOneDecimal(NaN)).toBeNaN();
  });
});

describe('decimalText', () => {
  it.each([
    [4.56789, '4.568'],
    [5, '5'],
    [2.0, '2'],
    [1.3, '1.3'],
    [1234567.5, '1,234,567.5'],
    [52.3456, '52.346'],
    [0.0005, '0.001'],
    // Ties as written go away from zero, though 1.2345 and 1.0005 are stored a little below.
    [1.2345, '1.235'],
    [-1.0005, '-1.001'],
    [-0, '0'],
    [-0.0001, '0'],
    [-7.25, '-7.25'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
    [NaN, 'NaN'],
  ])('%d → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
  it('writes what the platform formatter writes for the same pattern', () => {
    // Intl is the reference here: the app leaves it out of its start for speed only.
    const reference = new Intl.NumberFormat('en-US', {
      maximumFractionDigits: 3,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
    });
    let seed = 7;
    const next = (): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const values = [2 ** 70, 1e21, 1.5e300, 1e-7, 5e-324, 9.9995, 999.9999, -999.9996, 0.00049999];
    for (let i = 0; i < 3000; i++) {
      const magnitude = 10 ** Math.floor(next() * 30 - 8);
      const value = (next() - 0.3) * magnitude;
      // Whole thousandths and exact ties next to the random draws.
      values.push(value, Math.round(value * 1000) / 1000, (Math.trunc(value * 1000) + 0.5) / 1000);
    }
    const differing = values.filter((v) => decimalText(v) !== reference.format(v));
    expect(differing.map((v) => [v, decimalText(v), reference.format(v)])).toEqual([]);
  });
});

describe('rounding to places', () => {
  it.each([
    [52.3456, 2, 52.35],
    [40.0004, 2, 40],
    [12.345678, 2, 12.35],
    [1.005, 2, 1], // stored a little below 1.005
    [2.5, 0, 3],
    [-2.5, 0, -3],
  ])('%d to %d places → %d', (value, digits, rounded) => {
    expect(roundToDecimals(value, digits)).toBe(rounded);
  });
});

describe('whole metres', () => {
  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [-12.5, '-13'],
    [0.49999999999999994, '0'],
    [-0.4, '0'],
    [123456.7, '123457'],
    [Infinity, 'Infinity'],
    [NaN, 'NaN'],
  ])('%d → %s', (metres, text) => {
    expect(wholeMetresText(metres)).toBe(text);
  });
});

describe('kilometres', () => {
  it.each([
    // metres, detail (two decimals), abstract (decimal pattern), lists (whole)
    [52345.6, '52.35', '52.346', '52'],
    [40000.4, '40', '40', '40'],
    [40000, '40', '40', '40'],
    [12345.678, '12.35', '12.346', '12'],
    [2500, '2.5', '2.5', '3'],
    [1234000, '1,234', '1,234', '1,234'],
    [0, '0', '0', '0'],
  ])('%d m', (metres, detail, abstract, list) => {
    expect(kilometresTwoDecimalsText(metres)).toBe(detail);
    expect(kilometresText(metres)).toBe(abstract);
    expect(wholeKilometresText(metres)).toBe(list);
  });
});
