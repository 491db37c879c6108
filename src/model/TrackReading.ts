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
 * The track of a GPX document as read: every segment of every track in
 * document order (or, in a file with no track, every route), each a piece of
 * its own. The points of all pieces stand in one list; `pieceStarts` says
 * where each piece begins, so that distance never bridges the gap between two.
 */
export class Track {
  readonly kind = 'track' as const;
  /** Index of each piece's first point, ascending, starting with 0. */
  readonly pieceStarts: readonly number[];

  constructor(
    /** At least one point, in document order. */
    readonly points: readonly TrackPoint[],
    /** Points left out for a missing or unreadable lat/lon. */
    readonly skippedPoints: number,
    pieceStarts: readonly number[] = [0],
  ) {
    this.pieceStarts = Object.freeze([...pieceStarts]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Track &&
      other.skippedPoints === this.skippedPoints &&
      other.points.length === this.points.length &&
      other.pieceStarts.length === this.pieceStarts.length &&
      other.pieceStarts.every((start, i) => start === this.pieceStarts[i]) &&
      other.points.every((p, i) => p.equals(this.points[i]))
    );
  }

  hashCode(): number {
    return hashValues([this.skippedPoints, ...this.pieceStarts, ...this.points]);
  }

  toString(): string {
    return `TrackReading.track(points: ${this.points.length}, pieces: ${this.pieceStarts.length}, skippedPoints: ${this.skippedPoints})`;
  }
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
