// A GPX text shaped as phone apps and watch exports write them, not as the
// bench's own generated track: `lon` before `lat`, attributes in single
// quotes, one point a line, figures with as many digits as they happen to
// have, an `<extensions>` block on every point (a prefixed track-point
// extension and a bare power figure), and the ride cut into several
// segments where the recording was paused.
import { seeded } from './seeded.ts';

/** Points per segment of 20 000: pauses at a shop, a temple, a view and a late lunch. */
const segmentShares = [0.155, 0.27, 0.135, 0.31, 0.13] as const;

const header =
  "<?xml version='1.0' encoding='UTF-8'?>\n" +
  "<gpx version='1.1' creator='Bench recorder 3.2' xmlns='http://www.topografix.com/GPX/1/1'" +
  " xmlns:xsi='http://www.w3.org/2001/XMLSchema-instance'" +
  " xmlns:ns3='http://www.garmin.com/xmlschemas/TrackPointExtension/v1'" +
  " xsi:schemaLocation='http://www.topografix.com/GPX/1/1 http://www.topografix.com/GPX/1/1/gpx.xsd'>\n" +
  '<metadata><name>北宜公路 坪林來回</name><time>2024-04-13T22:41:09Z</time></metadata>\n' +
  '<trk><name>北宜公路 坪林來回</name><type>cycling</type>\n';

/** Segment lengths for `count` points, summing to `count`. */
function segmentLengths(count: number): number[] {
  const lengths = segmentShares.map((share) => Math.floor(count * share));
  lengths[lengths.length - 1] = count - lengths.slice(0, -1).reduce((a, b) => a + b, 0);
  return lengths;
}

/** A figure as a recorder prints it: rounded, with no trailing zeros. */
const printed = (value: number, places: number): string => String(Number(value.toFixed(places)));

export function realShapedGpx(count: number): string {
  const random = seeded(20_240_414);
  const parts = [header];
  let lat = 24.9687;
  let lon = 121.5413;
  let heading = 2.1;
  let ele = 38;
  let at = Date.parse('2024-04-13T22:41:12Z');
  let i = 0;
  for (const length of segmentLengths(count)) {
    parts.push('<trkseg>\n');
    for (let k = 0; k < length; k++, i++) {
      heading += (random.next() - 0.5) * 0.12;
      const step = 0.00003 + random.next() * 0.00002;
      lat += Math.cos(heading) * step;
      lon += Math.sin(heading) * step;
      // Long climbs and descents with the recorder's jitter on top.
      ele = Math.max(2, ele + Math.sin(i / 1100) * 0.9 + (random.next() - 0.5) * 0.6);
      at += 1000 + Math.round(random.next()) * 1000;
      const time = new Date(at).toISOString().replace('.000', '');
      const hr = 110 + Math.round(Math.sin(i / 300) * 25 + random.next() * 10);
      const cad = 70 + Math.round(random.next() * 25);
      const power = 90 + Math.round(random.next() * 160);
      parts.push(
        `<trkpt lon='${printed(lon, 7)}' lat='${printed(lat, 7)}'><ele>${printed(ele, 1)}</ele><time>${time}</time>` +
          `<extensions><ns3:TrackPointExtension><ns3:atemp>${21 + (i % 7)}</ns3:atemp><ns3:hr>${hr}</ns3:hr>` +
          `<ns3:cad>${cad}</ns3:cad></ns3:TrackPointExtension><power>${power}</power></extensions></trkpt>\n`,
      );
    }
    parts.push('</trkseg>\n');
    // The pause: the next segment starts a few minutes on, a few metres off.
    at += 240_000 + Math.round(random.next() * 900_000);
    lat += 0.00008;
  }
  parts.push('</trk>\n</gpx>\n');
  return parts.join('');
}
