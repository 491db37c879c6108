// The track reading made over a general XML parser's events, to check the
// reader against point for point.
import { SaxesParser } from 'saxes';
import { expect } from 'vitest';
import { NoTrack, Track, TrackPoint, type TrackReading } from '../../../../model/TrackReading.ts';

/**
 * Number() alone takes too much: it reads an empty string as 0, '0x10' as 16 and 'Infinity' as a
 * number. The pattern lets through plain decimals only, with optional white space and exponent.
 * '1e999' still passes it and becomes null at the isFinite test.
 */
const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
function referenceNumber(text: string | undefined): number | null {
  if (text === undefined || !decimal.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A piece's points, and those left out of it, in document order. */
interface Pieces {
  readonly points: TrackPoint[];
  /**
   * Index in points of the first point of each piece that kept one: pieces of 1, 2 and 1 points
   * give 0, 1, 3.
   */
  readonly starts: number[];
  skipped: number;
}

/** The same selection made over a general XML parser's events. */
export function referenceRead(text: string): TrackReading {
  const parser = new SaxesParser<{ xmlns: false; position: false }>({ xmlns: false, position: false });
  let depth = 0;
  let notGpx = false;
  let trkSeen = false;
  let segSeen = false;
  let rteSeen = false;
  let closed = false;
  const tracks: Pieces = { points: [], starts: [], skipped: 0 };
  const routes: Pieces = { points: [], starts: [], skipped: 0 };
  // The piece being read, the depth of its points, and the name they have.
  let piece: Pieces | null = null;
  let pieceStart = 0;
  let pointDepth = 0;
  let pointName = '';
  let inTrk = false;
  let inPt = false;
  let inEle = false;
  let eleSeen = false;
  let eleText = '';
  let lat: number | null = null;
  let lon: number | null = null;
  const local = (name: string) => name.slice(name.lastIndexOf(':') + 1);
  parser.on('opentag', (tag) => {
    depth++;
    const name = local(tag.name);
    if (depth === 1 && name !== 'gpx') notGpx = true;
    if (depth === 2 && name === 'trk') trkSeen = inTrk = true;
    const open = (into: Pieces, points: string) => {
      piece = into;
      pieceStart = into.points.length;
      // 4 for a trkpt, as its trkseg opens at depth 3, and 3 for a rtept. Matching on the exact
      // depth keeps out a trkpt or an ele nested in extensions.
      pointDepth = depth + 1;
      pointName = points;
    };
    if (depth === 2 && name === 'rte') {
      rteSeen = true;
      open(routes, 'rtept');
    }
    if (depth === 3 && inTrk && name === 'trkseg') {
      segSeen = true;
      open(tracks, 'trkpt');
    }
    if (piece !== null && depth === pointDepth && name === pointName) {
      inPt = true;
      eleSeen = false;
      lat = referenceNumber(tag.attributes['lat']);
      lon = referenceNumber(tag.attributes['lon']);
    }
    if (depth === pointDepth + 1 && inPt && !eleSeen && name === 'ele') {
      inEle = true;
      eleText = '';
    }
  });
  const addText = (t: string) => {
    // Text and CDATA both end up here, so ' 4' in CDATA followed by '2' reads as 42. Text of an
    // element nested in the ele is deeper and left out.
    if (inEle && depth === pointDepth + 1) eleText += t;
  };
  parser.on('text', addText);
  parser.on('cdata', addText);
  // Self-closing elements come through here too. depth still counts the closing element, because
  // it is lowered last; lowering it first would shift every branch by one level.
  parser.on('closetag', () => {
    const current = piece as Pieces | null;
    if (current !== null && depth === pointDepth + 1 && inEle) {
      inEle = false;
      eleSeen = true;
    } else if (current !== null && depth === pointDepth && inPt) {
      inPt = false;
      // eleText is cleared only when an ele opens, so without the eleSeen test a point with no ele
      // would take the height of an earlier one.
      const ele = eleSeen ? referenceNumber(eleText) : null;
      // Heights off the earth are loggers' "no reading" values.
      const earthly = ele !== null && ele >= -500 && ele <= 9000 ? ele : null;
      if (lat === null || lon === null) current.skipped++;
      else current.points.push(new TrackPoint(lat, lon, earthly));
    } else if (current !== null && depth === pointDepth - 1) {
      // A piece that kept no point adds no start, though its left-out points stay counted in
      // skipped.
      if (current.points.length > pieceStart) current.starts.push(pieceStart);
      piece = null;
      pointDepth = 0;
    } else if (depth === 2) {
      inTrk = false;
    } else if (depth === 1) {
      closed = true;
    }
    depth--;
  });
  try {
    // The handlers run during this call, so the state is complete when it returns. With no error
    // handler set, saxes throws at the first syntax error.
    parser.write(text).close();
  } catch {
    return notGpx ? new NoTrack('notGpx') : new NoTrack('malformed');
  }
  if (notGpx || (depth === 0 && !closed)) return new NoTrack('notGpx');
  // One kept point in a track is enough to ignore the routes; a track whose points were all left
  // out gives way to them.
  const read = tracks.points.length > 0 ? tracks : routes.points.length > 0 ? routes : null;
  if (read !== null) return new Track([...read.points], read.skipped, read.starts);
  if (rteSeen || segSeen) return new NoTrack('noPoints');
  return new NoTrack(trkSeen ? 'noSegment' : 'noTrack');
}

/**
 * Where expected has fewer points, the lookup gives undefined and the text comparison fails at
 * that index. Surplus expected points are not visited by the loop, so they are left to the other
 * two checks.
 */
export function expectSameReading(actual: TrackReading, expected: TrackReading): void {
  expect(actual.toString()).toBe(expected.toString());
  if (actual.kind === 'track' && expected.kind === 'track') {
    // Point for point, so a mismatch names the first differing index.
    actual.points.forEach((point, i) =>
      expect(point.toString(), `point ${i}`).toBe(expected.points[i]?.toString()),
    );
  }
  expect(actual.equals(expected)).toBe(true);
}
