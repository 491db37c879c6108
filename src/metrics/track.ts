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
 * read the same arrays.
 */
export class TrackProfile {
  readonly kind = 'track';
  readonly points: readonly TrackPoint[];
  /** Index of each piece's first point, ascending, starting with 0. */
  readonly pieceStarts: readonly number[];
  /** Elevation per point, metres; NaN where the point has none. */
  readonly elevations: readonly number[];
  /** Distance from the first point along the track, metres. */
  readonly cumulativeDistance: readonly number[];
  /**
   * Metres climbed and descended from the first point. A point without
   * elevation adds nothing; the next one with elevation is compared with the
   * last one that had it.
   */
  readonly cumulativeClimb: readonly number[];
  readonly cumulativeDescent: readonly number[];

  /** Use `trackProfileOf`, which gives the empty profile for no points. */
  constructor(points: readonly TrackPoint[], pieceStarts: readonly number[] = [0]) {
    if (points.length === 0) throw new RangeError('a track has at least one point');
    const n = points.length;
    const starts = pieceStarts.filter(
      (start, i) => start > 0 && start < n && start > (pieceStarts[i - 1] ?? 0),
    );
    this.pieceStarts = Object.freeze([0, ...starts]);
    let nextStart = 1;
    const elevations = new Array<number>(n);
    const distance = new Array<number>(n);
    const climb = new Array<number>(n);
    const descent = new Array<number>(n);
    let lastElevation = Number.NaN;
    let up = 0;
    let down = 0;
    let along = 0;
    for (let i = 0; i < n; i++) {
      const p = points[i] as TrackPoint;
      const ele = p.ele ?? Number.NaN;
      elevations[i] = ele;
      const startsPiece = i === this.pieceStarts[nextStart];
      if (startsPiece) {
        nextStart++;
        lastElevation = Number.NaN;
      } else if (i > 0) {
        const q = points[i - 1] as TrackPoint;
        along += haversineMetres(q.lat, q.lon, p.lat, p.lon);
      }
      if (!Number.isNaN(ele)) {
        if (!Number.isNaN(lastElevation)) {
          const change = ele - lastElevation;
          if (change > 0) up += change;
          else down -= change;
        }
        lastElevation = ele;
      }
      distance[i] = along;
      climb[i] = up;
      descent[i] = down;
    }
    this.points = Object.freeze([...points]);
    this.elevations = Object.freeze(elevations);
    this.cumulativeDistance = Object.freeze(distance);
    this.cumulativeClimb = Object.freeze(climb);
    this.cumulativeDescent = Object.freeze(descent);
    Object.freeze(this);
  }

  get pointCount(): number {
    return this.points.length;
  }

  /** The pieces as index ranges: from the first point, up to and without `end`. */
  pieces(): readonly { readonly start: number; readonly end: number }[] {
    return this.pieceStarts.map((start, i) => ({
      start,
      end: this.pieceStarts[i + 1] ?? this.points.length,
    }));
  }

  /** Length of the whole track, metres. */
  get distance(): number {
    return this.cumulativeDistance[this.points.length - 1] as number;
  }

  hasElevation(index: number): boolean {
    const ele = this.elevations[index];
    return ele !== undefined && !Number.isNaN(ele);
  }

  /** An index clamped into the track: a stale or foreign index never reads past its ends. */
  clampIndex(index: number): number {
    if (!Number.isFinite(index)) return index > 0 ? this.points.length - 1 : 0;
    return Math.min(this.points.length - 1, Math.max(0, Math.trunc(index)));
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
    if (!(other instanceof TrackProfile) || other.points.length !== this.points.length) return false;
    if (other.pieceStarts.join() !== this.pieceStarts.join()) return false;
    return this.points.every((p, i) => {
      const q = other.points[i] as TrackPoint;
      return (
        p.lat === q.lat &&
        p.lon === q.lon &&
        sameReal(this.elevations[i] as number, other.elevations[i] as number)
      );
    });
  }

  hashCode(): number {
    return hashParts([...this.pieceStarts, ...this.points.flatMap((p) => [p.lat, p.lon, p.ele ?? null])]);
  }

  toString(): string {
    return `TrackProfile(pointCount: ${this.points.length}, pieces: ${this.pieceStarts.length}, distance: ${realText(this.distance)})`;
  }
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
  points: readonly TrackPoint[],
  pieceStarts: readonly number[] = [0],
): RouteTrackProfile {
  return points.length === 0 ? emptyTrackProfile : new TrackProfile(points, pieceStarts);
}
