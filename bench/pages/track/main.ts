// The track reader on two 20 000-point tracks, the bench's generated one and
// a real-shaped one, warm and in a fresh page, with its anchors in the same
// page: togeojson (over the browser's DOM parser) and a reader over saxes'
// events. The readers are held to the same points, not only the same count.
import { gpx } from '@tmcw/togeojson';
import { readTrackPoints } from '../../../src/data/gpx/reader/trackPoints.ts';
import { largeTrackAddress, realShapedTrackAddress } from '../benchData.ts';
import { median } from '../pageTiming.ts';
import { saxesTrackPoints, type PlainPoint } from './saxesReader.ts';
import { pointsDisagreement, type Disagreement } from './samePoints.ts';

export type TrackShape = 'bench' | 'realShaped';

const addresses: Readonly<Record<TrackShape, string>> = {
  bench: largeTrackAddress,
  realShaped: realShapedTrackAddress,
};

const texts: Record<TrackShape, string> = { bench: '', realShaped: '' };

async function load(): Promise<Readonly<Record<TrackShape, number>>> {
  for (const shape of ['bench', 'realShaped'] as const) {
    texts[shape] = await (await fetch(addresses[shape])).text();
  }
  return { bench: texts.bench.length, realShaped: texts.realShaped.length };
}

/** What the app does with a track: read it into columns. Its point count is the answer. */
function appPointCount(text: string): number {
  const reading = readTrackPoints(text);
  return reading.kind === 'track' ? reading.pointCount : 0;
}

/** The app reader's points, taken out of its columns for the comparison (never timed). */
function appPoints(text: string): PlainPoint[] {
  const reading = readTrackPoints(text);
  if (reading.kind !== 'track') return [];
  return Array.from({ length: reading.pointCount }, (_, i) => {
    const ele = reading.ele[i] as number;
    return {
      lat: reading.lat[i] as number,
      lon: reading.lon[i] as number,
      ele: Number.isNaN(ele) ? null : ele,
    };
  });
}

/** Every line of every track, as togeojson gives them: a segment a line of [lon, lat, ele?]. */
function togeojsonLines(text: string): number[][][] {
  const collection = gpx(new DOMParser().parseFromString(text, 'text/xml'));
  return collection.features.flatMap((feature) => {
    const geometry = feature.geometry;
    if (geometry?.type === 'LineString') return [geometry.coordinates];
    if (geometry?.type === 'MultiLineString') return geometry.coordinates;
    return [];
  });
}

/** togeojson's points, in the form the others give (for the comparison, never timed). */
function togeojsonPoints(text: string): PlainPoint[] {
  return togeojsonLines(text).flatMap((line) =>
    line.map(([lon = NaN, lat = NaN, ele]) => ({ lat, lon, ele: ele ?? null })),
  );
}

/** What each reader is timed doing: reading every point, nothing more (the point count is its answer). */
const readers = {
  app: appPointCount,
  togeojson: (text: string) => togeojsonLines(text).reduce((sum, line) => sum + line.length, 0),
  saxes: (text: string) => saxesTrackPoints(text).length,
} as const;
export type TrackReaderName = keyof typeof readers;

/** Each anchor's first point that differs from the app reader's, or null where they read the same. */
export interface TrackAgreement {
  readonly points: number;
  readonly togeojson: Disagreement | null;
  readonly saxes: Disagreement | null;
}

function agreement(shape: TrackShape): TrackAgreement {
  const text = texts[shape];
  const app = appPoints(text);
  return {
    points: app.length,
    togeojson: pointsDisagreement(app, togeojsonPoints(text)),
    saxes: pointsDisagreement(app, saxesTrackPoints(text)),
  };
}

/** One timed read: in a fresh page, the first one the page makes. */
function readOnce(reader: TrackReaderName, shape: TrackShape): { ms: number; points: number } {
  const start = performance.now();
  const points = readers[reader](texts[shape]);
  return { ms: performance.now() - start, points };
}

export interface WarmReads {
  readonly app: number[];
  readonly saxes: number[];
  readonly togeojson: number[];
}

const warmedUp = new Set<TrackShape>();

/**
 * Warm reads of all three readers of one track, taken in turns (so that each sees the same
 * load of a shared machine): per round, `appPerRound` reads of ours, one of saxes and one of
 * togeojson. Called again, more rounds.
 */
function warm(shape: TrackShape, rounds: number, appPerRound: number): WarmReads {
  if (!warmedUp.has(shape)) {
    for (let i = 0; i < 6; i++) readOnce('app', shape);
    readOnce('saxes', shape);
    readOnce('togeojson', shape);
    warmedUp.add(shape);
  }
  const out: WarmReads = { app: [], saxes: [], togeojson: [] };
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < appPerRound; i++) out.app.push(readOnce('app', shape).ms);
    out.saxes.push(readOnce('saxes', shape).ms);
    out.togeojson.push(readOnce('togeojson', shape).ms);
  }
  return out;
}

Object.assign(globalThis, { benchTrack: { load, agreement, readOnce, warm, median } });
