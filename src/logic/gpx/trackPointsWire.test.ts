import { describe, expect, it } from 'vitest';
import { NoTrack, Track, TrackPoint, type TrackReading } from '../../model/TrackReading.ts';
import { readingOf, responseOf, transferablesOf } from './trackPointsWire.ts';

describe('track points between the worker and the page', () => {
  it.each<[string, TrackReading]>([
    ['one point', new Track([new TrackPoint(24.1, 121.2, 3275)], 0)],
    [
      'points with and without elevation, below sea level, skipped points kept',
      new Track(
        [new TrackPoint(-33.9, 151.2, null), new TrackPoint(31.5, 35.4, -430.5), new TrackPoint(0, -0.5, 0)],
        2,
      ),
    ],
    ['no track', new NoTrack('noTrack')],
    ['a malformed file', new NoTrack('malformed')],
  ])('%s arrives as it was read', (_, reading) => {
    const response = responseOf(7, reading);
    expect(response.id).toBe(7);
    const back = structuredClone(response, { transfer: transferablesOf(response) });
    expect(readingOf(back)).toEqual(reading);
  });

  it('hands the coordinates over instead of copying them', () => {
    const response = responseOf(1, new Track([new TrackPoint(1, 2, 3)], 0));
    const [buffer] = transferablesOf(response);
    structuredClone(response, { transfer: transferablesOf(response) });
    expect((buffer as ArrayBuffer).byteLength).toBe(0);
  });

  it("passes on the worker's own failure as an error", () => {
    expect(readingOf({ id: 3, kind: 'failed', message: 'out of memory' })).toEqual(
      new Error('out of memory'),
    );
  });
});
