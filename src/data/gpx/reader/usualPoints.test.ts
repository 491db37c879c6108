/*
 * Builds GPX texts in memory, hands each to readTrackPoints and to a reference reader, and
 * compares the two readings. A long track is made by writing numbered points and passing some of
 * them through a rewriting function from the first table; the second table alters the finished
 * text instead. The last group swaps in very short points, written directly by each row. No
 * expected values are spelled out: the reference reading is the expectation.
 */
import { describe, it } from 'vitest';
import { readTrackPoints } from './trackPoints.ts';
import { expectSameReading, referenceRead } from './testing/referenceTrackReading.ts';

// Long tracks whose points are mostly written the common way, with some
// written otherwise: the points read in runs and those the general scanner
// reads between them must come out as one track, in order, as a general XML
// parser reads it, wherever the runs start and stop.

function point(i: number): string {
  // Each index gets its own position, so a lost, doubled or misplaced point changes the reading:
  // index 7 gives latitude 24.9500700 and longitude 121.4999300.
  const lat = (24.95 + i * 1e-5).toFixed(7);
  const lon = (121.5 - i * 1e-5).toFixed(7);
  // Runs from 100.0 to 104.9 and starts over every 50 points. The leading 1 matters: the character
  // reference case replaces exactly that digit.
  const ele = (100 + (i % 50) / 10).toFixed(1);
  // The rewriting functions find their places by literal pieces of this text. If the spelling here
  // changes and a pattern no longer matches, replace returns the point unaltered and the case
  // passes without testing its variant.
  return `   <trkpt lat="${lat}" lon="${lon}">
    <ele>${ele}</ele>
    <time>2024-03-02T06:00:00Z</time>
    <extensions>
     <g:TrackPointExtension>
      <g:hr>${120 + (i % 40)}</g:hr>
     </g:TrackPointExtension>
    </extensions>
   </trkpt>
`;
}

/** 3 000 points (about 800 000 characters), every `every`-th written by `other`. */
function track(other: (point: string) => string, every: number): string {
  // Reducing 7 as well lets small intervals match: every 5 picks indices 2, 7, 12, while every 97
  // picks 7, 104, 201. An interval of 1 picks all points.
  const points = Array.from({ length: 3000 }, (_, i) =>
    i % every === 7 % every ? other(point(i)) : point(i),
  );
  // The indentation is relied on below, where cases search for the segment's end tag after two
  // spaces and for a point's start tag after three.
  return `<?xml version="1.0" encoding="UTF-8"?>
<gpx version="1.1" xmlns="http://www.topografix.com/GPX/1/1" xmlns:g="urn:x">
 <trk>
  <trkseg>
${points.join('')}  </trkseg>
 </trk>
</gpx>
`;
}

const same = (p: string) => p;

