// Numbers and character references as a GPX document writes them: an XML
// Schema decimal (an exponent allowed) between optional XML white space.
// Read from the document's characters in place, so the millions of values of
// a long track cost no substring each.

const PLUS = 43;
const MINUS = 45;
const DOT = 46;
const DIGIT0 = 48;
const LOWER_E = 101;
const UPPER_E = 69;

/** The four characters XML calls white space. */
export function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 9 || c === 13;
}

/** A finite number from a value as written in the document (references not yet decoded), or null. */
export function parseGpxNumber(raw: string): number | null {
  return numberIn(raw, 0, raw.length, true);
}

/** The number of a text whose character references are decoded already, or null. */
export function numberOfDecoded(text: string): number | null {
  return numberIn(text, 0, text.length, false);
}

/** Up to 15 digits a whole number stays below 2^53; 10^0..10^15 are exact doubles. */
const maxExactDigits = 15;
const powersOfTen = Array.from({ length: maxExactDigits + 1 }, (_, k) => 10 ** k);

/**
 * The number written in text[from, to), or null. Checked by hand before
 * Number(), which would also take "", "0x1A" and "Infinity". `undecoded`:
 * the range may hold character references, decoded (once) when the plain
 * reading fails.
 */
export function numberIn(text: string, from: number, to: number, undecoded: boolean): number | null {
  let start = from;
  let end = to;
  while (start < end && isSpace(text.charCodeAt(start))) start++;
  while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
  let i = start;
  const first = i < end ? text.charCodeAt(i) : 0;
  if (first === PLUS || first === MINUS) i++;
  // The digits as a whole number and how many of them follow the point: exact while under 2^53.
  let whole = 0;
  for (; i < end; i++) {
    const d = text.charCodeAt(i) - DIGIT0;
    if (d < 0 || d > 9) break;
    whole = whole * 10 + d;
  }
  let digits = i - start - (first === PLUS || first === MINUS ? 1 : 0);
  let fraction = 0;
  if (i < end && text.charCodeAt(i) === DOT) {
    const point = ++i;
    for (; i < end; i++) {
      const d = text.charCodeAt(i) - DIGIT0;
      if (d < 0 || d > 9) break;
      whole = whole * 10 + d;
    }
    fraction = i - point;
    digits += fraction;
  }
  if (digits > 0 && i === end && digits <= maxExactDigits) {
    // Both operands exact, so the one division rounds as Number() would: the same number, faster.
    const value = fraction === 0 ? whole : whole / (powersOfTen[fraction] as number);
    return first === MINUS ? -value : value;
  }
  return digits > 0 && exponentEnds(text, i, end)
    ? finiteOf(Number(text.slice(start, end)))
    : undecodedNumber(text, from, to, undecoded);
}

/** Whether text[at, end) is an exponent with at least one digit, all of the rest. */
function exponentEnds(text: string, at: number, end: number): boolean {
  if (at === end) return true;
  const e = text.charCodeAt(at);
  if (e !== LOWER_E && e !== UPPER_E) return false;
  let i = at + 1;
  const sign = i < end ? text.charCodeAt(i) : 0;
  if (sign === PLUS || sign === MINUS) i++;
  const digitsFrom = i;
  while (i < end && isDigit(text.charCodeAt(i))) i++;
  return i > digitsFrom && i === end;
}

function isDigit(c: number): boolean {
  return c >= DIGIT0 && c <= DIGIT0 + 9;
}

function finiteOf(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

/** Character references are rare: decode and try again, once. */
function undecodedNumber(text: string, from: number, to: number, undecoded: boolean): number | null {
  if (!undecoded) return null;
  const slice = text.slice(from, to);
  return slice.indexOf('&') < 0 ? null : numberOfDecoded(decodeEntities(slice));
}

const entity = /&(?:#x([0-9a-fA-F]+)|#([0-9]+)|(lt|gt|amp|quot|apos));/g;
const named: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** Decodes the predefined and numeric character references; others stay as written. */
export function decodeEntities(text: string): string {
  if (text.indexOf('&') < 0) return text;
  return text.replace(
    entity,
    (whole, hex: string | undefined, dec: string | undefined, name: string | undefined) => {
      if (name !== undefined) return named[name] ?? whole;
      const code = hex !== undefined ? parseInt(hex, 16) : parseInt(dec ?? '', 10);
      return code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    },
  );
}
