// The pieces of XML syntax the track reader steps over: names, start tags
// with their quoted attribute values, comments, CDATA sections, processing
// instructions and declarations. Each returns an index into the text, or -1
// where the syntax cannot be stepped over.
import { isSpace, numberIn } from './gpxNumber.ts';

const GT = 62; // >
const LT = 60; // <
export const SLASH = 47;
export const BANG = 33;
export const QUESTION = 63;
const COLON = 58;
const EQUALS = 61;
const DQUOTE = 34;
const SQUOTE = 39;
const SPACE = 32;

/** Where a name ends (also the end of the text, as NaN). */
export function isNameEnd(c: number): boolean {
  return c === GT || c === SLASH || isSpace(c) || Number.isNaN(c);
}

/** Index just after the name starting at `from`. */
export function nameEndOf(text: string, from: number): number {
  let i = from;
  while (!isNameEnd(text.charCodeAt(i))) i++;
  return i;
}

/** Whether the name text[start, end) has the local name `local` (after any namespace prefix). */
export function localNameIs(text: string, start: number, end: number, local: string): boolean {
  const localStart = end - local.length;
  if (localStart < start || !text.startsWith(local, localStart)) return false;
  // `local` holds no colon, so a colon just before it is the name's last one.
  return localStart === start || text.charCodeAt(localStart - 1) === COLON;
}

/** Index just after `close` searched from `from`, or -1. */
export function closeOf(text: string, close: string, from: number): number {
  const at = text.indexOf(close, from);
  return at < 0 ? -1 : at + close.length;
}

/** Index of the `>` ending a start tag, stepping over quoted attribute values, or -1. */
export function tagEndOf(text: string, from: number): number {
  const n = text.length;
  for (let i = from; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === GT) return i;
    if (c === LT) return -1;
    if (c === DQUOTE || c === SQUOTE) {
      i = text.indexOf(c === DQUOTE ? '"' : "'", i + 1);
      if (i < 0) return -1;
    }
  }
  return -1;
}

/** `<!-- -->`, `<![CDATA[ ]]>` or a declaration such as `<!DOCTYPE ...>` at `pos`: the index after it. */
export function markupEnd(text: string, pos: number): number {
  if (text.startsWith('<!--', pos)) return closeOf(text, '-->', pos + 4);
  if (text.startsWith('<![CDATA[', pos)) return closeOf(text, ']]>', pos + 9);
  // A declaration, possibly with an internal subset in brackets holding quoted texts.
  let bracket = 0;
  for (let i = pos + 2; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === DQUOTE || c === SQUOTE) {
      i = text.indexOf(c === DQUOTE ? '"' : "'", i + 1);
      if (i < 0) return -1;
    } else if (c === 91) bracket++;
    else if (c === 93) bracket--;
    else if (c === GT && bracket <= 0) return i + 1;
  }
  return -1;
}

/**
 * The first quote of either kind at or after a place in the text, each kind
 * searched once over the whole reading (the places asked only grow).
 */
export class Quotes {
  private double = 0;
  private single = 0;

  constructor(private readonly text: string) {}

  /** The index of that quote, or the text's length when none follows. */
  from(pos: number): number {
    const { text } = this;
    if (this.double < pos) this.double = notFoundAsEnd(text, text.indexOf('"', pos));
    if (this.single < pos) this.single = notFoundAsEnd(text, text.indexOf("'", pos));
    return this.double < this.single ? this.double : this.single;
  }
}

function notFoundAsEnd(text: string, at: number): number {
  return at < 0 ? text.length : at;
}

/**
 * The `>` of the start tag at `pos` whose name does not matter, or -1. A tag
 * without quote or `<` before its first `>` is found by searching rather than
 * stepping.
 */
export function startTagEnd(text: string, pos: number, quotes: Quotes): number {
  if (isNameEnd(text.charCodeAt(pos + 1))) return -1;
  const gt = text.indexOf('>', pos + 2);
  if (gt < 0) return -1;
  const lt = text.indexOf('<', pos + 1);
  if (quotes.from(pos) > gt && (lt < 0 || lt > gt)) return gt;
  return tagEndOf(text, nameEndOf(text, pos + 1));
}

/** The `lat` and `lon` of a track point's start tag. */
export class PointAttributes {
  lat: number | null = null;
  lon: number | null = null;

  /**
   * The start tag as nearly every writer puts it, `<trkpt lat="…" lon="…">`
   * (either order, or closed with `/>`), read from just after its name: the
   * index of its `>`, or -1 when it is written otherwise.
   */
  readSimple(text: string, nameEnd: number): number {
    if (text.charCodeAt(nameEnd) !== SPACE) return -1;
    const latFirst = text.startsWith('lat="', nameEnd + 1);
    if (!latFirst && !text.startsWith('lon="', nameEnd + 1)) return -1;
    const firstFrom = nameEnd + 6;
    const firstTo = text.indexOf('"', firstFrom);
    if (firstTo < 0 || text.charCodeAt(firstTo + 1) !== SPACE) return -1;
    if (!text.startsWith(latFirst ? 'lon="' : 'lat="', firstTo + 2)) return -1;
    const secondFrom = firstTo + 7;
    const secondTo = text.indexOf('"', secondFrom);
    if (secondTo < 0) return -1;
    let gt = secondTo + 1;
    if (text.charCodeAt(gt) === SLASH) gt++;
    if (text.charCodeAt(gt) !== GT) return -1;
    const first = numberIn(text, firstFrom, firstTo, true);
    const second = numberIn(text, secondFrom, secondTo, true);
    this.lat = latFirst ? first : second;
    this.lon = latFirst ? second : first;
    return gt;
  }

  /** Reads the attributes between `from` and `to` in any form; false on broken attribute syntax. */
  read(text: string, from: number, to: number): boolean {
    this.lat = null;
    this.lon = null;
    let latSeen = false;
    let lonSeen = false;
    let i = from;
    for (;;) {
      while (i < to && isSpace(text.charCodeAt(i))) i++;
      if (i >= to) return true;
      const nameStart = i;
      while (i < to && text.charCodeAt(i) !== EQUALS && !isSpace(text.charCodeAt(i))) i++;
      const nameEnd = i;
      while (i < to && isSpace(text.charCodeAt(i))) i++;
      if (i >= to || text.charCodeAt(i) !== EQUALS || nameEnd === nameStart) return false;
      i++;
      while (i < to && isSpace(text.charCodeAt(i))) i++;
      const quote = text.charCodeAt(i);
      if (quote !== DQUOTE && quote !== SQUOTE) return false;
      const valueEnd = text.indexOf(quote === DQUOTE ? '"' : "'", i + 1);
      if (valueEnd < 0 || valueEnd >= to) return false;
      const nameLength = nameEnd - nameStart;
      if (nameLength === 3 && text.startsWith('lat', nameStart)) {
        if (!latSeen) this.lat = numberIn(text, i + 1, valueEnd, true);
        latSeen = true;
      } else if (nameLength === 3 && text.startsWith('lon', nameStart)) {
        if (!lonSeen) this.lon = numberIn(text, i + 1, valueEnd, true);
        lonSeen = true;
      }
      i = valueEnd + 1;
      if (i < to && !isSpace(text.charCodeAt(i))) return false;
    }
  }
}
