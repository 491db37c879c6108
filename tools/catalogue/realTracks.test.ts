// Figures of real recordings, checked against a reference computed here in
// its own way: a general XML parser collects each segment's points, and the
// distance is summed segment by segment with the haversine formula.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SaxesParser } from 'saxes';
import { projectRoot } from '../../scripts/envDefaults.mjs';
import type { CatalogueIssue } from './metadata.ts';
import { climbsOf } from '../../src/metrics/climbs.ts';
import { trackOf } from './build.ts';
import { trackFigures } from './trackFigures.ts';

const fixture = (name: string): Buffer => readFileSync(join(projectRoot, 'test', 'fixtures', 'gpx', name));

interface Fix {
  readonly lat: number;
  readonly lon: number;
  readonly ele: number | null;
}

/** Every trkseg's points, in document order. */
function segmentsOf(text: string): Fix[][] {
  const parser = new SaxesParser({ xmlns: false });
  const segments: Fix[][] = [];
  let point: { lat: number; lon: number; ele: string | null } | null = null;
  let inEle = false;
  parser.on('opentag', (tag) => {
    const name = tag.name.split(':').pop();
    if (name === 'trkseg') segments.push([]);
    if (name === 'trkpt')
      point = { lat: Number(tag.attributes['lat']), lon: Number(tag.attributes['lon']), ele: null };
    if (name === 'ele' && point !== null && point.ele === null) inEle = true;
  });
  parser.on('text', (text) => {
    if (inEle && point !== null) point.ele = (point.ele ?? '') + text;
  });
  parser.on('closetag', (tag) => {
    const name = tag.name.split(':').pop();
    if (name === 'ele') inEle = false;
    if (name === 'trkpt' && point !== null) {
      const ele = point.ele === null || point.ele.trim() === '' ? null : Number(point.ele);
      segments[segments.length - 1]?.push({ lat: point.lat, lon: point.lon, ele });
      point = null;
    }
  });
  parser.write(text).close();
  return segments.filter((s) => s.length > 0);
}

function haversine(a: Fix, b: Fix): number {
  const r = 6_371_008.8;
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lon - a.lon) * rad) / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

describe('figures of real recordings', () => {
  it.each<[string, string, number, boolean]>([
    // name, what it is, segments holding points, whether its highest fix is a real summit
    ['garmin_sample_file.gpx', 'a Garmin Connect run in Taipei', 1, true],
    ['garmin_with_extensions.gpx', 'a GPSMAP 64s hike of two segments', 2, true],
    ['blue_hills.gpx', 'three tracks of fourteen segments', 14, true],
    ['with_power_2.gpx', 'a ride with power', 1, true],
    // Its highest fixes are a plateau of GPS altitude 25 m above the road on either side.
    ['korita-zbevnica.gpx', 'a Garmin log through GPSBabel, four tracks', 3, false],
  ])('%s (%s): every segment counted, summit kept', (name, _what, segmentCount, realSummit) => {
    const bytes = fixture(name);
    const segments = segmentsOf(bytes.toString('utf8'));
    const issues: CatalogueIssue[] = [];
    const warnings: CatalogueIssue[] = [];
    const track = trackOf(name, bytes, issues, warnings);
    expect(issues).toEqual([]);
    if (track === undefined) throw new Error('no track');
    const f = trackFigures(track);

    expect(segments).toHaveLength(segmentCount);
    const distance = segments.reduce(
      (sum, s) => sum + s.slice(1).reduce((d, p, i) => d + haversine(s[i] as Fix, p), 0),
      0,
    );
    expect(f.distance).toBeCloseTo(distance, 3);
    expect(f.pointCount).toBe(segments.flat().length);
    const heights = segments.flat().flatMap((p) => (p.ele === null ? [] : [p.ele]));
    if (realSummit) expect(f.maximumElevation).toBe(Math.max(...heights));
    else expect(f.maximumElevation).toBeLessThan(Math.max(...heights));
    expect(f.minimumElevation).toBeGreaterThanOrEqual(Math.min(...heights));
    // Several pieces are allowed, and said.
    expect(warnings.some((w) => w.field === 'trk')).toBe(segmentCount > 1);
    // Jitter of a metre adds nothing: never more than the plain point-to-point sum.
    const plainClimb = segments.reduce(
      (sum, s) =>
        sum + s.slice(1).reduce((up, p, i) => up + Math.max(0, (p.ele ?? 0) - ((s[i] as Fix).ele ?? 0)), 0),
      0,
    );
    expect(f.uphill).toBeLessThan(plainClimb);
    expect(f.bands.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 6);
  });
});

