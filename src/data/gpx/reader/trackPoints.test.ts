/*
 * Checks the track reader in two ways: against outcomes written by hand, and against the reading
 * referenceRead makes of the same text with a general XML parser. Fixture files and small inline
 * documents both go through readTrackPoints and then expectSameReading, which relies on the text
 * form and the equality tested in the last group. The groups between cover the root and end checks
 * for a download, and the number parser on its own. The tests share only constants, so they do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseGpxNumber } from './gpxNumber.ts';
import {
  NoTrack,
  readsAsGpx,
  readsAsWholeGpx,
  readTrackPoints,
  Track,
  TrackPoint,
  type NoTrackReason,
} from './trackPoints.ts';
import { expectSameReading, referenceRead } from './testing/referenceTrackReading.ts';

// Real GPX files from public GPX libraries' test suites (sources and licences in their README).
const gpxDir = fileURLToPath(new URL('../../../../test/fixtures/gpx/', import.meta.url));

function fixtureGpxFiles(): string[] {
  const files = readdirSync(gpxDir).filter((name) => name.endsWith('.gpx'));
  // An empty list would make it.each register no test at all, and the comparison with the general
  // parser would vanish without a failure.
  if (files.length === 0) throw new Error(`no .gpx files in ${gpxDir}`);
  return files.sort();
}

describe('readTrackPoints over the real GPX files', () => {
  // Listed while the tests are being collected, not inside a test, because it.each needs the names
  // up front to make one test per file.
  const files = fixtureGpxFiles();

  it.each(files)('%s: same points as a general XML parser, no NaN', (name) => {
    const text = readFileSync(gpxDir + name, 'utf8');
    const reading = readTrackPoints(text);
    expectSameReading(reading, referenceRead(text));
    if (reading.kind === 'track') {
      for (const p of reading.points) {
        // The comparison above works on text and equality between two readings, so a value that is
        // not finite on both sides could slip through it. This looks at the numbers themselves.
        expect(Number.isFinite(p.lat) && Number.isFinite(p.lon)).toBe(true);
        expect(p.ele === null || Number.isFinite(p.ele)).toBe(true);
      }
    }
  });

  // Outcomes checked by hand against the files (points, and pieces: segments
  // that hold points), so that both readers cannot be wrong together.
  it.each<[string, readonly [number, number] | NoTrackReason]>([
    ['Friday-Evening-Run.gpx', [17, 3]],
    ['bad.gpx', 'noPoints'],
    ['blue_hills.gpx', [1243, 14]],
    // Its first segment is empty; seven later ones hold the points.
    ['cerknicko-jezero-without-elevations.gpx', [296, 7]],
    ['demo.gpx', [9890, 1]],
    ['garmin_sample_file.gpx', [260, 1]],
    ['garmin_with_extensions.gpx', [35 + 3505, 2]],
    ['korita-zbevnica.gpx', [871, 3]],
    // A route and no track: its route points.
    ['opencpn.gpx', [16, 1]],
    ['osm.gpx', [420, 3]],
    ['track-with-empty-segment.gpx', [9, 1]],
    ['unicode_with_bom.gpx', 'noTrack'],
    ['wpt.gpx', 'noTrack'],
    ['with_power_2.gpx', [80, 1]],
  ])('%s gives %s', (name, expected) => {
    const reading = readTrackPoints(readFileSync(gpxDir + name, 'utf8'));
    // A string is the reason for having no track; a pair is the number of points and of pieces. If
    // a pair is expected but no track was read, the reading's text is compared with the pair, so
    // the failure shows the reason.
    if (typeof expected === 'string') expect(reading).toEqual(new NoTrack(expected));
    else
      expect(
        reading.kind === 'track' ? [reading.points.length, reading.pieceStarts.length] : reading.toString(),
      ).toEqual(expected);
  });

  it('reads lon-before-lat and elevations as written', () => {
    const reading = readTrackPoints(readFileSync(gpxDir + 'garmin_sample_file.gpx', 'utf8'));
    // Gives false when the reading is not a track, which cannot equal the string, so the test
    // fails instead of being passed over.
    expect(reading.kind === 'track' && reading.points[0]?.toString()).toBe(
      'TrackPoint(lat: 25.06334876641631, lon: 121.6330941952765, ele: 19.799999237060547)',
    );
  });
});

/**
 * Rows further down depend on this exact layout. The line break after the XML declaration is the
 * only one added here, and the row with an internal subset replaces it to insert its DOCTYPE. The
 * root's end tag is 6 characters long for gpx, so slice(0, -6) removes just that tag.
 */
