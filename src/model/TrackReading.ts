// A GPX track as read: its points, or the reason it has none.
import { hashValues, realText } from './valueText.ts';

export class TrackPoint {
  constructor(
    /** Degrees. */
    readonly lat: number,
    /** Degrees. */
    readonly lon: number,
    /** Metres above sea level; null when the point has no usable elevation. */
    readonly ele: number | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TrackPoint &&
      other.lat === this.lat &&
      other.lon === this.lon &&
      other.ele === this.ele
    );
  }

  hashCode(): number {
    return hashValues([this.lat, this.lon, this.ele]);
  }

  toString(): string {
    return `TrackPoint(lat: ${realText(this.lat)}, lon: ${realText(this.lon)}, ele: ${this.ele === null ? 'null' : realText(this.ele)})`;
  }
}

/**
 * A track's points as columns, one entry per point: degrees, and metres
 * above sea level with NaN where a point has no usable elevation. Columns,
 * not point objects: a 20 000-point track is then three allocations, and
 * reading them back is a walk over unboxed numbers.
 */
export interface TrackColumns {
  readonly lat: Float64Array;
  readonly lon: Float64Array;
  readonly ele: Float64Array;
}

/** Columns of the given points, for the few callers that have points in hand. */
export function columnsOfPoints(
  points: readonly { readonly lat: number; readonly lon: number; readonly ele?: number | null | undefined }[],
): TrackColumns {
  const n = points.length;
  const lat = new Float64Array(n);
  const lon = new Float64Array(n);
  const ele = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const p = points[i] as { readonly lat: number; readonly lon: number; readonly ele?: number | null };
    lat[i] = p.lat;
    lon[i] = p.lon;
    ele[i] = p.ele ?? Number.NaN;
  }
  return { lat, lon, ele };
}

/**
 * The track of a GPX document as read: every segment of every track in
 * document order (or, in a file with no track, every route), each a piece of
 * its own. The points of all pieces stand in one set of columns;
 * `pieceStarts` says where each piece begins, so that distance never bridges
 * the gap between two.
 */
export class Track implements TrackColumns {
  readonly kind = 'track' as const;
  /** Index of each piece's first point, ascending, starting with 0. */
  readonly pieceStarts: readonly number[];
  readonly lat: Float64Array;
  readonly lon: Float64Array;
  /** NaN where a point has no usable elevation. */
  readonly ele: Float64Array;
  /** Made on first use: the app reads the columns, only tests and tools ask for points. */
  #points: readonly TrackPoint[] | undefined;

  constructor(
    /** At least one point, in document order; the columns are kept, not copied. */
    points: readonly TrackPoint[] | TrackColumns,
    /** Points left out for a missing or unreadable lat/lon. */
    readonly skippedPoints: number,
    pieceStarts: readonly number[] = [0],
  ) {
    const columns = isPointList(points) ? columnsOfPoints(points) : points;
    this.lat = columns.lat;
    this.lon = columns.lon;
    this.ele = columns.ele;
    this.pieceStarts = Object.freeze([...pieceStarts]);
  }

  get pointCount(): number {
    return this.lat.length;
  }

  /** The points as objects, built once when first asked for. */
  get points(): readonly TrackPoint[] {
    if (this.#points === undefined) {
      const points = new Array<TrackPoint>(this.pointCount);
      for (let i = 0; i < points.length; i++) {
        const ele = this.ele[i] as number;
        points[i] = new TrackPoint(
          this.lat[i] as number,
          this.lon[i] as number,
          Number.isNaN(ele) ? null : ele,
        );
      }
      this.#points = Object.freeze(points);
    }
    return this.#points;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Track &&
      other.skippedPoints === this.skippedPoints &&
      other.pointCount === this.pointCount &&
      other.pieceStarts.length === this.pieceStarts.length &&
      other.pieceStarts.every((start, i) => start === this.pieceStarts[i]) &&
      sameColumn(other.lat, this.lat) &&
      sameColumn(other.lon, this.lon) &&
      sameColumn(other.ele, this.ele)
    );
  }

  hashCode(): number {
    const parts: (number | null)[] = [this.skippedPoints, ...this.pieceStarts];
    for (let i = 0; i < this.pointCount; i++) {
      const ele = this.ele[i] as number;
      parts.push(this.lat[i] as number, this.lon[i] as number, Number.isNaN(ele) ? null : ele);
    }
    return hashValues(parts);
  }

  toString(): string {
    return `TrackReading.track(points: ${this.pointCount}, pieces: ${this.pieceStarts.length}, skippedPoints: ${this.skippedPoints})`;
  }
}

function isPointList(points: readonly TrackPoint[] | TrackColumns): points is readonly TrackPoint[] {
  return Array.isArray(points);
}

/** The same numbers, NaN matching NaN (no elevation on both). */
function sameColumn(a: Float64Array, b: Float64Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i] as number;
    const y = b[i] as number;
    if (x !== y && !(Number.isNaN(x) && Number.isNaN(y))) return false;
  }
  return true;
}

export type NoTrackReason =
  /** No root element named `gpx`. */
  | 'notGpx'
  /** The document holds neither a `trk` nor a `rte`. */
  | 'noTrack'
  /** Its tracks hold no `trkseg`, and it has no route. */
  | 'noSegment'
  /** No segment or route holds a point with a usable lat/lon. */
  | 'noPoints'
  /** Syntax the reader cannot step over, or a text that ends before its root closes. */
  | 'malformed'
  /** The points span less than a route can be (a few metres of standing still). */
  | 'tooShort';

export class NoTrack {
  readonly kind = 'noTrack' as const;
  constructor(readonly reason: NoTrackReason) {}

  equals(other: unknown): boolean {
    return other instanceof NoTrack && other.reason === this.reason;
  }

  hashCode(): number {
    return hashValues(['noTrack', this.reason]);
  }

  toString(): string {
    return `TrackReading.noTrack(reason: ${this.reason})`;
  }
}

export type TrackReading = Track | NoTrack;
