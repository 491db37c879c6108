// The reader with its real worker in Chromium.
import { afterEach, describe, expect, it } from 'vitest';
import { readTrackPoints } from '../../data/gpx/reader/trackPoints.ts';
import { climbsOf } from '../../metrics/climbs.ts';
import { TrackProfile } from '../../metrics/track.ts';
import { captureLog } from '../../platform/testing/logCapture.ts';
import { generatedGpx } from './testing/generatedGpx.ts';
import { TrackProfileReader, type TrackProfileReading } from './TrackProfileReader.ts';

const log = captureLog('TrackProfileReader');
const readers: TrackProfileReader[] = [];
afterEach(() => {
  for (const reader of readers.splice(0)) reader.close();
});

/** A reader on the real worker that counts the answers the worker posts, and the climbs they carry. */
function workerReader(): { reader: TrackProfileReader; answers: () => number; climbsSent: () => number } {
  let answers = 0;
  let climbsSent = 0;
  const reader = new TrackProfileReader(() => {
    const worker = new Worker(new URL('./trackPoints.worker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<{ climbs?: Float64Array }>) => {
      answers++;
      climbsSent += event.data.climbs?.length ?? 0;
    });
    return worker;
  });
  readers.push(reader);
  return { reader, answers: () => answers, climbsSent: () => climbsSent };
}

function pageProfile(text: string): TrackProfile {
  const reading = readTrackPoints(text);
  if (reading.kind !== 'track') throw new Error(`no track in the fixture: ${reading.toString()}`);
  return new TrackProfile(reading);
}

function profileOf(reading: TrackProfileReading): TrackProfile {
  if (reading.kind !== 'track') throw new Error(`expected a track, got ${reading.kind}`);
  return reading.profile;
}

function climbsRead(reading: TrackProfileReading) {
  if (reading.kind !== 'track') throw new Error(`expected a track, got ${reading.kind}`);
  return reading.climbs;
}

describe('TrackProfileReader in a worker', () => {
  it('reads a 20 000-point track in the worker, point for point as the page would', async () => {
    const text = generatedGpx(20_000, { withoutElevationEvery: 97 });
    const { reader, answers } = workerReader();
    const profile = profileOf(await reader.read(text));
    expect(answers()).toBe(1);
    expect(profile.pointCount).toBe(20_000);
    expect(profile.equals(pageProfile(text))).toBe(true);
    expect(profile.hasElevation(97)).toBe(false);
  });

  it('finds the climbs in the worker, as the page would find them', async () => {
    const text = generatedGpx(20_000);
    const { reader, climbsSent } = workerReader();
    const climbs = climbsRead(await reader.read(text));
    const onPage = climbsOf(pageProfile(text));
    // The generated ride's big climb in the middle is among them.
    expect(onPage.some((c) => c.gain > 500)).toBe(true);
    expect(climbs).toEqual(onPage);
    expect(climbsSent()).toBeGreaterThan(0);
  });

  it('answers texts read at the same time each with its own track, and files without one', async () => {
    const { reader, answers } = workerReader();
    const [long, short, none, tiny] = await Promise.all([
      reader.read(generatedGpx(3000)),
      reader.read(generatedGpx(60)),
      reader.read('<gpx><wpt lat="24" lon="121"/></gpx>'),
      reader.read(generatedGpx(5)),
    ]);
    expect([profileOf(long).pointCount, profileOf(short).pointCount]).toEqual([3000, 60]);
    expect(none).toEqual({ kind: 'noTrack', reason: 'noTrack' });
    expect(tiny).toEqual({ kind: 'noTrack', reason: 'tooShort' });
    expect(answers()).toBe(4);
  });

  it('finishes on the page when the worker script cannot be loaded', async () => {
    const reader = new TrackProfileReader(() => new Worker('/no-such-track-worker.js', { type: 'module' }));
    readers.push(reader);
    const text = generatedGpx(50);
    expect(profileOf(await reader.read(text)).equals(pageProfile(text))).toBe(true);
    expect(profileOf(await reader.read(text)).pointCount).toBe(50);
    // The climbs are found on the page instead.
    const climbing = generatedGpx(20_000);
    const onPage = climbsOf(pageProfile(climbing));
    expect(onPage.length).toBeGreaterThan(0);
    expect(climbsRead(await reader.read(climbing))).toEqual(onPage);
    expect(log.records().map((r) => r.level)).toEqual(['SEVERE']);
  });
});
