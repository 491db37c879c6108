import { describe, expect, it } from 'vitest';
import { Climb } from '../../metrics/climbs.ts';
import { NoTrack, Track, TrackPoint, type TrackReading } from '../../model/TrackReading.ts';
import {
  climbsOfResponse,
  readingOf,
  responseOf,
  slopeColumnsOfResponse,
  transferablesOf,
} from './trackPointsWire.ts';

describe('track points between the worker and the page', () => {
  // Made twice: handing the columns over empties the reading they were sent from.
  it.each<[string, () => TrackReading]>([
    ['one point', () => new Track([new TrackPoint(24.1, 121.2, 3275)], 0)],
    [
      'points with and without elevation, below sea level, skipped points kept',
      () =>
        new Track(
          [
            new TrackPoint(-33.9, 151.2, null),
            new TrackPoint(31.5, 35.4, -430.5),
            new TrackPoint(0, -0.5, 0),
          ],
          2,
        ),
    ],
    ['two pieces', () => new Track([new TrackPoint(1, 2, 3), new TrackPoint(1.5, 2, null)], 0, [0, 1])],
    ['no track', () => new NoTrack('noTrack')],
    ['a malformed file', () => new NoTrack('malformed')],
  ])('%s arrives as it was read', (_, read) => {
    const response = responseOf(7, read());
    expect(response.id).toBe(7);
    const back = structuredClone(response, { transfer: transferablesOf(response) });
    expect(readingOf(back)).toEqual(read());
  });

  it('hands the columns over instead of copying them', () => {
    const response = responseOf(1, new Track([new TrackPoint(1, 2, 3), new TrackPoint(1, 2.5, 4)], 0));
    const buffers = transferablesOf(response);
    expect(buffers).toHaveLength(4);
    structuredClone(response, { transfer: buffers });
    expect(buffers.map((buffer) => (buffer as ArrayBuffer).byteLength)).toEqual([0, 0, 0, 0]);
  });

  it("passes on the worker's own failure as an error", () => {
    expect(readingOf({ id: 3, kind: 'failed', message: 'out of memory' })).toEqual(
      new Error('out of memory'),
    );
  });

  it.each<[string, TrackReading, Climb[], Climb[]]>([
    [
      'a track of two pieces, a climb in each',
      new Track([new TrackPoint(24, 121, 100), new TrackPoint(24.1, 121, 300)], 0, [0, 1]),
      [new Climb(0, 1500, 100, 190.25, 6.125, 0), new Climb(1500, 2517.5, 185, 3275.5, 38.5, 1)],
      [new Climb(0, 1500, 100, 190.25, 6.125, 0), new Climb(1500, 2517.5, 185, 3275.5, 38.5, 1)],
    ],
    ['a track without climbs', new Track([new TrackPoint(24, 121, 5)], 0), [], []],
    ['no track', new NoTrack('noPoints'), [new Climb(0, 1, 0, 1, 100, 0)], []],
  ])('%s: its climbs arrive as they were found', (_, reading, climbs, expected) => {
    const response = responseOf(4, reading, climbs);
    const transfer = transferablesOf(response);
    const back = structuredClone(response, { transfer });
    expect(climbsOfResponse(back)).toEqual(expected);
    // Handed over, not copied.
    expect(transfer.map((buffer) => (buffer as ArrayBuffer).byteLength)).toEqual(transfer.map(() => 0));
  });

  it.each<[string, TrackReading, boolean]>([
    ['a track', new Track([new TrackPoint(24, 121, 100), new TrackPoint(24.1, 121, 300)], 0), true],
    ['no track', new NoTrack('noPoints'), false],
  ])('%s: the slope columns the worker made arrive as they were made, handed over', (_, reading, kept) => {
    const made = { count: 2, from: [0, 100], to: [100, 200], rise: [4.5, -1.25], height: [102, 104.875] };
    const response = responseOf(5, reading, [], made);
    const transfer = transferablesOf(response);
    const back = structuredClone(response, { transfer });
    const columns = slopeColumnsOfResponse(back);
    if (!kept) {
      expect(columns).toBeUndefined();
      return;
    }
    expect(columns?.count).toBe(2);
    expect(
      [columns?.from, columns?.to, columns?.rise, columns?.height].map((c) => Array.from(c ?? [])),
    ).toEqual([made.from, made.to, made.rise, made.height]);
    expect(transfer).toHaveLength(8);
    expect(transfer.every((buffer) => (buffer as ArrayBuffer).byteLength === 0)).toBe(true);
  });
});
