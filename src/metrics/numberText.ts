// Number texts shown on the screens. Both UI languages share one decimal
// pattern (grouping ",", point ".", at most three fraction digits), so none of
// these take a language.

// Intl rounds the shortest decimal text of the double (the digits String()
// gives), halves away from zero: 1.2345 → "1.235", although the stored double
// is a little below 1.2345. roundToDecimals below rounds the stored value.
const decimalFormat = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 3,
  roundingMode: 'halfExpand',
  signDisplay: 'negative',
});

/**
 * The decimal pattern: 4.56789 → "4.568", 5 → "5", 1234.5 → "1,234.5", a tie
 * as written goes away from zero (1.2345 → "1.235", -1.0005 → "-1.001");
 * infinities as the infinity sign ("∞", "-∞"), not-a-number as "NaN".
 */
export function decimalText(value: number): string {
  return decimalFormat.format(value);
}

/**
 * Rounds to `digits` decimals: the exact stored value of the double goes to
 * the nearer neighbour, halves away from zero (1.25 → 1.3 at one digit;
 * 1.005 → 1 at two, because 1.005 is stored a little below). Infinities and NaN pass through.
 */
export function roundToDecimals(value: number, digits: number): number {
  // toFixed rounds the exact value (ties away from zero) and falls back to the
  // plain form from 1e21 on, where no fraction is left to round.
  return Number(value.toFixed(digits));
}

/**
 * The one-decimal form: always exactly one fraction digit (2 → "2.0",
 * 1.14 → "1.1", 0.25 → "0.3"); "Infinity", "-Infinity" and "NaN" otherwise.
 */
export function oneDecimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Math.abs(value) >= 1e21) return `${BigInt(value).toString()}.0`;
  return value.toFixed(1);
}

/** The one-decimal form read back as a number (2.04 → 2, 1.14 → 1.1). */
export function roundOneDecimal(value: number): number {
  return roundToDecimals(value, 1);
}

/** The nearest integer, halves away from zero (12.5 → 13, -12.5 → -13). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}

/**
 * Whole metres: 12.5 → "13", 12.4 → "12", no grouping. A non-finite value
 * (the catalogue refuses them, but a computation may overflow) is written as
 * it is rather than failing.
 */
export function wholeMetresText(metres: number): string {
  if (!Number.isFinite(metres)) return String(metres);
  const rounded = roundHalfAwayFromZero(metres);
  if (Math.abs(rounded) >= 1e21) return BigInt(rounded).toString();
  return String(rounded === 0 ? 0 : rounded);
}

/**
 * Kilometres to two decimals, read back and written with the decimal
 * pattern: the detail and base-route screens. 52 345.6 m → "52.35",
 * 40 000.4 m → "40".
 */
export function kilometresTwoDecimalsText(metres: number): string {
  return decimalText(roundToDecimals(metres / 1000, 2));
}

/**
 * Whole kilometres with grouping: the route lists. 52 500 m → "53",
 * 1 234 000 m → "1,234".
 */
export function wholeKilometresText(metres: number): string {
  return decimalText(roundHalfAwayFromZero(metres / 1000));
}

/** Kilometres in the decimal pattern, unrounded beyond it: 52 345.6 m → "52.346". */
export function kilometresText(metres: number): string {
  return decimalText(metres / 1000);
}
