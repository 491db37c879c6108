// The climbs of the large generated track against the reading of its text,
// both warm and in turns in this one page, so that both see the same load.
// The climbs are found on the track profile the reading makes; the profile
// itself is timed beside them, since the worker builds it for the climbs.
import { readTrackPoints } from '../../../src/data/gpx/reader/trackPoints.ts';
import { climbsOf } from '../../../src/metrics/climbs.ts';
import { TrackProfile } from '../../../src/metrics/track.ts';
import { largeTrackAddress } from '../benchData.ts';
import { batchedInTurns } from '../pageTiming.ts';

let text = '';
let profile: TrackProfile | undefined;

async function load(): Promise<{ points: number; climbs: number }> {
  text = await (await fetch(largeTrackAddress)).text();
  const reading = readTrackPoints(text);
  if (reading.kind !== 'track') return { points: 0, climbs: 0 };
  profile = new TrackProfile(reading, reading.pieceStarts);
  return { points: profile.pointCount, climbs: climbsOf(profile).length };
}

export interface ClimbTimes {
  /** Milliseconds per run, one figure per sample. */
  readonly read: number[];
  readonly climbs: number[];
  /** The profile and the climbs, as the worker does them. */
  readonly profileAndClimbs: number[];
}

// Kept where the engine cannot see it unused.
let sink = 0;

function measure(samples: number, sampleMs: number): ClimbTimes {
  const track = profile;
  if (track === undefined) throw new Error('the track is not loaded');
  const { latitudes: lat, longitudes: lon, elevations: ele, pieceStarts } = track;
  const read = (): void => {
    const reading = readTrackPoints(text);
    sink += reading.kind === 'track' ? reading.pointCount : 0;
  };
  const climbs = (): void => {
    sink += climbsOf(track).length;
  };
  const both = (): void => {
    sink += climbsOf(new TrackProfile({ lat, lon, ele }, pieceStarts)).length;
  };
  for (let i = 0; i < 3; i++) [read, climbs, both].forEach((work) => work());
  const [readTimes = [], climbTimes = [], bothTimes = []] = batchedInTurns(
    [read, climbs, both],
    samples,
    sampleMs,
  );
  return { read: readTimes, climbs: climbTimes, profileAndClimbs: bothTimes };
}

Object.assign(globalThis, { benchClimbs: { load, measure, sink: () => sink } });
