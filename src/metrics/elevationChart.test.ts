import { describe, expect, it } from 'vitest';
import { elevationAxisRange, elevationChartData, elevationChartLayout } from './elevationChart.ts';
import { TrackProfile } from './track.ts';
import { meridianTrack } from './testing/trackFixtures.ts';

describe('elevation chart points', () => {
  it('draw every point over its distance', () => {
    const chart = elevationChartData(new TrackProfile(meridianTrack(3, 10, (d) => 100 + d)));
    expect(chart.index).toEqual([0, 1, 2]);
    expect(chart.y).toEqual([100, 110, 120]);
    expect(chart.x[2]).toBeCloseTo(20, 6);
  });

  it('are one for a one-point track', () => {
    expect(elevationChartData(new TrackProfile([{ lat: 25, lon: 121, ele: 5 }])).index).toEqual([0]);
  });

  it('skip points without elevation, keeping their track-point indices', () => {
    const track = new TrackProfile(meridianTrack(8, 100, (d, i) => (i === 4 ? undefined : d * 0.25)));
    const chart = elevationChartData(track);
    expect(chart.index).toEqual([0, 1, 2, 3, 5, 6, 7]);
    expect(chart.y).toEqual([0, 25, 50, 75, 125, 150, 175]);
    expect(chart.band).toEqual([5, 5, 5, 5, 5, 5, 5]);
    for (const g of chart.gradient) expect(g).toBeCloseTo(25, 6);
  });

  it('run on over the pieces of a track, the line drawn through the cleaned elevations', () => {
    // Two pieces of 1 km at 8 %, the second starting 5 km away; a spike of 60 m in the first.
    const first = meridianTrack(101, 10, (d, i) => (i === 50 ? 200 : 100 + 0.08 * d));
    const second = meridianTrack(101, 10, (d) => 300 + 0.08 * d, 23.6);
    const chart = elevationChartData(new TrackProfile([...first, ...second], [0, 101]));
    expect(chart.x[101]).toBeCloseTo(chart.x[100] as number, 6);
    expect(chart.x[201]).toBeCloseTo(2000, 3);
    expect(Math.max(...chart.y)).toBeCloseTo(380, 6);
    expect(chart.y[50]).toBeCloseTo(140, 6);
    expect(chart.slope.bandShares[2]).toBeCloseTo(100, 6);
    expect(chart.band.every((b) => b === 2)).toBe(true);
  });
});

describe('the elevation axis', () => {
  it.each<[string, number, number, readonly [number, number]]>([
    ['a climb keeps its own range', 120, 3275, [120, 3275]],
    ['a flat route is widened about its middle', 29, 36, [7.5, 57.5]],
    ['near sea level it starts at 0 m', 2, 9, [0, 50]],
    ['below sea level it may go below 0 m', -10, -4, [-32, 18]],
    ['one height', 100, 100, [75, 125]],
  ])('%s', (_name, lowest, highest, range) => {
    expect(elevationAxisRange(lowest, highest)).toEqual(range);
  });
});

it('lays the chart out 9/16 of the screen width high', () => {
  expect(elevationChartLayout(400)).toMatchObject({ width: 400, height: 225, leftLabelWidth: 48 });
});
