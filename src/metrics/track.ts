import { columnsOfPoints, type TrackColumns } from '../model/TrackReading.ts';
import { hashParts, realText, sameReal } from './values.ts';

/**
 * One point of a GPX track, degrees and metres. The GPX reader's points fit
 * this shape; `ele` is null or missing where the file gives none.
 */
export interface TrackPoint {
  readonly lat: number;
  readonly lon: number;
  readonly ele?: number | null | undefined;
}

/**
 * The shortest track taken for a route, metres: below it a file holds a few
 * fixes of someone standing still, whose slopes are noise (6 m read as 100 %
 * over 20 %).
 */
export const shortestRouteMetres = 100;

/** Mean earth radius (IUGG), metres. */
export const earthRadiusMetres = 6_371_008.8;

const toRadians = Math.PI / 180;

/** Great-circle distance between two points, metres (haversine). */
export function haversineMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * toRadians;
  const dLon = (lon2 - lon1) * toRadians;
  const s =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * toRadians) * Math.cos(lat2 * toRadians) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(s)));
}

/** The figures of a stretch of track between two point indices. */
export interface TrackSlice {
  readonly distance: number;
  readonly climb: number;
  readonly descent: number;
}

/**
 * A track of at least one point, in one or more pieces (the segments of a
 * recording paused and resumed, the days of a tour), with what many views
 * need computed once: per point, the distance from the start and the climb
 * and descent so far. Nothing is counted across the gap between two pieces.
 * The figures of any stretch are one subtraction, and the chart and the map
 * read the same arrays. Every per-point array is a Float64Array, never to be
 * written: the screens walk them often, and typed numbers read several
 * times faster than a frozen list of boxed ones.
 */
export class TrackProfile {
  readonly kind = 'track';
  /** Degrees per point. */
  readonly latitudes: Float64Array;
  readonly longitudes: Float64Array;
  /** Index of each piece's first point, ascending, starting with 0. */
  readonly pieceStarts: readonly number[];
  /** Elevation per point, metres; NaN where the point has none. */
  readonly elevations: Float64Array;
  /** Distance from the first point along the track, metres. */
  readonly cumulativeDistance: Float64Array;
  /**
   * Metres climbed and descended from the first point. A point without
   * elevation adds nothing; the next one with elevation is compared with the
   * last one that had it.
   */
  readonly cumulativeClimb: Float64Array;
  readonly cumulativeDescent: Float64Array;
  /** Made on first use: only tests and tools ask for point objects. */
  #points: readonly TrackPoint[] | undefined;

  /**
   * Use `trackProfileOf`, which gives the empty profile for no points.
   * Columns (a read track) are kept as they are, not copied.
   */
  constructor(points: readonly TrackPoint[] | TrackColumns, pieceStarts: readonly number[] = [0]) {
    const columns = isPointList(points) ? columnsOfPoints(points) : points;
    const { lat, lon, ele } = columns;
    const n = lat.length;
    if (n === 0) throw new RangeError('a track has at least one point');
    const starts = pieceStarts.filter(
      (start, i) => start > 0 && start < n && start > (pieceStarts[i - 1] ?? 0),
    );
    this.pieceStarts = Object.freeze([0, ...starts]);
    let nextStart = 1;
    let nextStartIndex = this.pieceStarts[1] ?? n;
    const distance = new Float64Array(n);
    const climb = new Float64Array(n);
    const descent = new Float64Array(n);
    let lastElevation = Number.NaN;
    let up = 0;
    let down = 0;
    let along = 0;
    for (let i = 0; i < n; i++) {
      const e = ele[i] as number;
      if (i === nextStartIndex) {
        nextStartIndex = this.pieceStarts[++nextStart] ?? n;
        lastElevation = Number.NaN;
      } else if (i > 0) {
        along += haversineMetres(
          lat[i - 1] as number,
          lon[i - 1] as number,
          lat[i] as number,
          lon[i] as number,
        );
      }
      if (!Number.isNaN(e)) {
        if (!Number.isNaN(lastElevation)) {
          const change = e - lastElevation;
          if (change > 0) up += change;
          else down -= change;
        }
        lastElevation = e;
      }
      distance[i] = along;
      climb[i] = up;
      descent[i] = down;
    }
    this.latitudes = lat;
    this.longitudes = lon;
    this.elevations = ele;
    this.cumulativeDistance = distance;
    this.cumulativeClimb = climb;
    this.cumulativeDescent = descent;
    if (isPointList(points)) this.#points = Object.freeze([...points]);
    Object.freeze(this);
  }