const doc = (body: string, root = 'gpx') => `<?xml version="1.0"?>\n<${root} version="1.1">${body}</${root}>`;
/**
 * The closing tags of trkseg, trk and gpx take 9 + 6 + 6 = 21 characters, so slice(0, -20) leaves
 * only the opening bracket of the segment's end tag and the text stops inside the piece.
 */
const seg = (points: string) => doc(`<trk><trkseg>${points}</trkseg></trk>`);
/**
 * Latitude, longitude, elevation, in that order whatever the order of the attributes in the
 * document; null stands for an elevation that is missing or not usable.
 */
type Point = readonly [number, number, number | null];
/** The points of one piece, or of several (a list of pieces), or no track. */
type Expected =
  ReadonlyArray<Point> | { readonly pieces: ReadonlyArray<ReadonlyArray<Point>> } | NoTrackReason;

describe('readTrackPoints on small documents', () => {
  it.each<[string, string, Expected]>([
    [
      'either attribute order and quote style',
      seg(`<trkpt lon='2' lat="1"><ele>3</ele></trkpt><trkpt lat = '4' lon = "5"/>`),
      [
        [1, 2, 3],
        [4, 5, null],
      ],
    ],
    [
      'a self-closing point and a self-closing ele',
      seg(`<trkpt lat="1" lon="2"/><trkpt lat="3" lon="4"><ele/></trkpt>`),
      [
        [1, 2, null],
        [3, 4, null],
      ],
    ],
    [
      'elements inside a point, with quoted markup and self-closing ones, around the ele',
      seg(
        `<trkpt lat="1" lon="2"><time>t</time><ele>3</ele><extensions><x:a b="1>2" c='/'/><x:d>t<x:e/></x:d></extensions></trkpt><trkpt lat="4" lon="5"><x:f g=">"/></trkpt>`,
      ),
      [
        [1, 2, 3],
        [4, 5, null],
      ],
    ],
    [
      'namespace prefixes on every element',
      `<g:gpx xmlns:g="http://www.topografix.com/GPX/1/1"><g:trk><g:trkseg><g:trkpt lat="1" lon="2"><g:ele>3</g:ele></g:trkpt></g:trkseg></g:trk></g:gpx>`,
      [[1, 2, 3]],
    ],
    [
      'comments and CDATA hiding markup',
      seg(
        `<!-- <trkpt lat="9" lon="9"/> --><trkpt lat="1" lon="2"><ele><![CDATA[ 4]]>2<!-- x --></ele><desc><![CDATA[</trkpt><trkpt lat="8" lon="8">]]></desc></trkpt>`,
      ),
      [[1, 2, 42]],
    ],
    [
      'character references in values',
      seg(`<trkpt lat="&#52;5.5" lon="&#x31;2"><ele>1&#48;0</ele></trkpt>`),
      [[45.5, 12, 100]],
    ],
    [
      'references decoded once only',
      seg(`<trkpt lat="&amp;#49;" lon="2"/><trkpt lat="1" lon="2"><ele>&amp;#49;</ele></trkpt>`),
      [[1, 2, null]],
    ],
    ['a byte-order mark', '\ufeff' + seg(`<trkpt lat="1" lon="2"/>`), [[1, 2, null]]],
    ['a ">" inside an attribute value', seg(`<trkpt note="a>b" lat="1" lon="2"/>`), [[1, 2, null]]],
    [
      'a declaration with an internal subset',
      seg(`<trkpt lat="1" lon="2"/>`).replace(
        '\n',
        '\n<!DOCTYPE gpx [ <!ENTITY x "<trkpt>"> <!-- ] > --> ]>\n',
      ),
      [[1, 2, null]],
    ],
    [
      'white space around numbers, and negatives',
      seg(`<trkpt lat=" -1.5 " lon="+2e1"><ele>\n -3 \n</ele></trkpt>`),
      [[-1.5, 20, -3]],
    ],
    [
      'only the first ele, only the direct one',
      seg(`<trkpt lat="1" lon="2"><extensions><ele>7</ele></extensions><ele>3</ele><ele>4</ele></trkpt>`),
      [[1, 2, 3]],
    ],
    [
      'an unreadable ele gives null',
      seg(`<trkpt lat="1" lon="2"><ele>bad data</ele></trkpt><trkpt lat="1" lon="2"><ele></ele></trkpt>`),
      [
        [1, 2, null],
        [1, 2, null],
      ],
    ],
    [
      'points nested in extensions are not track points',
      seg(`<trkpt lat="1" lon="2"><extensions><trkpt lat="5" lon="5"/></extensions></trkpt>`),
      [[1, 2, null]],
    ],
    [
      'a point with a bad or missing coordinate is left out',
      seg(
        `<trkpt lat="undefined" lon="2"/><trkpt lon="2"/><trkpt lat="" lon="2"/><trkpt lat="0x10" lon="2"/><trkpt lat="Infinity" lon="2"/><trkpt lat="1e999" lon="2"/><trkpt lat="1" lon="2"/>`,
      ),
      [[1, 2, null]],
    ],
    [
      'every segment of every track, each a piece',
      doc(
        `<trk><trkseg><trkpt lat="1" lon="2"/></trkseg><trkseg><trkpt lat="3" lon="4"/><trkpt lat="3" lon="5"/></trkseg></trk><trk><trkseg><trkpt lat="5" lon="6"/></trkseg></trk>`,
      ),
      {
        pieces: [
          [[1, 2, null]],
          [
            [3, 4, null],
            [3, 5, null],
          ],
          [[5, 6, null]],
        ],
      },
    ],
    [
      'a trk inside another element is not the track',
      doc(`<extensions><trk><trkseg><trkpt lat="1" lon="2"/></trkseg></trk></extensions>`),
      'noTrack',
    ],
    ['waypoints only', doc(`<wpt lat="1" lon="2"/><wpt lat="3" lon="4"/>`), 'noTrack'],
    [
      'routes only: their points, each route a piece, waypoints left out',
      doc(
        `<wpt lat="9" lon="9"/><rte><name>a</name><rtept lat="1" lon="2"><ele>3</ele><name>x</name></rtept></rte><rte><rtept lat='4' lon='5'/></rte>`,
      ),
      { pieces: [[[1, 2, 3]], [[4, 5, null]]] },
    ],
    [
      'a track and a route: the track',
      doc(`<rte><rtept lat="9" lon="9"/></rte><trk><trkseg><trkpt lat="1" lon="2"/></trkseg></trk>`),
      [[1, 2, null]],
    ],
    ['tracks without segment, and no route', doc(`<trk><name>x</name></trk><trk/>`), 'noSegment'],
    [
      'a first track without segment',
      doc(`<trk><name>x</name></trk><trk><trkseg><trkpt lat="1" lon="2"/></trkseg></trk>`),
      [[1, 2, null]],
    ],
    [
      'an empty first segment, points in the next',
      doc(`<trk><trkseg/><trkseg></trkseg><trkseg><trkpt lat="1" lon="2"/></trkseg></trk>`),
      [[1, 2, null]],
    ],
    ['only empty segments', doc(`<trk><trkseg/><trkseg></trkseg></trk>`), 'noPoints'],
    [
      'elevations no place on earth has count as missing',
      seg(
        `<trkpt lat="1" lon="2"><ele>1e308</ele></trkpt><trkpt lat="1" lon="2"><ele>-1e308</ele></trkpt><trkpt lat="1" lon="2"><ele>-32768</ele></trkpt><trkpt lat="1" lon="2"><ele>8848.9</ele></trkpt><trkpt lat="1" lon="2"><ele>-430</ele></trkpt>`,
      ),
      [
        [1, 2, null],
        [1, 2, null],
        [1, 2, null],
        [1, 2, 8848.9],
        [1, 2, -430],
      ],
    ],
    ['every point unreadable', seg(`<trkpt lat="y" lon="x"/>`), 'noPoints'],
    ['another root element', doc(`<trk><trkseg><trkpt lat="1" lon="2"/></trkseg></trk>`, 'kml'), 'notGpx'],
    ['another root element, closed at once', '<?xml version="1.0"?>\n<kml version="1"/>', 'notGpx'],
    ['a root gpx closed at once', '<gpx version="1.1"/>', 'noTrack'],
    ['an empty text', '', 'notGpx'],
    ['text that is not XML', 'not a gpx file', 'notGpx'],
    ['text ending inside the first segment', seg(`<trkpt lat="1" lon="2"/>`).slice(0, -20), 'malformed'],
    // A download cut after a whole segment must not pass for the whole track.
    [
      'text ending after a segment, before the root closes',
      seg(`<trkpt lat="1" lon="2"/>`).slice(0, -6),
      'malformed',
    ],
    [
      'broken syntax after the first segment',
      seg(`<trkpt lat="1" lon="2"/>`).replace('</trk>', '</trk><broken <<'),
      'malformed',
    ],
    ['an unterminated comment', doc(`<!-- <trk>`), 'malformed'],
    ['an unterminated attribute value', seg(`<trkpt lat="1 lon="2"/>`), 'malformed'],
  ])('%s', (_name, text, expected) => {
    const reading = readTrackPoints(text);
    // A plain list of points is wrapped as a single piece, so both ways of writing an expectation
    // take the same path below. A reason has no pieces.
    const pieces = typeof expected === 'string' ? [] : 'pieces' in expected ? expected.pieces : [expected];
    // Each start is the sum of the lengths before it: pieces of 1, 2 and 1 points give 0, 1, 3. An
    // empty piece in an expectation would repeat a start, so rows leave empty segments out.
    const starts = pieces.map((_, i) => pieces.slice(0, i).reduce((n, piece) => n + piece.length, 0));
    // The number of skipped points is copied from the reading itself, so this comparison cannot
    // catch a wrong count. The reference comparison below does, and so does the separate test
    // after the table.
    const wanted =
      typeof expected === 'string'
        ? new NoTrack(expected)
        : new Track(
            pieces.flat().map(([lat, lon, ele]) => new TrackPoint(lat, lon, ele)),
            reading.kind === 'track' ? reading.skippedPoints : 0,
            starts,
          );
    expectSameReading(reading, wanted);
    // The general parser agrees, except where it refuses the document outright.
    const reference = referenceRead(text);
    // For an empty text, for example, the reader answers notGpx while the general parser throws
    // and gives malformed. Such rows rest on the written expectation alone.
    if (!(reference instanceof NoTrack && reference.reason === 'malformed'))
      expectSameReading(reading, reference);
  });

  it('counts the points it left out', () => {
    const reading = readTrackPoints(seg(`<trkpt lat="y" lon="2"/><trkpt lat="1" lon="2"/><trkpt/>`));
    // Two are left out: the point whose lat is 'y' and the last one, which has no attributes. Only
    // the middle point is kept.
    expect(reading).toEqual(new Track([new TrackPoint(1, 2, null)], 2));
  });
});

