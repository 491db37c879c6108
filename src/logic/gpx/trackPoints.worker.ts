// Reads GPX track points off the page's thread, and finds the track's climbs
// there too: a 5 MB track still takes the reader a frame or two on a
// mid-range phone, and more on its first read.
import { readTrackPoints } from '../../data/gpx/reader/trackPoints.ts';
import { climbsOf } from '../../metrics/climbs.ts';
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
    const climbs = reading.kind === 'track' ? climbsOf(new TrackProfile(reading, reading.pieceStarts)) : [];
    response = responseOf(id, reading, climbs);
  } catch (error) {
    // The reader returns its outcomes as values; what lands here is the
    // worker itself failing (out of memory), reported back to the page.
    response = { id, kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(response, { transfer: transferablesOf(response) });
});
