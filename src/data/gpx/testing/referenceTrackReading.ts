// The track reading made over a general XML parser's events, to check the
// reader against point for point.
import { SaxesParser } from 'saxes';
import { expect } from 'vitest';
import { NoTrack, Track, TrackPoint, type TrackReading } from '../../../model/TrackReading.ts';

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
function referenceNumber(text: string | undefined): number | null {
  if (text === undefined || !decimal.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The same selection made over a general XML parser's events. */
export function referenceRead(text: string): TrackReading {
  const parser = new SaxesParser<{ xmlns: false; position: false }>({ xmlns: false, position: false });
  let depth = 0;
  let decided: TrackReading | null = null;
  let trkSeen = false;
  let segSeen = false;
  let inTrk = false;
  let inSeg = false;
  let inPt = false;
  let inEle = false;
  let eleSeen = false;
  let eleText = '';
  let lat: number | null = null;
  let lon: number | null = null;
  let skipped = 0;
  const points: TrackPoint[] = [];
  const local = (name: string) => name.slice(name.lastIndexOf(':') + 1);
  const decide = (reading: TrackReading) => {
    decided ??= reading;
  };
  parser.on('opentag', (tag) => {
    depth++;
    const name = local(tag.name);
    if (depth === 1 && name !== 'gpx') decide(new NoTrack('notGpx'));
    if (depth === 2 && !trkSeen && name === 'trk') trkSeen = inTrk = true;
    if (depth === 3 && inTrk && !segSeen && name === 'trkseg') segSeen = inSeg = true;
    if (depth === 4 && inSeg && name === 'trkpt') {
      inPt = true;
      eleSeen = false;
      lat = referenceNumber(tag.attributes['lat']);
      lon = referenceNumber(tag.attributes['lon']);
    }
    if (depth === 5 && inPt && !eleSeen && name === 'ele') {
      inEle = true;
      eleText = '';
    }
  });
  const addText = (t: string) => {
    if (inEle && depth === 5) eleText += t;
  };
  parser.on('text', addText);
  parser.on('cdata', addText);
  parser.on('closetag', () => {
    if (depth === 5 && inEle) {
      inEle = false;
      eleSeen = true;
    } else if (depth === 4 && inPt) {
      inPt = false;
      if (lat === null || lon === null) skipped++;
      else points.push(new TrackPoint(lat, lon, eleSeen ? referenceNumber(eleText) : null));
    } else if (depth === 3 && inSeg) {
      inSeg = false;
      decide(points.length > 0 ? new Track([...points], skipped) : new NoTrack('noPoints'));
    } else if (depth === 2 && inTrk) {
      inTrk = false;
      decide(new NoTrack('noSegment'));
    } else if (depth === 1) {
      decide(new NoTrack(trkSeen ? 'noSegment' : 'noTrack'));
    }
    depth--;
  });
  try {
    parser.write(text).close();
  } catch {
    // What is decided before a later syntax error stands: the reader stops at the first segment.
    return decided ?? new NoTrack('malformed');
  }
  return decided ?? new NoTrack('notGpx');
}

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