// The interval sets how many ordinary points lie between altered ones, from 2 at interval 3 to 996
// at interval 997. The latitudes 1e999 and 1 followed by 399 zeros both overflow a double to
// Infinity.
describe('readTrackPoints on long tracks', () => {
  // The expected reading is the general parser's of the same track, or of the track as `like` writes it
  // where that parser refuses the text (end tag names are not checked, so they cannot matter).
  it.each<[string, (point: string) => string, number, ((point: string) => string)?]>([
    ['every point written the common way', same, 1],
    ['a comment among the children', (p) => p.replace('<time>', '<!-- lap --><time>'), 97],
    ['single quotes', (p) => p.replace(/"/g, "'"), 97],
    ['lon before lat', (p) => p.replace(/(lat="[^"]*") (lon="[^"]*")/, '$2 $1'), 89],
    ['an elevation that is not a number', (p) => p.replace(/<ele>[^<]*/, '<ele>n/a'), 101],
    ['a plus sign', (p) => p.replace('lat="', 'lat="+'), 13],
    ['an exponent', (p) => p.replace(/<ele>([^<]*)/, '<ele>$1e0'), 17],
    ['no digit before the point', (p) => p.replace(/<ele>[^<]*/, '<ele>.5'), 19],
    ['no digit after the point', (p) => p.replace(/<ele>([^<.]*)[^<]*/, '<ele>$1.'), 23],
    ['a latitude with leading zeros', (p) => p.replace('lat="', 'lat="00'), 103],
    ['a character reference in the elevation', (p) => p.replace(/<ele>1/, '<ele>&#49;'), 107],
    [
      'white space around the numbers',
      (p) => p.replace(/"([^"]*)"/g, '" $1\t"').replace('<ele>', '<ele>\n'),
      5,
    ],
    ['no elevation', (p) => p.replace(/<ele>[^<]*<\/ele>\s*/, ''), 7],
    [
      'the elevation after the time',
      (p) => p.replace(/(<ele>[^<]*<\/ele>)(\s*)(<time>[^<]*<\/time>)/, '$3$2$1'),
      109,
    ],
    ['points closed at once', (p) => p.replace(/>[\s\S]*/, '/>\n'), 3],
    [
      'extensions nested deeper',
      (p) => p.replace('<g:hr>', '<a><b><c><g:hr>').replace('</g:hr>', '</g:hr></c></b></a>'),
      113,
    ],
    [
      'a child longer than one read',
      (p) => p.replace('<time>', `<desc>${'x'.repeat(40_000)}</desc><time>`),
      997,
    ],
    ['a latitude that cannot be read', (p) => p.replace(/lat="[^"]*"/, 'lat="north"'), 127],
    ['a latitude too large to hold', (p) => p.replace(/lat="[^"]*"/, 'lat="1e999"'), 131],
    ['a latitude of 400 digits', (p) => p.replace(/lat="[^"]*"/, `lat="1${'0'.repeat(399)}"`), 163],
    ['end tags of other names', (p) => p.replace('</trkpt>', '</point>'), 137, same],
    ['a prefix on the point', (p) => p.replace('<trkpt', '<t:trkpt').replace('</trkpt>', '</t:trkpt>'), 139],
    ['text before the first child', (p) => p.replace('<ele>', 'note<ele>'), 149],
    ['a quoted ">" in a child', (p) => p.replace('<g:hr>', '<g:hr unit="1>2">'), 151],
    [
      'a point nested in the extensions',
      (p) => p.replace('</extensions>', '<trkpt lat="1" lon="2"/></extensions>'),
      157,
    ],
  ])('%s', (_name, other, every, like = other) => {
    // Both tracks use the same interval, so altered points stand at the same indices. Only the row
    // on end tags passes its own fourth value; elsewhere both readers get identical text.
    expectSameReading(readTrackPoints(track(other, every)), referenceRead(track(like, every)));
  });

  // In the case that splits the text, part 0 is what precedes the first point, so the first break
  // comes before point 500 and the first segment holds 499 points.
  it.each<[string, (text: string) => string]>([
    ['ending inside a point', (text) => text.slice(0, text.length - 123_456)],
    ['ending between two points', (text) => text.slice(0, text.lastIndexOf('<trkpt', 400_000))],
    [
      'a second segment after the first',
      (text) => text.replace('  </trkseg>', '  </trkseg><trkseg>' + point(1)),
    ],
    [
      'segments every 500 points, an empty one among them',
      (text) =>
        text
          .split('   <trkpt')
          .map((part, i) => (i > 0 && i % 500 === 0 ? `</trkseg><trkseg/><trkseg>${part}` : part))
          .join('   <trkpt'),
    ],
    [
      'two tracks, lon before lat and single quotes in the second',
      (text) => {
        // Searching from the middle for a start tag with its indentation makes the cut fall
        // between two points, never inside one.
        const half = text.indexOf('   <trkpt', text.length / 2);
        const second = text.slice(half).replace(/lat="([^"]*)" lon="([^"]*)"/g, "lon='$2' lat='$1'");
        // The end tags still at the tail of the second half close the track and segment opened
        // here, so the text stays well formed.
        return `${text.slice(0, half)}  </trkseg>\n </trk>\n <trk><trkseg>\n${second}`;
      },
    ],
    [
      'the same points as a route',
      (text) =>
        text
          .replace(/<trk>\s*<trkseg>/, '<rte>')
          .replace(/<\/trkseg>\s*<\/trk>/, '</rte>')
          .replaceAll('trkpt', 'rtept'),
    ],
  ])('%s', (_name, change) => {
    const text = change(track(same, 1));
    expectSameReading(readTrackPoints(text), referenceRead(text));
  });
});

// A self-closed point here takes about 37 characters, against more than 200 in the tracks above.
describe('readTrackPoints on points written short', () => {
  // Far more points than the text's length makes room for at first: the columns must grow,
  // whether the points come in runs, one by one from the general scanner, or in a route.
  const shortPoints = (write: (lat: string, lon: string, i: number) => string, pieceName: string) => {
    // The step equals the last decimal kept, so all 5000 positions differ: latitude runs from
    // 24.0000 to 24.4999, longitude from 121.0000 down to 120.5001.
    const points = Array.from({ length: 5000 }, (_, i) =>
      write((24 + i * 1e-4).toFixed(4), (121 - i * 1e-4).toFixed(4), i),
    );
    // A route holds its points directly, without a segment level, hence one tag instead of two.
    const [open, close] = pieceName === 'rte' ? ['<rte>', '</rte>'] : ['<trk><trkseg>', '</trkseg></trk>'];
    return `<gpx version="1.1">${open}${points.join('')}${close}</gpx>`;
  };
  // Each row's writer must use the point name that fits its last value. JSON has no leading plus,
  // so such points end a run; in the mixed row indices 0, 3 and 6 carry it, leaving two ordinary
  // points between.
  it.each<[string, (lat: string, lon: string, i: number) => string, string]>([
    ['the common way', (lat, lon) => `<trkpt lat="${lat}" lon="${lon}"/>`, 'trk'],
    ['each one for the general scanner', (lat, lon) => `<trkpt lat="+${lat}" lon="${lon}"/>`, 'trk'],
    [
      'every third one for the general scanner',
      (lat, lon, i) => `<trkpt lat="${i % 3 === 0 ? '+' : ''}${lat}" lon="${lon}"/>`,
      'trk',
    ],
    ['with elevations', (lat, lon) => `<trkpt lat="${lat}" lon="${lon}"><ele>-${lat}</ele></trkpt>`, 'trk'],
    ['as a route', (lat, lon) => `<rtept lat="${lat}" lon="${lon}"/>`, 'rte'],
  ])('%s', (_name, write, pieceName) => {
    const text = shortPoints(write, pieceName);
    expectSameReading(readTrackPoints(text), referenceRead(text));
  });
});
