// The messages between the page and the track-reading worker. Points travel
// as one flat array of numbers whose buffer is handed over, not copied: a
// 20 000-point track would otherwise cost the page a clone of 20 000 objects.
// The climbs the worker found on the track travel the same way.
import { Climb } from '../../metrics/climbs.ts';
import {
  NoTrack,
  Track,
  TrackPoint,
  type NoTrackReason,
  type TrackReading,
} from '../../model/TrackReading.ts';

/** What the page asks: read the points of this GPX text. */
export interface TrackPointsRequest {
  readonly id: number;
  readonly text: string;
}

/** What the worker answers, under the id of the request. */
export type TrackPointsResponse =
  | {
      readonly id: number;
      readonly kind: 'track';
      /** lat, lon, ele of each point in turn; NaN where a point has no elevation. */
      readonly coordinates: Float64Array;
      /** Index of each piece's first point. */
      readonly pieceStarts: readonly number[];
      readonly skippedPoints: number;
      /** start, end, startElevation, topElevation, steepestGradient, piece of each climb in turn. */
      readonly climbs: Float64Array;
    }
  | { readonly id: number; readonly kind: 'noTrack'; readonly reason: NoTrackReason }
  | { readonly id: number; readonly kind: 'failed'; readonly message: string };

const stride = 3;
const climbStride = 6;

/** The reading as the worker sends it, with the climbs of its track. */
export function responseOf(
  id: number,
  reading: TrackReading,
  climbs: readonly Climb[] = [],
): TrackPointsResponse {
  if (reading.kind === 'noTrack') return { id, kind: 'noTrack', reason: reading.reason };
  const { points } = reading;
  const coordinates = new Float64Array(points.length * stride);
  for (let i = 0; i < points.length; i++) {
    const p = points[i] as TrackPoint;
    coordinates[i * stride] = p.lat;
    coordinates[i * stride + 1] = p.lon;
    coordinates[i * stride + 2] = p.ele ?? Number.NaN;
  }
  const flatClimbs = new Float64Array(climbs.length * climbStride);
  climbs.forEach((c, i) =>
    flatClimbs.set(
      [c.start, c.end, c.startElevation, c.topElevation, c.steepestGradient, c.piece],
      i * climbStride,
    ),
  );
  return {
    id,
    kind: 'track',
    coordinates,
    pieceStarts: reading.pieceStarts,
    skippedPoints: reading.skippedPoints,
    climbs: flatClimbs,
  };
}

/** The buffers a response hands over rather than copies. */
export function transferablesOf(response: TrackPointsResponse): Transferable[] {
  return response.kind === 'track' ? [response.coordinates.buffer, response.climbs.buffer] : [];
}

/** The climbs the worker found, back on the page; none for a response without a track. */
export function climbsOfResponse(response: TrackPointsResponse): readonly Climb[] {
  if (response.kind !== 'track') return [];
  const { climbs } = response;
  const out: Climb[] = [];
  for (let at = 0; at + climbStride <= climbs.length; at += climbStride) {
    const [start, end, startElevation, topElevation, steepest, piece] = climbs.subarray(at, at + climbStride);
    out.push(
      new Climb(
        start as number,
        end as number,
        startElevation as number,
        topElevation as number,
        steepest as number,
        piece as number,
      ),
    );
  }
  return Object.freeze(out);
}

/** The reading back on the page; a worker failure comes back as the error it reported. */
export function readingOf(response: TrackPointsResponse): TrackReading | Error {
  switch (response.kind) {
    case 'noTrack':
      return new NoTrack(response.reason);
    case 'failed':
      return new Error(response.message);
    case 'track': {
      const { coordinates } = response;
      const count = Math.floor(coordinates.length / stride);
      const points = new Array<TrackPoint>(count);
      for (let i = 0; i < count; i++) {
        const ele = coordinates[i * stride + 2] as number;
        points[i] = new TrackPoint(
          coordinates[i * stride] as number,
          coordinates[i * stride + 1] as number,
          Number.isNaN(ele) ? null : ele,
        );
      }
      return count === 0
        ? new NoTrack('noPoints')
        : new Track(points, response.skippedPoints, response.pieceStarts);
    }
  }
}
