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
});