describe('climbs of real recordings', () => {
  it.each<[string, boolean]>([
    // name, whether its fixes are free of the plateaus the cleaning takes out
    ['garmin_sample_file.gpx', true],
    ['garmin_with_extensions.gpx', true],
    ['blue_hills.gpx', true],
    ['with_power_2.gpx', true],
    ['korita-zbevnica.gpx', false],
  ])('%s: each climb within its segment and within the heights of the fixes around it', (name, clean) => {
    const bytes = fixture(name);
    const track = trackOf(name, bytes, [], []);
    if (track === undefined) throw new Error('no track');
    const climbs = climbsOf(track);
    expect(climbs.length).toBeGreaterThan(0);

    // Each segment's fixes on one axis that runs on from segment to segment, never across the gap.
    const segments = segmentsOf(bytes.toString('utf8')).map((fixes) =>
      fixes.map((fix) => ({ fix, along: 0 })),
    );
    let along = 0;
    for (const segment of segments) {
      segment.forEach((p, i) => {
        if (i > 0) along += haversine((segment[i - 1] as { fix: Fix }).fix, p.fix);
        p.along = along;
      });
    }
    for (const climb of climbs) {
      const segment = segments[climb.piece] ?? [];
      expect(climb.start).toBeGreaterThanOrEqual((segment[0]?.along ?? NaN) - 1e-6);
      expect(climb.end).toBeLessThanOrEqual((segment[segment.length - 1]?.along ?? NaN) + 1e-6);
      // The fixes inside the climb and the one either side of it: nothing the road does between them
      // rises above the highest or sinks below the lowest.
      const first = segment.findIndex((p) => p.along > climb.start + 1e-6);
      const last = segment.findLastIndex((p) => p.along < climb.end - 1e-6);
      const heightsOf = (from: number, to: number) =>
        segment.slice(Math.max(0, from), to + 1).flatMap((p) => (p.fix.ele === null ? [] : [p.fix.ele]));
      const around = heightsOf(first - 1, last + 1);
      expect(climb.gain).toBeLessThanOrEqual(Math.max(...around) - Math.min(...around) + 1e-6);
    }
    // The biggest climb gains what its fixes rise, less the 10 m spacing of the series (a slope's worth)
    // and, where the cleaning takes out a plateau, that plateau.
    const biggest = climbs.reduce((a, b) => (b.gain > a.gain ? b : a));
    const segment = segments[biggest.piece] ?? [];
    const inside = segment
      .filter((p) => p.along >= biggest.start - 1e-6 && p.along <= biggest.end + 1e-6 && p.fix.ele !== null)
      .map((p) => p.fix.ele as number);
    const rise = Math.max(...inside) - Math.min(...inside);
    expect(biggest.gain).toBeGreaterThanOrEqual(rise - (clean ? 3 : 30));
  });
});

