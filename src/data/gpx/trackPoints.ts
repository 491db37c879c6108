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

export { parseGpxNumber } from './gpxNumber.ts';
export { NoTrack, Track, TrackPoint, type NoTrackReason, type TrackReading };

/** Depths of the elements on the way to the segment: the root `gpx` is depth 1. */
const TRK = 2;
const SEG = 3;

/** Reads the first segment of the first track. Never throws. */
export function readTrackPoints(text: string): TrackReading {
  const quotes = new Quotes(text);
  let depth = 0;
  let rootSeen = false;
  let trkSeen = false;
  let inTrk = false;
  let pos = text.indexOf('<', byteOrderMarkLength(text));
  while (pos >= 0) {
    const next = text.charCodeAt(pos + 1);
    let end: number;
    if (next === SLASH) {
      const gt = text.indexOf('>', pos + 2);
      if (gt < 0 || depth === 0) break;
      if (depth === TRK && inTrk) return new NoTrack('noSegment');
      if (depth === 1) return new NoTrack(trkSeen ? 'noSegment' : 'noTrack');
      depth--;
      end = gt + 1;
    } else if (next === BANG) {
      end = markupEnd(text, pos);
    } else if (next === QUESTION) {
      end = closeOf(text, '?>', pos + 2);
    } else {
      const opened = depth + 1;
      let gt: number;
      if (opened === 1 || (opened === TRK && !trkSeen) || (opened === SEG && inTrk)) {
        const nameEnd = nameEndOf(text, pos + 1);
        if (nameEnd === pos + 1) break;
        gt = tagEndOf(text, nameEnd);
        if (gt < 0) break;
        const selfClosing = text.charCodeAt(gt - 1) === SLASH;
        if (opened === 1) {
          rootSeen = true;
          if (!localNameIs(text, pos + 1, nameEnd, 'gpx')) return new NoTrack('notGpx');
        } else if (opened === TRK) {
          if (localNameIs(text, pos + 1, nameEnd, 'trk')) {
            trkSeen = true;
            inTrk = true;
          }
        } else if (localNameIs(text, pos + 1, nameEnd, 'trkseg')) {
          return selfClosing ? new NoTrack('noPoints') : readSegment(text, gt + 1, quotes);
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
        if (opened === 1) return new NoTrack('noTrack');
        depth--;
      }
    }
    if (end < 0) break;
    pos = text.indexOf('<', end);
  }
  // Every closed root has decided the outcome already.
  return new NoTrack(pos < 0 && !rootSeen ? 'notGpx' : 'malformed');
}

/** A byte-order mark, also as its three bytes read one character per byte. */
function byteOrderMarkLength(text: string): number {
  if (text.charCodeAt(0) === 0xfeff) return 1;
  return text.startsWith('\u00ef\u00bb\u00bf') ? 3 : 0;
}
