// Reads GPX track points off the page's thread, and finds the track's climbs
// and slope pieces (what the ride time rides) there too: a 5 MB track still takes the reader a frame or two on a
// mid-range phone, and more on its first read.
import { readTrackPoints } from '../../data/gpx/reader/trackPoints.ts';
import { climbsOf } from '../../metrics/climbs.ts';
import { cleanedElevations } from '../../metrics/elevationProfile.ts';
import { slopeColumns } from '../../metrics/slopeColumns.ts';
import { TrackProfile } from '../../metrics/track.ts';
import {
  responseOf,
  transferablesOf,
  type TrackPointsRequest,
  type TrackPointsResponse,
} from './trackPointsWire.ts';

self.addEventListener('message', (event: MessageEvent<TrackPointsRequest>) => {
  const { id, text } = event.data;
  let response: TrackPointsResponse;
  try {
    const reading = readTrackPoints(text);
    if (reading.kind === 'track') {
      const profile = new TrackProfile(reading, reading.pieceStarts);
      // The columns are made before the points are handed over (the transfer empties them).
      response = responseOf(
        id,
        reading,
        climbsOf(profile),
        slopeColumns(profile, cleanedElevations(profile)),
      );
    } else response = responseOf(id, reading);
  } catch (error) {
    // The reader returns its outcomes as values; what lands here is the
    // worker itself failing (out of memory), reported back to the page.
    response = { id, kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(response, { transfer: transferablesOf(response) });
});
