// The ride-time estimate of the large generated track, in the track reader's
// page, against the reader itself on the same text: each sample a batch of
// at least `sampleMs` of each, taken in turns so both see the same load.
// The estimate is timed as a route screen makes it once the track is read:
// from the read track and its cleaned elevations (which the chart has
// already made) to the moving time; a change of the rider's settings alone,
// over pieces already made, is timed beside it.
import { readTrackPoints } from '../../../src/data/gpx/reader/trackPoints.ts';
import { cleanedElevations } from '../../../src/metrics/elevationProfile.ts';
import { rideTimeOfPieces, rideTimeOfTrack, type RideTimeEstimate } from '../../../src/metrics/rideTime.ts';
import { slopeColumns } from '../../../src/metrics/slopeColumns.ts';
import { TrackProfile } from '../../../src/metrics/track.ts';
import { RiderSettings } from '../../../src/model/riderSettings.ts';
import { largeTrackAddress } from '../benchData.ts';
import { batchedInTurns } from '../pageTiming.ts';

export interface RideTimeTiming {
  readonly read: readonly number[];
  readonly estimate: readonly number[];
  readonly settingsChange: readonly number[];
  readonly points: number;
  /** The estimate's moving time, seconds: a track without elevation would give none. */
  readonly movingTime: number;
}

function movingTime(estimate: RideTimeEstimate): number {
  if (estimate.kind !== 'estimate') throw new Error('the large track gave no ride-time estimate');
  return estimate.movingTime;
}

async function measure(samples: number, sampleMs: number): Promise<RideTimeTiming> {
  const text = await (await fetch(largeTrackAddress)).text();
  const reading = readTrackPoints(text);
  if (reading.kind !== 'track') throw new Error('the large track holds no track');
  const track = new TrackProfile(reading, reading.pieceStarts);
  const cleaned = cleanedElevations(track);
  const pieces = slopeColumns(track, cleaned);
  const stronger = RiderSettings.defaults.copyWith({ flatPower: 200 });
  let sink = 0;
  const works = [
    () => {
      const read = readTrackPoints(text);
      sink += read.kind === 'track' ? read.pointCount : 0;
    },
    () => {
      sink += movingTime(rideTimeOfTrack(track, cleaned, RiderSettings.defaults));
    },
    () => {
      sink += movingTime(rideTimeOfPieces(pieces, stronger));
    },
  ];
  const [read = [], estimate = [], settingsChange = []] = batchedInTurns(works, samples, sampleMs);
  if (!(sink > 0)) throw new Error('nothing was measured');
  return {
    read,
    estimate,
    settingsChange,
    points: reading.pointCount,
    movingTime: movingTime(rideTimeOfTrack(track, cleaned, RiderSettings.defaults)),
  };
}

Object.assign(globalThis, { benchRideTime: { measure } });
