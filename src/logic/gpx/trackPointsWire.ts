// The messages between the page and the track-reading worker. Points travel
// as the reader's own columns, their buffers handed over, not copied: the
// page builds nothing per point. The climbs the worker found on the track
// travel as one flat array the same way.
import { Climb } from '../../metrics/climbs.ts';
import type { SlopeColumns } from '../../metrics/slopeColumns.ts';
import { NoTrack, Track, type NoTrackReason, type TrackReading } from '../../model/TrackReading.ts';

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
      /** Per point, degrees and metres; ele NaN where a point has no elevation. */
      readonly lat: Float64Array;
      readonly lon: Float64Array;
      readonly ele: Float64Array;
      /** Index of each piece's first point. */
      readonly pieceStarts: readonly number[];
      readonly skippedPoints: number;
      /** start, end, startElevation, topElevation, steepestGradient, piece of each climb in turn. */
      readonly climbs: Float64Array;
      /** The track's slope pieces, when the worker made them. */
      readonly slope?: WireSlopeColumns;
    }
  | { readonly id: number; readonly kind: 'noTrack'; readonly reason: NoTrackReason }
  | { readonly id: number; readonly kind: 'failed'; readonly message: string };

/** Slope columns as they travel: one typed array per column. */
export interface WireSlopeColumns {
  readonly count: number;
  readonly from: Float64Array;
  readonly to: Float64Array;
  readonly rise: Float64Array;
  readonly height: Float64Array;
}

const climbStride = 6;

/** The reading as the worker sends it, with the climbs of its track. */
export function responseOf(
  id: number,
  reading: TrackReading,
  climbs: readonly Climb[] = [],
  slope?: SlopeColumns,
): TrackPointsResponse {
  if (reading.kind === 'noTrack') return { id, kind: 'noTrack', reason: reading.reason };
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
    lat: reading.lat,
    lon: reading.lon,
    ele: reading.ele,
    pieceStarts: reading.pieceStarts,
    skippedPoints: reading.skippedPoints,
    climbs: flatClimbs,
    ...(slope === undefined ? {} : { slope: wireSlopeColumns(slope) }),
  };
}

function column(values: ArrayLike<number>): Float64Array {
  return values instanceof Float64Array ? values : Float64Array.from(values);
}

function wireSlopeColumns(slope: SlopeColumns): WireSlopeColumns {
  return {
    count: slope.count,
    from: column(slope.from),
    to: column(slope.to),
    rise: column(slope.rise),
    height: column(slope.height),
  };
}

/** The slope columns the worker made, back on the page; undefined when it made none. */
export function slopeColumnsOfResponse(response: TrackPointsResponse): SlopeColumns | undefined {
  return response.kind === 'track' ? response.slope : undefined;
}

/** The buffers a response hands over rather than copies (the reading it came from is left empty). */
export function transferablesOf(response: TrackPointsResponse): Transferable[] {
  if (response.kind !== 'track') return [];
  const { slope } = response;
  const buffers = new Set<ArrayBufferLike>([
    response.lat.buffer,
    response.lon.buffer,
    response.ele.buffer,
    response.climbs.buffer,
    ...(slope === undefined
      ? []
      : [slope.from.buffer, slope.to.buffer, slope.rise.buffer, slope.height.buffer]),
  ]);
  return [...buffers].filter((buffer): buffer is ArrayBuffer => buffer instanceof ArrayBuffer);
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
      const { lat, lon, ele } = response;
      return lat.length === 0
        ? new NoTrack('noPoints')
        : new Track({ lat, lon, ele }, response.skippedPoints, response.pieceStarts);
    }
  }
}
