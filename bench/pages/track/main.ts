// The track reader on the large generated track, warm and in a fresh page,
// with its anchors in the same page: togeojson (over the browser's DOM
// parser) and a reader over saxes' events.
import { gpx } from '@tmcw/togeojson';
import { readTrackPoints } from '../../../src/data/gpx/reader/trackPoints.ts';
import { largeTrackAddress } from '../benchData.ts';
import { median } from '../pageTiming.ts';
import { saxesTrackPoints } from './saxesReader.ts';

let text = '';

async function load(): Promise<number> {
  text = await (await fetch(largeTrackAddress)).text();
  return text.length;
}

function appPoints(): number {
  const reading = readTrackPoints(text);
  return reading.kind === 'track' ? reading.points.length : 0;
}

function togeojsonPoints(): number {
  const collection = gpx(new DOMParser().parseFromString(text, 'text/xml'));
  const geometry = collection.features[0]?.geometry;
  if (geometry?.type === 'LineString') return geometry.coordinates.length;
  if (geometry?.type === 'MultiLineString') return geometry.coordinates[0]?.length ?? 0;
  return 0;
}

const readers = { app: appPoints, togeojson: togeojsonPoints, saxes: () => saxesTrackPoints(text).length };
export type TrackReaderName = keyof typeof readers;

/** One timed read: in a fresh page, the first one the page makes. */
function readOnce(reader: TrackReaderName): { ms: number; points: number } {
  const start = performance.now();
  const points = readers[reader]();
  return { ms: performance.now() - start, points };
}

export interface WarmReads {
  readonly app: number[];
  readonly saxes: number[];
  readonly togeojson: number[];
  readonly points: Readonly<Record<TrackReaderName, number>>;
}

/**
 * Warm reads of all three readers, taken in turns (so that each sees the same load of a
 * shared machine): per round, `appPerRound` reads of ours, one of saxes and one of togeojson.
 */
function warm(rounds: number, appPerRound: number): WarmReads {
  const points = { app: readers.app(), saxes: readers.saxes(), togeojson: readers.togeojson() };
  for (let i = 0; i < 5; i++) readers.app();
  readers.saxes();
  const out: WarmReads = { app: [], saxes: [], togeojson: [], points };
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < appPerRound; i++) out.app.push(readOnce('app').ms);
    out.saxes.push(readOnce('saxes').ms);
    out.togeojson.push(readOnce('togeojson').ms);
  }
  return out;
}

Object.assign(globalThis, { benchTrack: { load, readOnce, warm, median } });
