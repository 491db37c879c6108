// The anchor of the track reader: the points of every segment of every track
// of a GPX text, in document order, read over saxes' events, the way a
// general XML parser would be used.
import { SaxesParser } from 'saxes';

export interface PlainPoint {
  readonly lat: number;
  readonly lon: number;
  readonly ele: number | null;
}

export function saxesTrackPoints(text: string): PlainPoint[] {
  const parser = new SaxesParser<{ xmlns: false; position: false }>({ xmlns: false, position: false });
  const points: PlainPoint[] = [];
  let depth = 0;
  let inTrk = false;
  let inSeg = false;
  let inEle = false;
  let ele = '';
  let lat = NaN;
  let lon = NaN;
  let eleValue: number | null = null;
  const local = (name: string): string => name.slice(name.lastIndexOf(':') + 1);
  parser.on('opentag', (tag) => {
    depth++;
    const name = local(tag.name);
    if (depth === 2 && name === 'trk') inTrk = true;
    else if (depth === 3 && inTrk && name === 'trkseg') inSeg = true;
    else if (depth === 4 && inSeg && name === 'trkpt') {
      lat = Number(tag.attributes['lat']);
      lon = Number(tag.attributes['lon']);
      eleValue = null;
    } else if (depth === 5 && inSeg && name === 'ele') {
      inEle = true;
      ele = '';
    }
  });
  parser.on('text', (t) => {
    if (inEle) ele += t;
  });
  parser.on('closetag', () => {
    if (depth === 5 && inEle) {
      inEle = false;
      const value = Number(ele);
      eleValue = ele.trim() === '' || !Number.isFinite(value) ? null : value;
    } else if (depth === 4 && inSeg) {
      if (Number.isFinite(lat) && Number.isFinite(lon)) points.push({ lat, lon, ele: eleValue });
    } else if (depth === 3 && inSeg) {
      inSeg = false;
    } else if (depth === 2 && inTrk) {
      inTrk = false;
    }
    depth--;
  });
  parser.write(text).close();
  return points;
}
