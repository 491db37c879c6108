// The track points of a GPX document: the first `trk` child of the root `gpx`
// element, its first `trkseg`, and that segment's `trkpt` children with their
// `lat` and `lon` attributes and `ele` child.
//
// A streaming indexOf scanner, not a DOM: a 5 MB track reads in a few
// milliseconds where DOM-based readers take over a second. It steps over
// comments, CDATA, processing instructions and the document type declaration,
// matches elements by local name (any namespace prefix), and follows the
// nesting depth, so same-named elements inside extensions are not mistaken
// for track points. Reading stops when the first segment closes.
//
// Outcomes are values, never exceptions:
// - a point whose `lat` or `lon` is missing or not a finite decimal number is
//   left out (it cannot be placed on a map) and counted in `skippedPoints`;
// - a missing, empty or non-numeric `ele` gives a point with `ele` null;
// - no root `gpx` element, no `trk`, a first `trk` without `trkseg`, a first
//   segment without usable points, or syntax the scanner cannot step over
//   (an unterminated comment, CDATA section, tag or attribute value, or text
//   that ends inside the first segment) gives `NoTrack` with its reason.
// The document is not otherwise validated.

import {
  NoTrack,
  Track,
  TrackPoint,
  type NoTrackReason,
  type TrackReading,
} from '../../model/TrackReading.ts';

export { NoTrack, Track, TrackPoint, type NoTrackReason, type TrackReading };

const LT = 60; // <
const GT = 62; // >
const SLASH = 47;
const BANG = 33;
const QUESTION = 63;
const COLON = 58;
const EQUALS = 61;
const DQUOTE = 34;
const SQUOTE = 39;
const PLUS = 43;
const MINUS = 45;
const DOT = 46;
const DIGIT0 = 48;
const DIGIT9 = 57;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 9 || c === 13;
}

function isNameEnd(c: number): boolean {
  return c === GT || c === SLASH || isSpace(c) || Number.isNaN(c);
}

/** A finite number from a value as written in the document (references not yet decoded), or null. */
export function parseGpxNumber(raw: string): number | null {
  return numberIn(raw, 0, raw.length, true);
}

/**
 * The number written in text[from, to): an XML Schema decimal (with an
 * exponent allowed) between optional XML white space, or null. Checked by hand
 * before Number(), which would also take "", "0x1A" and "Infinity".
 */
function numberIn(text: string, from: number, to: number, undecoded: boolean): number | null {
  let start = from;
  let end = to;
  while (start < end && isSpace(text.charCodeAt(start))) start++;
  while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
  let i = start;
  let c = text.charCodeAt(i);
  const negative = c === MINUS;
  if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
  let digits = 0;
  // The digits as a whole number and how many of them follow the point: exact while under 2^53.
  let whole = 0;
  let fraction = 0;
  while (c >= DIGIT0 && c <= DIGIT9) {
    digits++;
    whole = whole * 10 + (c - DIGIT0);
    c = text.charCodeAt(++i);
  }
  if (c === DOT) {
    c = text.charCodeAt(++i);
    while (c >= DIGIT0 && c <= DIGIT9) {
      digits++;
      fraction++;
      whole = whole * 10 + (c - DIGIT0);
      c = text.charCodeAt(++i);
    }
  }
  let exponent = false;
  if (digits > 0 && (c === 101 || c === 69) /* e E */) {
    exponent = true;
    c = text.charCodeAt(++i);
    if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
    let exponentDigits = 0;
    while (c >= DIGIT0 && c <= DIGIT9) {
      exponentDigits++;
      c = text.charCodeAt(++i);
    }
    if (exponentDigits === 0) digits = 0;
  }
  if (digits === 0 || i !== end) {
    // Character references are rare: decode (once) and try again.
    if (!undecoded) return null;
    const slice = text.slice(from, to);
    return slice.indexOf('&') < 0 ? null : numberOfDecoded(decodeEntities(slice));
  }
  if (!exponent && digits <= maxExactDigits) {
    // Both operands exact, so the one division rounds as Number() would: the same number, faster.
    const value = fraction === 0 ? whole : whole / (powersOfTen[fraction] as number);
    return negative ? -value : value;
  }
  const value = Number(text.slice(start, end));
  return Number.isFinite(value) ? value : null;
}

/** Up to 15 digits a whole number stays below 2^53; 10^0..10^15 are exact doubles. */
const maxExactDigits = 15;
const powersOfTen = Array.from({ length: maxExactDigits + 1 }, (_, k) => 10 ** k);

function numberOfDecoded(text: string): number | null {
  return numberIn(text, 0, text.length, false);
}

