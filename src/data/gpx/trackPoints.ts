// The track points of a GPX document: the first `trk` child of the root `gpx`
// element, its first `trkseg`, and that segment's `trkpt` children with their
// `lat` and `lon` attributes and `ele` child.
//
// A streaming scanner over the text, not a DOM: DOM-based readers take over a
// second for a 5 MB track. It steps over comments, CDATA, processing
// instructions and the document type declaration, matches elements by local
// name (any namespace prefix), and follows the nesting depth, so same-named
// elements inside extensions are not mistaken for track points. Reading stops
// when the first segment closes. This file finds the segment; the segment
// itself is read by `readSegment` (trackSegment.ts).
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
import { readSegment } from './trackSegment.ts';

export { NoTrack, Track, TrackPoint, type NoTrackReason, type TrackReading };

/** Depths of the elements on the way to the segment: the root `gpx` is depth 1. */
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

/**
 * Whether `readTrackPoints` takes the text for GPX at all (it may still hold
 * no track), decided from its first element without reading the track.
 */
export function readsAsGpx(text: string): boolean {
  const root = rootTag(text);
  return root.kind === 'malformed' || (root.kind === 'element' && root.isGpx);
}

/** Reads the first segment of the first track. Never throws. */
export function readTrackPoints(text: string): TrackReading {
  const root = rootTag(text);
  if (root.kind === 'malformed') return new NoTrack('malformed');
  if (root.kind === 'none' || !root.isGpx) return new NoTrack('notGpx');
  if (root.selfClosing) return new NoTrack('noTrack');
  const quotes = new Quotes(text);
  let depth = 1;
  // Set when the first `trk` opens; the reading ends when that element does.
  let inTrk = false;
  let pos = text.indexOf('<', root.end);
  while (pos >= 0) {
    const next = text.charCodeAt(pos + 1);
    let end: number;
    if (next === SLASH) {
      const gt = text.indexOf('>', pos + 2);
      if (gt < 0) break;
      if (depth === TRK && inTrk) return new NoTrack('noSegment');
      if (depth === 1) return new NoTrack('noTrack');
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
        if (opened === TRK) {
          if (localNameIs(text, pos + 1, nameEnd, 'trk')) inTrk = true;
        } else if (localNameIs(text, pos + 1, nameEnd, 'trkseg')) {
          return text.charCodeAt(gt - 1) === SLASH
            ? new NoTrack('noPoints')
            : readSegment(text, gt + 1, quotes);
        }
      } else {
        gt = startTagEnd(text, pos, quotes);
        if (gt < 0) break;
      }
      depth = opened;
      end = gt + 1;
      if (text.charCodeAt(gt - 1) === SLASH) {
        // Closed at once: as if its end tag followed.
        if (opened === TRK && inTrk) return new NoTrack('noSegment');
        depth--;
      }
    }
    if (end < 0) break;
    pos = text.indexOf('<', end);
  }
  // The root is open: the text ended, or broke, inside it.
  return new NoTrack('malformed');
}

/** A byte-order mark, also as its three bytes read one character per byte. */
function byteOrderMarkLength(text: string): number {
  if (text.charCodeAt(0) === 0xfeff) return 1;
  return text.startsWith('\u00ef\u00bb\u00bf') ? 3 : 0;
}
