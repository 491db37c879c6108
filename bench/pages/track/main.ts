// The track reader on the large generated track, warm and in a fresh page,
// with its anchors in the same page: togeojson (over the browser's DOM
// parser) and a reader over saxes' events.
import { gpx } from '@tmcw/togeojson';
import { readTrackPoints } from '../../../src/data/gpx/trackPoints.ts';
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

/** Per-read milliseconds of `runs` reads after `warmups` untimed ones. */
function warm(reader: TrackReaderName, warmups: number, runs: number): { runs: number[]; points: number } {
  let points = 0;
  for (let i = 0; i < warmups; i++) points = readers[reader]();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(readOnce(reader).ms);
  return { runs: times, points };
}

Object.assign(globalThis, { benchTrack: { load, readOnce, warm, median } });
