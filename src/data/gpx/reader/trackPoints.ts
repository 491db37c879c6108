// The track of a GPX document: every `trkseg` of every `trk` child of the
// root `gpx` element, in document order, each segment a piece of its own;
// in a document with no track point, every `rte` instead, each route a
// piece. Of each point, its `lat` and `lon` attributes and `ele` child.
// Waypoints are not read.
//
// A streaming scanner over the text, not a DOM: DOM-based readers take over a
// second for a 5 MB track. It steps over comments, CDATA, processing
// instructions and the document type declaration, matches elements by local
// name (any namespace prefix), and follows the nesting depth, so same-named
// elements inside extensions are not mistaken for track points. This file
// finds the pieces; each piece is read by `readPiece` (trackSegment.ts).
//
// Outcomes are values, never exceptions:
// - a point whose `lat` or `lon` is missing or not a finite decimal number is
//   left out (it cannot be placed on a map) and counted in `skippedPoints`;
// - a missing, empty or non-numeric `ele`, or one no place on earth has,
//   gives a point whose `ele` is NaN in the columns (null in `points`);
// - no root `gpx` element, no `trk` or `rte`, tracks without `trkseg`, no
//   usable point in any piece, or syntax the scanner cannot step over (an
//   unterminated comment, CDATA section, tag or attribute value, or a text
//   that ends before the root closes, as a cut download does) gives
//   `NoTrack` with its reason.
// The document is not otherwise validated.

import {
  NoTrack,
  Track,
  TrackPoint,
  type NoTrackReason,
  type TrackReading,
} from '../../../model/TrackReading.ts';
import {
  BANG,
  QUESTION,
  Quotes,
  SLASH,
  closeOf,
  localNameIs,
  markupEnd,
  nameEndOf,
  startTagEnd,
  tagEndOf,
} from './gpxSyntax.ts';
import { isSpace } from './gpxNumber.ts';
import { PointRuns, capacityFor } from './pointRuns.ts';
import { readPiece } from './trackSegment.ts';

export { NoTrack, Track, TrackPoint, type NoTrackReason, type TrackReading };

/** Depths of the elements on the way to the points: the root `gpx` is depth 1. */
const TRK = 2;
const SEG = 3;

/** The document's first element, after any prolog (comments, processing instructions, declarations). */
type RootTag =
  | { readonly kind: 'element'; readonly isGpx: boolean; readonly selfClosing: boolean; readonly end: number }
  /** Text with no element at all. */
  | { readonly kind: 'none' }
  /** Syntax the scanner cannot step over before the first element. */
  | { readonly kind: 'malformed' };

function rootTag(text: string): RootTag {
  let pos = text.indexOf('<', byteOrderMarkLength(text));
  while (pos >= 0) {
    const next = text.charCodeAt(pos + 1);
    let end: number;
    if (next === SLASH) return { kind: 'malformed' };
    if (next === BANG) end = markupEnd(text, pos);
    else if (next === QUESTION) end = closeOf(text, '?>', pos + 2);
    else {
      const nameEnd = nameEndOf(text, pos + 1);
      if (nameEnd === pos + 1) return { kind: 'malformed' };
      const gt = tagEndOf(text, nameEnd);
      if (gt < 0) return { kind: 'malformed' };
      return {
        kind: 'element',
        isGpx: localNameIs(text, pos + 1, nameEnd, 'gpx'),
        selfClosing: text.charCodeAt(gt - 1) === SLASH,
        end: gt + 1,
      };
    }
    if (end < 0) return { kind: 'malformed' };
    pos = text.indexOf('<', end);
  }
  return { kind: 'none' };
}

/** Whether the text's first element is a GPX root, whatever follows it. */
export function readsAsGpx(text: string): boolean {
  const root = rootTag(text);
  return root.kind === 'element' && root.isGpx;
}

/**
 * Whether the text is a GPX document that ends where its root element
 * closes: a body cut off on the way (complete at the HTTP level, cut inside a
 * point) is not, and must not be kept as the track. Decided from the first
 * element and the end of the text, without reading the track.
 */