describe('the check made before a download is kept', () => {
  // Cut before 'lon=', this still has a complete root start tag, so it reads as GPX, but it no
  // longer ends in a closing bracket. Without its last 6 characters it ends with the end tag of
  // trk, whose name is not gpx. Both therefore fail the whole-document check only.
  const whole = seg(`<trkpt lat="1" lon="2"/>`);
  it.each<[string, string, boolean, boolean]>([
    ['a whole document', whole, true, true],
    [
      'a whole document, then white space, a comment and a processing instruction',
      `${whole}\n<!-- end --> <?x y?>\n`,
      true,
      true,
    ],
    ['a root closed at once', '<gpx version="1.1"/>', true, true],
    ['a prefixed root', '<g:gpx xmlns:g="u"><g:trk/></g:gpx >', true, true],
    ['cut inside a point', whole.slice(0, whole.indexOf('lon=')), true, false],
    ['cut after the segment', whole.slice(0, -6), true, false],
    ['another element closing last', `${whole.slice(0, -6)}</trk>`, true, false],
    ['a sign-in page', '<!DOCTYPE html><html><body>Sign in</body></html>', false, false],
    ['JSON', '{"error": "quota"}', false, false],
    ['nothing', '', false, false],
  ])('%s', (_name, text, gpx, wholeGpx) => {
    // The first flag depends on the first element alone, the second also on how the text ends.
    // Comparing them as a pair shows both answers when a row fails.
    expect([readsAsGpx(text), readsAsWholeGpx(text)]).toEqual([gpx, wholeGpx]);
  });
});

