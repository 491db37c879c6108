// The points of a document's pieces as they are read: their numbers, in
// runs, copied into the track's columns all at once when the reading ends.
// Reading then leaves little behind between its steps, and a long track's
// 20 000 points become three typed arrays in one short loop, with no object
// per point.
import type { TrackColumns } from '../../../model/TrackReading.ts';

/** lat, lon, ele of each point in turn; null where a point has no elevation. */
export type PointNumbers = readonly (number | null)[];

/**
 * Elevations no road on earth has, metres: a logger's 1e308 or -32768 stands
 * for "no reading", and drawn as a height it flattens the rest of the chart.
 */
export const lowestElevation = -500;
export const highestElevation = 9000;

export class PointRuns {
  private readonly runs: PointNumbers[] = [];
  private readonly runCounts: number[] = [];
  /** The run single points are added to, while no other run has come after it. */
  private open: (number | null)[] | null = null;
  private openIndex = 0;
  /** Points so far. */
  count = 0;
  /** Points left out of the pieces for an unreadable position. */
  skipped = 0;
  /** Where each piece that holds points starts. */
  private readonly starts: number[] = [];
  private pieceStart = 0;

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
    let open = this.open;
    if (open === null) {
      open = [];
      this.open = open;
      this.openIndex = this.runs.length;
      this.runs.push(open);
      this.runCounts.push(0);
    }
    open.push(lat, lon, ele);
    this.runCounts[this.openIndex] = open.length / 3;
    this.count++;
  }

  /** The first `count` points of `numbers`; anything after them is not looked at. */
  addRun(numbers: PointNumbers, count: number): void {
    this.open = null;
    this.runs.push(numbers);
    this.runCounts.push(count);
    this.count += count;
  }

  toColumns(): TrackColumns {
    const lat = new Float64Array(this.count);
    const lon = new Float64Array(this.count);
    const ele = new Float64Array(this.count);
    let k = 0;
    for (let r = 0; r < this.runs.length; r++) {
      const run = this.runs[r] as PointNumbers;
      const end = (this.runCounts[r] as number) * 3;
      for (let i = 0; i < end; i += 3) {
        lat[k] = run[i] as number;
        lon[k] = run[i + 1] as number;
        const e = run[i + 2];
        ele[k++] =
          e !== null && e !== undefined && e >= lowestElevation && e <= highestElevation ? e : Number.NaN;
      }
    }
    return { lat, lon, ele };
  }
}
