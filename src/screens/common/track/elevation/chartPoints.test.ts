/*
 * Checks how a position in the chart's columns is found, by x value, by track index or by a step.
 * The nearest-point table uses a bare ascending array, the track-index tables a chart built from a
 * real track with a hole in its elevations, and the step table nothing but counts. The track-index
 * lookup ends in the nearest-point search, so the tie and end rules of the first table hold for it
 * too.
 */
import { describe, expect, it } from 'vitest';
import { elevationChartData } from '../../../../metrics/elevationChart.ts';
import { meridianTrack } from '../../../../metrics/testing/trackFixtures.ts';
import { TrackProfile } from '../../../../metrics/track.ts';
import {
  chartPointOfTrackIndex,
  nearestChartPoint,
  steppedChartPoint,
  type ChartStep,
} from './chartPoints.ts';

describe('nearestChartPoint', () => {
  // Uneven gaps, so that ties show: 2.5 lies midway between 2 and 3, 5.5 midway between 4 and 7,
  // and both go to the earlier point. NaN is not greater than the first x, so it lands on position
  // 0.
  const xs = [2, 3, 4, 7, 8, 20];
  it.each<[number, number]>([
    [-5, 0],
    [2, 0],
    [2.4, 0],
    [2.5, 0],
    [2.6, 1],
    [5, 2],
    [5.5, 2],
    [5.6, 3],
    [7, 3],
    [13.9, 4],
    [14.1, 5],
    [20, 5],
    [1e9, 5],
    [Number.NaN, 0],
  ])('x %d is nearest to the chart point at position %d', (value, position) => {
    expect(nearestChartPoint(xs, value)).toBe(position);
  });

  it('finds nothing on an empty chart and the one point of a one-point chart', () => {
    expect(nearestChartPoint([], 3)).toBe(-1);
    expect(nearestChartPoint([2], 99)).toBe(0);
  });
});

describe('chartPointOfTrackIndex', () => {
  // Points 5 and 6 have no elevation, so the chart skips from point 4 to point 7.
  const profile = new TrackProfile(
    meridianTrack(10, 50, (d, i) => (i === 5 || i === 6 ? undefined : d / 10)),
  );
  const data = elevationChartData(profile);

  it.each<[number, number | null, string]>([
    [0, null, 'the start, before the chart is touched, shows none'],
    [1, 1, 'the second point'],
    [4, 4, 'a charted point'],
    [5, 4, 'a point without elevation shows the charted point before it'],
    [6, 7, '… or the nearer one after it'],
    [9, 9, 'the last point'],
    [42, 9, 'an index past the end stays on the last point'],
  ])('track point %d shows the chart point of track point %s: %s', (trackIndex, shown) => {
    // The result is a position in the columns, not a track index. The two differ after the gap, so
    // it goes back through `index` before it is compared.
    const position = chartPointOfTrackIndex(data, trackIndex, false);
    expect(position === null ? null : data.index[position]).toBe(shown);
  });

  it('shows the start once the chart has been touched', () => {
    expect(chartPointOfTrackIndex(data, 0, true)).toBe(0);
  });

  it('shows nothing on a chart without points', () => {
    const none = elevationChartData(new TrackProfile(meridianTrack(3, 50, () => undefined)));
    expect(chartPointOfTrackIndex(none, 1, true)).toBeNull();
  });
});

describe('steppedChartPoint', () => {
  // A page is 5% of the points, rounded, and at least one: 5 of 100, so 10 leads to 15, and 1 of
  // 10, so 3 leads to 4. From 2, a page back gives -3, which is held at 0.
  it.each<[number, number, ChartStep, number]>([
    [100, 10, 'next', 11],
    [100, 10, 'previous', 9],
    [100, 0, 'previous', 0],
    [100, 99, 'next', 99],
    [100, 10, 'pageForward', 15],
    [100, 2, 'pageBack', 0],
    [100, 50, 'first', 0],
    [100, 50, 'last', 99],
    [100, -1, 'next', 0],
    [100, -1, 'last', 99],
    [10, 3, 'pageForward', 4],
    [0, -1, 'next', -1],
  ])('on %d points from %d, %s leads to %d', (count, position, step, expected) => {
    expect(steppedChartPoint(count, position, step)).toBe(expected);
  });
});
