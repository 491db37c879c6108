// Finding the track point under a finger on a map. The points are projected
// once per track to Web Mercator (the maps' projection, where a screen pixel
// is the same length every way at any one zoom), kept in typed arrays, and
// a query scans the line's segments there: a 20 000-point track is a few
// hundred microseconds on a phone, with nothing to rebuild as the map moves.
import type { TrackProfile } from './track.ts';

/** Web Mercator x of a longitude, the world 1 wide from 180° W. */
export function mercatorX(longitude: number): number {
  return (longitude + 180) / 360;
}

/** Web Mercator y of a latitude, the world 1 high from its north edge. */
export function mercatorY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

/** The maps' world is this many pixels wide at zoom 0. */
export const worldPixelsAtZoomZero = 512;

/** A distance in screen pixels at a zoom, in the world's units. */
export function pixelsToWorld(pixels: number, zoom: number): number {
  return pixels / (worldPixelsAtZoomZero * 2 ** zoom);
}

export class TrackPointIndex {
  private readonly xs: Float64Array;
  private readonly ys: Float64Array;
  /** 1 where the point starts a piece: no line joins it to the one before. */
  private readonly startsPiece: Uint8Array;

  constructor(track: TrackProfile) {
    const n = track.pointCount;
    this.xs = new Float64Array(n);
    this.ys = new Float64Array(n);
    this.startsPiece = new Uint8Array(n);
    const { latitudes, longitudes } = track;
    for (let i = 0; i < n; i++) {
      this.xs[i] = mercatorX(longitudes[i] as number);
      this.ys[i] = mercatorY(latitudes[i] as number);
    }
    for (const start of track.pieceStarts) this.startsPiece[start] = 1;
  }

  /**
   * The track point nearest to the world position (x, y) along the drawn
   * line, when the line passes within `radius` (world units; Infinity: the
   * nearest anywhere): of the nearest segment, its nearer end. Undefined when
   * the line is farther away. The gap between two pieces is no line.
   */
  nearest(x: number, y: number, radius: number): number | undefined {
    const { xs, ys, startsPiece } = this;
    const n = xs.length;
    let best = radius * radius;
    let reach = radius;
    let found: number | undefined;
    for (let i = 0; i < n; i++) {
      const x0 = xs[i] as number;
      const y0 = ys[i] as number;
      const dx0 = x - x0;
      const dy0 = y - y0;
      const d0 = dx0 * dx0 + dy0 * dy0;
      if (d0 <= best) {
        best = d0;
        reach = Math.sqrt(d0);
        found = i;
      }
      if (i + 1 >= n || startsPiece[i + 1] === 1) continue;
      const x1 = xs[i + 1] as number;
      const y1 = ys[i + 1] as number;
      // Cheap refusal: the segment's box, grown by the best distance so far, misses the point.
      if (
        (x0 < x1 ? x0 : x1) - reach > x ||
        (x0 > x1 ? x0 : x1) + reach < x ||
        (y0 < y1 ? y0 : y1) - reach > y ||
        (y0 > y1 ? y0 : y1) + reach < y
      )
        continue;
      const sx = x1 - x0;
      const sy = y1 - y0;
      const length2 = sx * sx + sy * sy;
      if (length2 === 0) continue;
      const t = (dx0 * sx + dy0 * sy) / length2;
      if (t <= 0 || t >= 1) continue;
      const px = dx0 - t * sx;
      const py = dy0 - t * sy;
      const d = px * px + py * py;
      if (d < best) {
        best = d;
        reach = Math.sqrt(d);
        found = t < 0.5 ? i : i + 1;
      }
    }
    return found;
  }
}
