// The points of a document's pieces as they are read, written straight into
// the track's columns: single points from the general scanner, runs of them
// from the fast path. The columns are sized up front from the length of the
// text and only doubled when a document holds more points than that, so a
// long track becomes three typed arrays with no object per point, and the
// numbers of each run are garbage before the next one is read: in a page
// just opened, whose young generation is still small, no scavenge during the
// reading finds them alive and copies them.
import type { TrackColumns } from '../../../model/TrackReading.ts';

/** lat, lon, ele of each point in turn; null where a point has no elevation. */
export type PointNumbers = readonly (number | null)[];

/**
 * Elevations no road on earth has, metres: a logger's 1e308 or -32768 stands
 * for "no reading", and drawn as a height it flattens the rest of the chart.
 */
export const lowestElevation = -500;
export const highestElevation = 9000;

/**
 * About the characters of a track point written with an ele and a time and
 * no extensions: a text's length divided by it is room for the points of
 * nearly every file, seldom much more than twice what it needs (a watch's
 * points with extensions take 250 or more). Shorter points make the columns
 * grow.
 */
const charactersPerPoint = 128;
const smallestCapacity = 64;

/** The points a text of `length` characters most likely holds at most. */
export function capacityFor(length: number): number {
  return Math.max(smallestCapacity, Math.ceil(length / charactersPerPoint));
}

export class PointRuns {
  private lat: Float64Array;
  private lon: Float64Array;
  private ele: Float64Array;
  /** Points so far. */
  count = 0;
  /** Points left out of the pieces for an unreadable position. */
  skipped = 0;
  /** Where each piece that holds points starts. */
  private readonly starts: number[] = [];
  private pieceStart = 0;

  constructor(capacity: number = smallestCapacity) {
    this.lat = new Float64Array(capacity);
    this.lon = new Float64Array(capacity);
    this.ele = new Float64Array(capacity);
  }

  /** The points added from now on form a new piece (an empty piece leaves no trace). */
  startPiece(): void {
    this.pieceStart = this.count;
  }

  /** Closes the piece begun by `startPiece`. */
  endPiece(): void {
    if (this.count > this.pieceStart) this.starts.push(this.pieceStart);
  }

  get pieceStarts(): readonly number[] {
    return this.starts;
  }

  add(lat: number, lon: number, ele: number | null): void {
    if (this.count === this.lat.length) this.makeRoom(1);
    const k = this.count++;
    this.lat[k] = lat;
    this.lon[k] = lon;
    this.ele[k] = ele !== null && ele >= lowestElevation && ele <= highestElevation ? ele : Number.NaN;
  }

  /** The first `count` points of `numbers`; anything after them is not looked at. */
  addRun(numbers: PointNumbers, count: number): void {
    if (this.count + count > this.lat.length) this.makeRoom(count);
    const { lat, lon, ele } = this;
    let k = this.count;
    const end = count * 3;
    for (let i = 0; i < end; i += 3) {
      lat[k] = numbers[i] as number;
      lon[k] = numbers[i + 1] as number;
      const e = numbers[i + 2];
      ele[k++] =
        e !== null && e !== undefined && e >= lowestElevation && e <= highestElevation ? e : Number.NaN;
    }
    this.count = k;
  }

  /** The columns, exactly as long as the points read. */
  toColumns(): TrackColumns {
    const n = this.count;
    if (n === this.lat.length) return { lat: this.lat, lon: this.lon, ele: this.ele };
    return { lat: this.lat.slice(0, n), lon: this.lon.slice(0, n), ele: this.ele.slice(0, n) };
  }

  /** Room for `more` points after the present ones: at least double, copied natively. */
  private makeRoom(more: number): void {
    const capacity = Math.max(this.lat.length * 2, this.count + more);
    this.lat = grown(this.lat, this.count, capacity);
    this.lon = grown(this.lon, this.count, capacity);
    this.ele = grown(this.ele, this.count, capacity);
  }
}

function grown(column: Float64Array, used: number, capacity: number): Float64Array {
  const next = new Float64Array(capacity);
  next.set(column.subarray(0, used));
  return next;
}
