// The inside of one piece of a track, a `trkseg` or a `rte`: its point
// children (`trkpt` or `rtept`) with their `lat`, `lon` and first direct
// `ele` child, up to the piece's end tag.
//
// Points written the way most writers write them are read in runs by
// `UsualPoints`; this scanner reads everything else, tag by tag, following
// the nesting depth (end tag names are not checked), with every search done
// by indexOf and what is rare (comments, CDATA, text in pieces) handed to
// helpers.
import { EleText } from './eleText.ts';
import {
  BANG,
  PointAttributes,
  QUESTION,
  SLASH,
  closeOf,
  isNameEnd,
  localNameIs,
  markupEnd,
  nameEndOf,
  tagEndOf,
  type Quotes,
} from './gpxSyntax.ts';
import type { PointRuns } from './pointRuns.ts';
import { UsualPoints, type PointName } from './usualPoints.ts';

/** Depths inside the segment: a point's own element, and its children. */
const POINT = 1;
const CHILD = 2;

/**
 * Reads the points of the piece whose start tag ends just before `from` into
 * `points`: the index just after the piece's end tag, or -1 where the syntax
 * breaks or the text ends inside the piece.
 */
export function readPiece(
  text: string,
  from: number,
  quotes: Quotes,
  pointName: PointName,
  points: PointRuns,
): number {
  const attributes = new PointAttributes();
  const ele = new EleText();
  let depth = 0;
  // Whether the element at depth POINT is a track point, and its ele at depth CHILD is open.
  let inPoint = false;
  let inEle = false;
  let eleSeen = false;
  const usual = new UsualPoints(pointName);
  let pos = text.indexOf('<', from);
  while (pos >= 0) {
    const next = text.charCodeAt(pos + 1);
    if (depth === 0 && next !== SLASH && next !== BANG && next !== QUESTION && usual.worthTrying) {
      const after = usual.readRun(text, pos, points);
      if (after !== pos) {
        // The run may end inside the text that follows its last point.
        pos = text.indexOf('<', after);
        continue;
      }
    }
    let end: number;
    // The next `<`, when reading the tag found it.
    let lt = -1;
    if (next === SLASH) {
      const gt = text.indexOf('>', pos + 2);
      if (gt < 0) break;
      if (depth === 0) return gt + 1;
      if (depth === POINT && inPoint) {
        inPoint = false;
        const { lat, lon } = attributes;
        if (lat === null || lon === null) points.skipped++;
        else points.add(lat, lon, eleSeen ? ele.value(text) : null);
      } else if (depth === CHILD && inEle) {
        inEle = false;
        eleSeen = true;
      }
      depth--;
      end = gt + 1;
    } else if (next === BANG || next === QUESTION) {
      end = next === BANG ? markupEnd(text, pos) : closeOf(text, '?>', pos + 2);
      if (end < 0) break;
      if (inEle && depth === CHILD && text.startsWith('<![CDATA[', pos)) ele.addRaw(text, pos + 9, end - 3);
    } else if (depth === 0 || (depth === POINT && inPoint && !eleSeen)) {
      // A start tag whose name matters: a point in the segment, or a point's first ele.
      const nameEnd =
        depth === 0
          ? simpleNameEnd(text, pos, pointName) || nameEndOf(text, pos + 1)
          : simpleNameEnd(text, pos, 'ele') || nameEndOf(text, pos + 1);
      if (nameEnd === pos + 1) break;
      const isPoint = depth === 0 && localNameIs(text, pos + 1, nameEnd, pointName);
      let gt = isPoint ? attributes.readSimple(text, nameEnd) : -1;
      if (gt < 0) {
        gt = tagEndOf(text, nameEnd);
        if (gt < 0) break;
        if (isPoint && !attributes.read(text, nameEnd, text.charCodeAt(gt - 1) === SLASH ? gt - 1 : gt))
          break;
      }
      const selfClosing = text.charCodeAt(gt - 1) === SLASH;
      if (isPoint) {
        eleSeen = false;
        ele.clear();
        if (!selfClosing) inPoint = true;
        else if (attributes.lat === null || attributes.lon === null) points.skipped++;
        else points.add(attributes.lat, attributes.lon, null);
      } else if (depth === POINT && localNameIs(text, pos + 1, nameEnd, 'ele')) {
        if (selfClosing) eleSeen = true;
        else inEle = true;
      }
      if (!selfClosing) depth++;
      end = gt + 1;
    } else {
      // Any other start tag: only its nesting counts.
      if (isNameEnd(next)) break;
      let gt = text.indexOf('>', pos + 2);
      if (gt < 0) break;
      lt = text.indexOf('<', pos + 1);
      if (quotes.from(pos) < gt || (lt >= 0 && lt < gt)) {
        gt = tagEndOf(text, nameEndOf(text, pos + 1));
        if (gt < 0) break;
        lt = -1;
      }
      if (text.charCodeAt(gt - 1) !== SLASH) depth++;
      end = gt + 1;
    }
    if (lt < end) lt = text.indexOf('<', end);
    if (inEle && depth === CHILD) ele.add(text, end, lt < 0 ? text.length : lt);
    pos = lt;
  }
  // Broken syntax, or the text ends inside the piece.
  return -1;
}

/** The end of the name at `pos` when it is exactly `name` without prefix (the common case), else 0. */
function simpleNameEnd(text: string, pos: number, name: string): number {
  const end = pos + 1 + name.length;
  return text.startsWith(name, pos + 1) && isNameEnd(text.charCodeAt(end)) ? end : 0;
}
