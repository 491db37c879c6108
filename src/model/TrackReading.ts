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

export class Track {
  readonly kind = 'track' as const;
  constructor(
    /** At least one point, in document order. */
    readonly points: readonly TrackPoint[],
    /** Points of the segment left out for a missing or unreadable lat/lon. */
    readonly skippedPoints: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Track &&
      other.skippedPoints === this.skippedPoints &&
      other.points.length === this.points.length &&
      other.points.every((p, i) => p.equals(this.points[i]))
    );
  }

  hashCode(): number {
    return hashValues([this.skippedPoints, ...this.points]);
  }

  toString(): string {
    return `TrackReading.track(points: ${this.points.length}, skippedPoints: ${this.skippedPoints})`;
  }
}

export type NoTrackReason =
  /** No root element named `gpx`. */
  | 'notGpx'
  /** The document holds no `trk`. */
  | 'noTrack'
  /** The first `trk` holds no `trkseg`. */
  | 'noSegment'
  /** The first segment holds no point with a usable lat/lon. */
  | 'noPoints'
  /** Syntax the reader cannot step over. */
  | 'malformed';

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