  get pointCount(): number {
    return this.latitudes.length;
  }

  /** The points as objects, built once when first asked for; the app's own code reads the columns. */
  get points(): readonly TrackPoint[] {
    if (this.#points === undefined) {
      const points = new Array<TrackPoint>(this.pointCount);
      for (let i = 0; i < points.length; i++) {
        const ele = this.elevations[i] as number;
        points[i] = Object.freeze({
          lat: this.latitudes[i] as number,
          lon: this.longitudes[i] as number,
          ele: Number.isNaN(ele) ? null : ele,
        });
      }
      this.#points = Object.freeze(points);
    }
    return this.#points;
  }

  /** The pieces as index ranges: from the first point, up to and without `end`. */
  pieces(): readonly { readonly start: number; readonly end: number }[] {
    return this.pieceStarts.map((start, i) => ({
      start,
      end: this.pieceStarts[i + 1] ?? this.pointCount,
    }));
  }

  /** Length of the whole track, metres. */
  get distance(): number {
    return this.cumulativeDistance[this.pointCount - 1] as number;
  }

  hasElevation(index: number): boolean {
    const ele = this.elevations[index];
    return ele !== undefined && !Number.isNaN(ele);
  }

  /** An index clamped into the track: a stale or foreign index never reads past its ends. */
  clampIndex(index: number): number {
    if (!Number.isFinite(index)) return index > 0 ? this.pointCount - 1 : 0;
    return Math.min(this.pointCount - 1, Math.max(0, Math.trunc(index)));
  }

  /** The figures from point `from` to point `to` (clamped; order does not matter). */
  slice(from: number, to: number): TrackSlice {
    const i = this.clampIndex(Math.min(from, to));
    const j = this.clampIndex(Math.max(from, to));
    return Object.freeze({
      distance: (this.cumulativeDistance[j] as number) - (this.cumulativeDistance[i] as number),
      climb: (this.cumulativeClimb[j] as number) - (this.cumulativeClimb[i] as number),
      descent: (this.cumulativeDescent[j] as number) - (this.cumulativeDescent[i] as number),
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TrackProfile) || other.pointCount !== this.pointCount) return false;
    if (other.pieceStarts.join() !== this.pieceStarts.join()) return false;
    for (let i = 0; i < this.pointCount; i++) {
      if (
        this.latitudes[i] !== other.latitudes[i] ||
        this.longitudes[i] !== other.longitudes[i] ||
        !sameReal(this.elevations[i] as number, other.elevations[i] as number)
      )
        return false;
    }
    return true;
  }

  hashCode(): number {
    const parts: (number | null)[] = [...this.pieceStarts];
    for (let i = 0; i < this.pointCount; i++) {
      const ele = this.elevations[i] as number;
      parts.push(this.latitudes[i] as number, this.longitudes[i] as number, Number.isNaN(ele) ? null : ele);
    }
    return hashParts(parts);
  }

  toString(): string {
    return `TrackProfile(pointCount: ${this.pointCount}, pieces: ${this.pieceStarts.length}, distance: ${realText(this.distance)})`;
  }
}

function isPointList(points: readonly TrackPoint[] | TrackColumns): points is readonly TrackPoint[] {
  return Array.isArray(points);
}

/** No track point at all: the screens show "no track" instead of a map and chart. */
export class EmptyTrackProfile {
  readonly kind = 'empty';

  private constructor() {
    Object.freeze(this);
  }

  static readonly instance = new EmptyTrackProfile();

  equals(other: unknown): boolean {
    return other instanceof EmptyTrackProfile;
  }

  hashCode(): number {
    return 0;
  }

  toString(): string {
    return 'EmptyTrackProfile()';
  }
}

export const emptyTrackProfile: EmptyTrackProfile = EmptyTrackProfile.instance;

export type RouteTrackProfile = TrackProfile | EmptyTrackProfile;

/** The track of the given points (in pieces from `pieceStarts`), or the empty track when there are none. */
export function trackProfileOf(
  points: readonly TrackPoint[] | TrackColumns,
  pieceStarts: readonly number[] = [0],
): RouteTrackProfile {
  const count = isPointList(points) ? points.length : points.lat.length;
  return count === 0 ? emptyTrackProfile : new TrackProfile(points, pieceStarts);
}
