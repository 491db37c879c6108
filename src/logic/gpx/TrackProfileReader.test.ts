import { describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/testing/logCapture.ts';
import { TrackProfileReader, type TrackProfileReading } from './TrackProfileReader.ts';

const gpx = (body: string): string => `<?xml version="1.0"?><gpx version="1.1">${body}</gpx>`;
const point = (lat: string, lon: string, ele?: string): string =>
  `<trkpt lat="${lat}" lon="${lon}">${ele === undefined ? '' : `<ele>${ele}</ele>`}</trkpt>`;

type Expected =
  | {
      readonly kind: 'track';
      readonly pointCount: number;
      readonly skippedPoints: number;
      readonly climb: number;
      readonly pieces: number;
    }
  | { readonly kind: 'noTrack'; readonly reason: string };

function summary(reading: TrackProfileReading): Expected | TrackProfileReading {
  if (reading.kind === 'track') {
    const { profile } = reading;
    return {
      kind: 'track',
      pointCount: profile.pointCount,
      skippedPoints: reading.skippedPoints,
      climb: profile.slice(0, profile.pointCount - 1).climb,
      pieces: profile.pieceStarts.length,
    };
  }
  return reading;
}

const cases: [string, string, Expected][] = [
  [
    'a track, its unreadable point left out',
    gpx(
      `<trk><trkseg>${point('24.1', '121.2', '100')}${point('x', '121.2', '150')}${point('24.2', '121.2', '130')}${point('24.3', '121.2')}</trkseg></trk>`,
    ),
    { kind: 'track', pointCount: 3, skippedPoints: 1, climb: 30, pieces: 1 },
  ],
  [
    'two segments, no climb counted over the gap between them',
    gpx(
      `<trk><trkseg>${point('24.1', '121.2', '100')}${point('24.2', '121.2', '120')}</trkseg><trkseg>${point('24.3', '121.2', '500')}${point('24.4', '121.2', '510')}</trkseg></trk>`,
    ),
    { kind: 'track', pointCount: 4, skippedPoints: 0, climb: 30, pieces: 2 },
  ],
  [
    'a route and no track',
    gpx(
      `<rte><rtept lat="24.1" lon="121.2"><ele>10</ele></rtept><rtept lat="24.2" lon="121.2"><ele>15</ele></rtept></rte>`,
    ),
    { kind: 'track', pointCount: 2, skippedPoints: 0, climb: 5, pieces: 1 },
  ],
  [
    'a track of 11 m',
    gpx(`<trk><trkseg>${point('24.1', '121.2', '10')}${point('24.1001', '121.2', '12')}</trkseg></trk>`),
    { kind: 'noTrack', reason: 'tooShort' },
  ],
  ['a file with waypoints only', gpx('<wpt lat="24" lon="121"/>'), { kind: 'noTrack', reason: 'noTrack' }],
  ['a track without a segment', gpx('<trk><name>x</name></trk>'), { kind: 'noTrack', reason: 'noSegment' }],
  ['a segment without points', gpx('<trk><trkseg></trkseg></trk>'), { kind: 'noTrack', reason: 'noPoints' }],
  [
    'an HTML error page',
    '<!doctype html><html><body>quota exceeded</body></html>',
    { kind: 'noTrack', reason: 'notGpx' },
  ],
  [
    'a cut-off download',
    gpx('<trk><trkseg>').slice(0, -6) + point('24.1', '121.2').slice(0, 12),
    { kind: 'noTrack', reason: 'malformed' },
  ],
];

const log = captureLog('TrackProfileReader');

describe('TrackProfileReader', () => {
  it.each(cases)('reads %s on the page where there are no workers', async (_, text, expected) => {
    expect(summary(await new TrackProfileReader(undefined).read(text))).toEqual(expected);
  });

  it('reads on the page, and says so once, when the worker cannot be started', async () => {
    let starts = 0;
    const reader = new TrackProfileReader(() => {
      starts++;
      throw new Error('workers are blocked here');
    });
    const [text, expected] = [cases[0]?.[1] ?? '', cases[0]?.[2]];
    expect(summary(await reader.read(text))).toEqual(expected);
    expect(summary(await reader.read(text))).toEqual(expected);
    expect(starts).toBe(1);
    expect(log.records()).toEqual([
      {
        level: 'SEVERE',
        logger: 'TrackProfileReader',
        message: 'the track reader worker failed; reading on the page instead',
      },
    ]);
  });

  it('finds the climbs of a track read on the page: one in each piece, none over the gap', async () => {
    // Two pieces due north, a point every 0.001° (111.2 m): 1 112 m climbing 80 m at 7.2 %, then,
    // after the gap, 556 m level at 400 m and 556 m climbing 40 m.
    const metresPerStep = (6_371_008.8 * Math.PI) / 180 / 1000;
    const lat = (i: number): string => (24 + i / 1000).toFixed(3);
    const first = Array.from({ length: 11 }, (_, i) => point(lat(i), '121', String(100 + 8 * i)));
    const second = Array.from({ length: 11 }, (_, i) =>
      point(lat(20 + i), '121', String(400 + 8 * Math.max(0, i - 5))),
    );
    const reading = await new TrackProfileReader(undefined).read(
      gpx(`<trk><trkseg>${first.join('')}</trkseg><trkseg>${second.join('')}</trkseg></trk>`),
    );
    if (reading.kind !== 'track') throw new Error(`no track: ${reading.kind}`);
    const figures = reading.climbs.map((c) => ({
      start: Math.round(c.start / metresPerStep),
      end: Math.round(c.end / metresPerStep),
      gain: Math.round(c.gain),
      piece: c.piece,
    }));
    // In steps along the chart's axis, which runs on over the gap without counting it.
    expect(figures).toEqual([
      { start: 0, end: 10, gain: 80, piece: 0 },
      { start: 15, end: 20, gain: 40, piece: 1 },
    ]);
  });
});