describe('small GPX files as the builder reads them', () => {
  const metres = (m: number) => (m / 6_371_008.8) * (180 / Math.PI);
  /** Points due north of 24°N 121°E from `from` metres on, every `step` metres, at the heights given. */
  const pts = (from: number, step: number, heights: readonly (number | null)[], tag = 'trkpt') =>
    heights
      .map(
        (ele, i) =>
          `<${tag} lat="${(24 + metres(from + i * step)).toFixed(9)}" lon="121">${ele === null ? '' : `<ele>${ele}</ele>`}</${tag}>`,
      )
      .join('');
  const gpx = (body: string) =>
    `<?xml version="1.0" encoding="UTF-8"?><gpx version="1.1" creator="test">${body}</gpx>`;
  const flat = (n: number, ele = 10) => Array.from({ length: n }, () => ele);
  const dense = flat(101, 50).map((e, i) => (i === 40 ? 90 : e));

  it.each<
    [string, Uint8Array | string, { distance: number; maximumElevation?: number; warning?: RegExp } | RegExp]
  >([
    [
      'two segments',
      gpx(`<trk><trkseg>${pts(0, 100, flat(11))}</trkseg><trkseg>${pts(2000, 100, flat(11))}</trkseg></trk>`),
      { distance: 2000, warning: /2 tracks or segments/ },
    ],
    [
      'two tracks',
      gpx(
        `<trk><trkseg>${pts(0, 100, flat(11))}</trkseg></trk><trk><trkseg>${pts(5000, 100, flat(6))}</trkseg></trk>`,
      ),
      { distance: 1500, warning: /2 tracks or segments/ },
    ],
    [
      'an empty first segment',
      gpx(`<trk><trkseg></trkseg><trkseg>${pts(0, 100, flat(11))}</trkseg></trk>`),
      { distance: 1000 },
    ],
    [
      'a route only',
      gpx(`<wpt lat="1" lon="1"/><rte><name>r</name>${pts(0, 250, flat(9), 'rtept')}</rte>`),
      { distance: 2000 },
    ],
    [
      'UTF-16 with its byte-order mark',
      new Uint8Array([
        0xff,
        0xfe,
        ...Buffer.from(gpx(`<trk><trkseg>${pts(0, 100, flat(11))}</trkseg></trk>`), 'utf16le'),
      ]),
      { distance: 1000 },
    ],
    [
      'a sparse summit',
      gpx(`<rte>${pts(0, 5750, [300, 5868, 600], 'rtept')}</rte>`),
      { distance: 11500, maximumElevation: 5868 },
    ],
    [
      'a single spike on a dense track',
      gpx(`<trk><trkseg>${pts(0, 5, dense)}</trkseg></trk>`),
      { distance: 500, maximumElevation: 50 },
    ],
    [
      'a 10 m track',
      gpx(`<trk><trkseg>${pts(0, 5, [10, 11, 12])}</trkseg></trk>`),
      /is 10 m long: is too short to be a route \(under 100 m\)/,
    ],
    [
      'no elevation',
      gpx(`<trk><trkseg>${pts(0, 100, [null, null, null])}</trkseg></trk>`),
      /3 of 3 points have no usable elevation/,
    ],
    [
      'a file cut before </gpx>',
      gpx(`<trk><trkseg>${pts(0, 100, flat(11))}</trkseg></trk>`).slice(0, -20),
      /ends before <\/gpx>/,
    ],
    ['waypoints only', gpx('<wpt lat="1" lon="2"/>'), /holds no track \(trk\) and no route \(rte\)/],
  ])('%s', (_name, file, expected) => {
    const issues: CatalogueIssue[] = [];
    const warnings: CatalogueIssue[] = [];
    const track = trackOf('a.gpx', typeof file === 'string' ? Buffer.from(file) : file, issues, warnings);
    if (expected instanceof RegExp) {
      expect(track).toBeUndefined();
      expect(issues.map(String)).toEqual([expect.stringMatching(expected)]);
      return;
    }
    expect(issues).toEqual([]);
    if (track === undefined) throw new Error('no track');
    const f = trackFigures(track);
    expect(f.distance).toBeCloseTo(expected.distance, 3);
    if (expected.maximumElevation !== undefined) expect(f.maximumElevation).toBe(expected.maximumElevation);
    expect(warnings.map(String)).toEqual(
      expected.warning === undefined ? [] : [expect.stringMatching(expected.warning)],
    );
  });
});