export function readsAsWholeGpx(text: string): boolean {
  const root = rootTag(text);
  if (root.kind !== 'element' || !root.isGpx) return false;
  if (root.selfClosing) return true;
  let end = trimmedEnd(text, text.length);
  // Comments and processing instructions may follow the root.
  for (;;) {
    const from = text.endsWith('-->', end)
      ? text.lastIndexOf('<!--', end - 3)
      : text.endsWith('?>', end)
        ? text.lastIndexOf('<?', end - 2)
        : -1;
    if (from < root.end) break;
    end = trimmedEnd(text, from);
  }
  const lt = text.lastIndexOf('</', end);
  if (lt < root.end || text.charCodeAt(end - 1) !== GT) return false;
  const nameEnd = nameEndOf(text, lt + 2);
  return localNameIs(text, lt + 2, nameEnd, 'gpx') && text.slice(nameEnd, end - 1).trim() === '';
}

function trimmedEnd(text: string, end: number): number {
  let i = end;
  while (i > 0 && isSpace(text.charCodeAt(i - 1))) i--;
  return i;
}

const GT = 62;

/** Reads every piece of the document. Never throws. */
export function readTrackPoints(text: string): TrackReading {
  const root = rootTag(text);
  if (root.kind === 'malformed') return new NoTrack('malformed');
  if (root.kind === 'none' || !root.isGpx) return new NoTrack('notGpx');
  if (root.selfClosing) return new NoTrack('noTrack');
  const quotes = new Quotes(text);
  // Sized for the whole text: a track is nearly all of its document.
  const track = new PointRuns(capacityFor(text.length));
  // Read as they come, but used only when no track holds a point.
  let route: PointRuns | undefined;
  let trkSeen = false;
  let segSeen = false;
  let depth = 1;
  // Whether the element open at depth TRK is a `trk`.
  let inTrk = false;
  let pos = text.indexOf('<', root.end);
  while (pos >= 0) {
    const next = text.charCodeAt(pos + 1);
    let end: number;
    if (next === SLASH) {
      const gt = text.indexOf('>', pos + 2);
      if (gt < 0) break;
      if (depth === 1) return outcome(track, route, trkSeen, segSeen);
      if (depth === TRK) inTrk = false;
      depth--;
      end = gt + 1;
    } else if (next === BANG) {
      end = markupEnd(text, pos);
    } else if (next === QUESTION) {
      end = closeOf(text, '?>', pos + 2);
    } else {
      const opened = depth + 1;
      let gt: number;
      if (opened === TRK || (opened === SEG && inTrk)) {
        const nameEnd = nameEndOf(text, pos + 1);
        if (nameEnd === pos + 1) break;
        gt = tagEndOf(text, nameEnd);
        if (gt < 0) break;
        const selfClosing = text.charCodeAt(gt - 1) === SLASH;
        const piece =
          opened === TRK
            ? localNameIs(text, pos + 1, nameEnd, 'rte')
              ? (route ??= new PointRuns())
              : undefined
            : localNameIs(text, pos + 1, nameEnd, 'trkseg')
              ? track
              : undefined;
        if (opened === TRK && localNameIs(text, pos + 1, nameEnd, 'trk')) {
          trkSeen = true;
          inTrk = !selfClosing;
        }
        if (piece === track) segSeen = true;
        if (piece !== undefined && !selfClosing) {
          // The piece is read whole, up to and with its end tag.
          piece.startPiece();
          end = readPiece(text, gt + 1, quotes, piece === track ? 'trkpt' : 'rtept', piece);
          piece.endPiece();
          if (end < 0) break;
          pos = text.indexOf('<', end);
          continue;
        }
      } else {
        gt = startTagEnd(text, pos, quotes);
        if (gt < 0) break;
      }
      // Closed at once: as if its end tag followed.
      if (text.charCodeAt(gt - 1) !== SLASH) depth = opened;
      end = gt + 1;
    }
    if (end < 0) break;
    pos = text.indexOf('<', end);
  }
  // The root is open: the text ended, or broke, inside it.
  return new NoTrack('malformed');
}

/** What a document whose root has closed holds. */
function outcome(
  track: PointRuns,
  route: PointRuns | undefined,
  trkSeen: boolean,
  segSeen: boolean,
): TrackReading {
  const read = track.count > 0 ? track : route !== undefined && route.count > 0 ? route : undefined;
  if (read !== undefined) return new Track(read.toColumns(), read.skipped, read.pieceStarts);
  if (route !== undefined || segSeen) return new NoTrack('noPoints');
  return new NoTrack(trkSeen ? 'noSegment' : 'noTrack');
}

/** A byte-order mark, also as its three bytes read one character per byte. */
function byteOrderMarkLength(text: string): number {
  if (text.charCodeAt(0) === 0xfeff) return 1;
  return text.startsWith('\u00ef\u00bb\u00bf') ? 3 : 0;
}