describe('parseGpxNumber', () => {
  // The input is raw document text, so character references are decoded first, and once only:
  // '&#49;' becomes 1, while '&amp;#49;' becomes the text '&#49;', which is no number.
  it.each<[string, number | null]>([
    ['12.5', 12.5],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1E3', 1000],
    [' \t7\n', 7],
    ['&#49;', 1],
    ['&amp;#49;', null],
    ['', null],
    ['   ', null],
    ['0x1A', null],
    ['Infinity', null],
    ['NaN', null],
    ['1,5', null],
    ['1.2.3', null],
    ['1e400', null],
    // More digits than a double holds exactly, and the zero's sign: as Number() reads them.
    ['24.950000000000001', Number('24.950000000000001')],
    ['123456789012345678', Number('123456789012345678')],
    ['-0.0', -0],
    ['+007.50', 7.5],
  ])('%j → %s', (text, expected) => {
    // toBe compares with Object.is, which tells -0 from 0, so the '-0.0' row fails if the sign is
    // lost.
    expect(parseGpxNumber(text)).toBe(expected);
  });
});

describe('track records', () => {
  it('compare by value and print their text form', () => {
    const a = new Track([new TrackPoint(1, 2.5, null)], 0);
    expect(a.equals(new Track([new TrackPoint(1, 2.5, null)], 0))).toBe(true);
    // A missing elevation and one of 0 must stay different, or a point without a height would pass
    // for one at sea level.
    expect(a.equals(new Track([new TrackPoint(1, 2.5, 0)], 0))).toBe(false);
    // Equal records must have equal hash codes, or hash-based lookups would miss them.
    expect(a.hashCode()).toBe(new Track([new TrackPoint(1, 2.5, null)], 0).hashCode());
    // Whole numbers print with a decimal, 1 as 1.0, and a missing elevation as null.
    // expectSameReading compares such text forms, so a change of format shows here first-hand.
    expect(String(a.points[0])).toBe('TrackPoint(lat: 1.0, lon: 2.5, ele: null)');
    expect(String(new NoTrack('noPoints'))).toBe('TrackReading.noTrack(reason: noPoints)');
  });
});
