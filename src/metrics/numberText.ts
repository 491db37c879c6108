// Number texts shown on the screens. Both UI languages share one decimal
// pattern (grouping ",", point ".", at most three fraction digits), so none of
// these take a language.

// Written by hand rather than with Intl.NumberFormat: making a formatter
// loads the locale data, a long pause at start on a phone, for one fixed
// pattern. The digits rounded are the shortest decimal text of the double
// (the digits String() gives), halves away from zero, as Intl does:
// 1.2345 → "1.235", although the stored double is a little below 1.2345.
// roundToDecimals below rounds the stored value instead.
const fractionDigits = 3;

/** The plain digits of a non-negative finite value's shortest text, and where its point goes. */
function shortestDigits(magnitude: number): { readonly digits: string; readonly point: number } {
  const text = String(magnitude);
  const e = text.indexOf('e');
  const mantissa = e < 0 ? text : text.slice(0, e);
  const exponent = e < 0 ? 0 : Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  return { digits, point: (dot < 0 ? mantissa.length : dot) + exponent };
}

/** One added to a string of decimal digits, carrying as far as it goes ("0999" → "1000"). */
function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}

function grouped(whole: string): string {
  const head = whole.length % 3 || 3;
  let text = whole.slice(0, head);
  for (let i = head; i < whole.length; i += 3) text += `,${whole.slice(i, i + 3)}`;
  return text;
}

/**
 * The decimal pattern: 4.56789 → "4.568", 5 → "5", 1234.5 → "1,234.5", a tie
 * as written goes away from zero (1.2345 → "1.235", -1.0005 → "-1.001");
 * infinities as the infinity sign ("∞", "-∞"), not-a-number as "NaN".
 */
export function decimalText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const { digits, point } = shortestDigits(Math.abs(value));
  // At least one whole digit, and the digits padded with zeros up to the point.
  const padded = point <= 0 ? '0'.repeat(1 - point) + digits : digits.padEnd(point, '0');
  const wholeDigits = Math.max(point, 1);
  const end = wholeDigits + fractionDigits;
  let kept = padded.slice(0, end).padEnd(end, '0');
  if ((padded[end] ?? '0') >= '5') kept = incremented(kept);
  const wholeEnd = kept.length - fractionDigits;
  const whole = kept.slice(0, wholeEnd).replace(/^0+(?=\d)/, '');
  const fraction = kept.slice(wholeEnd).replace(/0+$/, '');
  // Only a value that stays non-zero keeps its minus sign: -0.0001 → "0".
  const sign = value < 0 && /[1-9]/.test(kept) ? '-' : '';
  return `${sign}${grouped(whole)}${fraction === '' ? '' : `.${fraction}`}`;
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