const entity = /&(?:#x([0-9a-fA-F]+)|#([0-9]+)|(lt|gt|amp|quot|apos));/g;
const named: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** Decodes the predefined and numeric character references; others stay as written. */
function decodeEntities(text: string): string {
  return text.replace(
    entity,
    (whole, hex: string | undefined, dec: string | undefined, name: string | undefined) => {
      if (name !== undefined) return named[name] ?? whole;
      const code = hex !== undefined ? parseInt(hex, 16) : parseInt(dec ?? '', 10);
      return code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    },
  );
}

/** Depths of the elements on the way to a point: the root `gpx` is depth 1. */
const TRK = 2;
const SEG = 3;
const PT = 4;
const ELE = 5;

/** Reads the first segment of the first track. Never throws. */
export function readTrackPoints(text: string): TrackReading {
  return new Scanner(text).run();
}

class Scanner {
  private pos = 0;
  private depth = 0;
  private inTrk = false;
  private inSeg = false;
  private inPt = false;
  private inEle = false;
  private trkSeen = false;
  private segSeen = false;
  private eleSeen = false;
  private ptLat: number | null = null;
  private ptLon: number | null = null;
  private eleText = '';
  private readonly points: TrackPoint[] = [];
  private skipped = 0;
  private rootSeen = false;
  /** Where the next `"` and `'` are at or after the last place asked (-1: none). */
  private nextDoubleQuote = 0;
  private nextSingleQuote = 0;
  /** The next `<` after the tag just read, when that tag's reading found it (else -1). */
  private nextLt = -1;
  /** Set when the reading is decided before the end of the text. */
  private outcome: TrackReading | null = null;

  constructor(private readonly text: string) {
    // A byte-order mark, also as its three bytes read one character per byte.
    if (text.charCodeAt(0) === 0xfeff) this.pos = 1;
    else if (text.startsWith('\u00ef\u00bb\u00bf')) this.pos = 3;
  }

  run(): TrackReading {
    const { text } = this;
    const n = text.length;
    let pos = text.indexOf('<', this.pos);
    while (pos >= 0 && pos < n) {
      const next = text.charCodeAt(pos + 1);
      let end: number;
      if (next === BANG) end = this.markup(pos);
      else if (next === QUESTION) end = closeOf(text, '?>', pos + 2);
      else if (next === SLASH) end = this.endTag(pos);
      else end = this.startTag(pos);
      if (end < 0) return new NoTrack('malformed');
      const outcome = this.outcome;
      if (outcome !== null) return outcome;
      const lt = this.nextLt >= end ? this.nextLt : text.indexOf('<', end);
      this.nextLt = -1;
      if (this.inEle && this.depth === ELE) {
        const chunk = text.slice(end, lt < 0 ? n : lt);
        this.eleText += chunk.indexOf('&') >= 0 ? decodeEntities(chunk) : chunk;
      }
      pos = lt;
    }
    // Every closed root has decided the outcome already.
    return new NoTrack(this.depth === 0 && !this.rootSeen ? 'notGpx' : 'malformed');
  }

  /** `<!-- -->`, `<![CDATA[ ]]>` or a declaration such as `<!DOCTYPE ...>`; returns the index after it. */
  private markup(pos: number): number {
    const { text } = this;
    if (text.startsWith('<!--', pos)) return closeOf(text, '-->', pos + 4);
    if (text.startsWith('<![CDATA[', pos)) {
      const close = text.indexOf(']]>', pos + 9);
      if (close < 0) return -1;
      if (this.inEle && this.depth === ELE) this.eleText += text.slice(pos + 9, close);
      return close + 3;
    }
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

  private endTag(pos: number): number {
    const close = this.text.indexOf('>', pos + 2);
    if (close < 0 || this.depth === 0) return -1;
    this.closeElement();
    return close + 1;
  }

  /** Whether the name of an element at `depth` can change the reading (else only its nesting counts). */
  private nameMatters(depth: number): boolean {
    switch (depth) {
      case 1:
        return true;
      case TRK:
        return !this.trkSeen;
      case SEG:
        return this.inTrk && !this.segSeen;
      case PT:
        return this.inSeg;
      case ELE:
        return this.inPt && !this.eleSeen;
      default:
        return false;
    }
  }

  /** The next quote of either kind at or after `pos`, or Infinity; remembered, so each is searched once. */
  private quoteAfter(pos: number): number {
    const { text } = this;
    if (this.nextDoubleQuote >= 0 && this.nextDoubleQuote < pos)
      this.nextDoubleQuote = text.indexOf('"', pos);
    if (this.nextSingleQuote >= 0 && this.nextSingleQuote < pos)
      this.nextSingleQuote = text.indexOf("'", pos);
    const d = this.nextDoubleQuote < 0 ? Infinity : this.nextDoubleQuote;
    const q = this.nextSingleQuote < 0 ? Infinity : this.nextSingleQuote;
    return d < q ? d : q;
  }

  /**
   * The `>` of the start tag at `pos` when the tag is plain (a name, no quote, no `<` before its
   * end), found by searching rather than stepping; -1 when it must be read in full.
   */
  private plainTagEnd(pos: number): number {
    const { text } = this;
    if (isNameEnd(text.charCodeAt(pos + 1))) return -1;
    const gt = text.indexOf('>', pos + 2);
    if (gt < 0 || this.quoteAfter(pos) < gt) return -1;
    const lt = text.indexOf('<', pos + 1);
    if (lt >= 0 && lt < gt) return -1;
    this.nextLt = lt;
    return gt;
  }

  private startTag(pos: number): number {
    const { text } = this;
    if (!this.nameMatters(this.depth + 1)) {
      const gt = this.plainTagEnd(pos);
      if (gt >= 0) {
        this.depth++;
        if (text.charCodeAt(gt - 1) === SLASH) this.closeElement();
        return gt + 1;
      }
    }
    const nameStart = pos + 1;
    let nameEnd = nameStart;
    let localStart = nameStart;
    for (;;) {
      const c = text.charCodeAt(nameEnd);
      if (isNameEnd(c)) break;
      if (c === COLON) localStart = nameEnd + 1;
      nameEnd++;
    }
    if (nameEnd === nameStart) return -1;
    const tagEnd = tagEndOf(text, nameEnd);
    if (tagEnd < 0) return -1;
    const selfClosing = text.charCodeAt(tagEnd - 1) === SLASH;
    const localLength = nameEnd - localStart;
    const depth = ++this.depth;

    if (depth === 1) {
      this.rootSeen = true;
      if (!(localLength === 3 && text.startsWith('gpx', localStart))) this.outcome = new NoTrack('notGpx');
    } else if (depth === TRK) {
      if (!this.trkSeen && localLength === 3 && text.startsWith('trk', localStart)) {
        this.trkSeen = true;
        this.inTrk = true;
      }
    } else if (depth === SEG) {
      if (this.inTrk && !this.segSeen && localLength === 6 && text.startsWith('trkseg', localStart)) {
        this.segSeen = true;
        this.inSeg = true;
      }
    } else if (depth === PT) {
      if (this.inSeg && localLength === 5 && text.startsWith('trkpt', localStart)) {
        if (!this.readPointAttributes(nameEnd, selfClosing ? tagEnd - 1 : tagEnd)) return -1;
        this.inPt = true;
        this.eleSeen = false;
        this.eleText = '';
      }
    } else if (depth === ELE) {
      if (this.inPt && !this.eleSeen && localLength === 3 && text.startsWith('ele', localStart)) {
        this.inEle = true;
        this.eleText = '';
      }
    }
    if (selfClosing) this.closeElement();
    return tagEnd + 1;
  }

  private closeElement(): void {
    const depth = this.depth--;
    if (depth === ELE && this.inEle) {
      this.inEle = false;
      this.eleSeen = true;
    } else if (depth === PT && this.inPt) {
      this.inPt = false;
      this.finishPoint();
    } else if (depth === SEG && this.inSeg) {
      this.inSeg = false;
      this.outcome = this.points.length > 0 ? new Track(this.points, this.skipped) : new NoTrack('noPoints');
    } else if (depth === TRK && this.inTrk) {
      this.inTrk = false;
      this.outcome = new NoTrack('noSegment');
    } else if (depth === 1) {
      this.outcome = new NoTrack(this.trkSeen ? 'noSegment' : 'noTrack');
    }
  }

  private finishPoint(): void {
    const { ptLat: lat, ptLon: lon } = this;
    if (lat === null || lon === null) {
      this.skipped++;
      return;
    }
    const ele = this.eleSeen ? numberOfDecoded(this.eleText) : null;
    this.points.push(new TrackPoint(lat, lon, ele));
  }

  /** Reads `lat` and `lon` from the attributes between `from` and `to`; false on broken attribute syntax. */
  private readPointAttributes(from: number, to: number): boolean {
    const { text } = this;
    this.ptLat = null;
    this.ptLon = null;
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
        if (!latSeen) this.ptLat = numberIn(text, i + 1, valueEnd, true);
        latSeen = true;
      } else if (nameLength === 3 && text.startsWith('lon', nameStart)) {
        if (!lonSeen) this.ptLon = numberIn(text, i + 1, valueEnd, true);
        lonSeen = true;
      }
      i = valueEnd + 1;
      if (i < to && !isSpace(text.charCodeAt(i))) return false;
    }
  }
}

/** Index just after `close` searched from `from`, or -1. */
function closeOf(text: string, close: string, from: number): number {
  const at = text.indexOf(close, from);
  return at < 0 ? -1 : at + close.length;
}

/** Index of the `>` ending a start tag, stepping over quoted attribute values, or -1. */
function tagEndOf(text: string, from: number): number {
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
