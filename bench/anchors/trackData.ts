// The large track as the app's screens draw it, for the anchors: the same
// points, chart columns and line, made by the app's own reader and metrics.
import { readTrackPoints } from '../../src/data/gpx/reader/trackPoints.ts';
import { elevationChartData, type ElevationChartData } from '../../src/metrics/elevationChart.ts';
import { TrackProfile } from '../../src/metrics/track.ts';
import { largeTrackAddress } from '../pages/benchData.ts';

export async function largeTrackProfile(): Promise<TrackProfile> {
  const reading = readTrackPoints(await (await fetch(largeTrackAddress)).text());
  if (reading.kind !== 'track') throw new Error('the large track holds no track');
  return new TrackProfile(reading);
}

export async function largeTrackChart(): Promise<ElevationChartData> {
  return elevationChartData(await largeTrackProfile());
}
