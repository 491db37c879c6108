// The climbs of a track, as a rider would name them, read from the one
// cleaned elevation series resampled every 10 m (so the chart, its shading
// and the catalogue's scores all see the same road).
//
// The rule, with the listed climbs' thresholds:
// - A climb is the stretch that gains the most metres above a steady 3 %
//   rise. It starts at the foot, the point where the road begins to rise
//   faster than 3 % (a gentler approach before it is not part of the climb,
//   so a long false flat never starts one early), and runs to its top, the
//   point after which the road stops gaining on that 3 % rise.
// - It ends at that top once the road has dropped 20 m below it (or a tenth
//   of the gain, if more), once it has fallen twice that far behind the 3 %
//   rise from the top (1.3 km of level road after a small climb), once it
//   has fallen back behind the foot, or where the piece of track ends. A dip
//   or a level stretch short of that keeps the ramps on either side one
//   climb. A climb never spans two pieces of a track.
// - It is listed when it gains at least 20 m: below that it is a bridge, a
//   levee ramp or an overpass. Its average gradient is then at least 3 %,
//   since its top lies above the 3 % rise from its foot: below 3 % a road
//   bike rolls as on the flat. A rise steeper on average than any road
//   (over 40 %) is a step in the recording, not a climb.
// - Its category comes from its difficulty, length (m) × average gradient
//   (%), the scale of climb lists: Cat 4 from 8 000, Cat 3 from 16 000,
//   Cat 2 from 32 000, Cat 1 from 64 000, HC from 80 000. The product is 100 ×
//   the gain, so Cat 4 starts at 80 m. A listed climb below Cat 4 is listed
//   uncategorised: the short steep walls of Taiwan's hills are climbs a
//   rider wants to see.
// One pass over each piece's resampled series finds the climbs. A listed
// climb's steepest 100 m is the steepest of the chart's slope pieces it
// covers, read from the same smoothed series: the raw 10 m samples make a
// metre of noise a wall, and the figure a rider reads must be one the chart's
// colours and readout show. It never reads below the climb's own average,
// which smoothing flattens on a short climb.
import {
  cleanedElevations,
  resampledPieces,
  slopePieceLength,
  smoothed,
  steepestRoadGradient,
  type ResampledPiece,
} from './elevationProfile.ts';
import type { TrackProfile } from './track.ts';
import { hashParts, realText, sameReal } from './values.ts';

/** Hardest first. */
export type ClimbCategory = 'hc' | 'cat1' | 'cat2' | 'cat3' | 'cat4' | 'uncategorised';

export const climbCategories: readonly ClimbCategory[] = Object.freeze([
  'hc',
  'cat1',
  'cat2',
  'cat3',
  'cat4',
  'uncategorised',
]);

export function isClimbCategory(value: unknown): value is ClimbCategory {
  return (climbCategories as readonly unknown[]).includes(value);
}

/** The least difficulty (length in metres × average gradient in percent) of each category, hardest first. */
export const climbCategoryFloors: readonly (readonly [ClimbCategory, number])[] = Object.freeze([
  ['hc', 80_000],
  ['cat1', 64_000],
  ['cat2', 32_000],
  ['cat3', 16_000],
  ['cat4', 8_000],
]);

export function climbCategoryOf(length: number, averageGradient: number): ClimbCategory {
  const difficulty = length * averageGradient;
  for (const [category, floor] of climbCategoryFloors) if (difficulty >= floor) return category;
  return 'uncategorised';
}

/** What makes a rise a climb. */
export interface ClimbRule {
  /** Least gain, metres. */
  readonly minimumGain: number;
  /** The steady rise a climb must beat, percent: its foot, top and least average gradient. */
  readonly minimumGradient: number;
}

/** The climbs a rider is shown. */
export const listedClimbRule: ClimbRule = Object.freeze({ minimumGain: 20, minimumGradient: 3 });

/** A climb ends once the road drops this far below its top, metres... */
export const climbEndingDrop = 20;
/** ...or this share of its gain, if more. */
export const climbEndingDropShare = 0.1;
/** It also ends once the road falls this many times that drop behind the rule's steady rise from the top. */
export const climbEndingLag = 2;

/** One climb of a track. Distances are along the track, the elevation chart's axis. */
export class Climb {
  /** end − start, metres. */
  readonly length: number;
  /** topElevation − startElevation, metres. */
  readonly gain: number;
  /** Percent. */
  readonly averageGradient: number;
  readonly category: ClimbCategory;

  constructor(
    /** Distance of the foot, metres. */
    readonly start: number,
    /** Distance of the top, metres. */
    readonly end: number,
    /** Elevation of the foot, metres. */
    readonly startElevation: number,
    /** Elevation of the top, metres. */
    readonly topElevation: number,
    /** The steepest slope piece (100 m of the smoothed series) the climb covers, at least its average, percent. */
    readonly steepestGradient: number,
    /** Index of the track's piece the climb lies in. */
    readonly piece: number,
  ) {
    this.length = end - start;
    this.gain = topElevation - startElevation;
    this.averageGradient = this.length > 0 ? (this.gain / this.length) * 100 : 0;
    this.category = climbCategoryOf(this.length, this.averageGradient);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Climb &&
      sameReal(other.start, this.start) &&
      sameReal(other.end, this.end) &&
      sameReal(other.startElevation, this.startElevation) &&
      sameReal(other.topElevation, this.topElevation) &&
      sameReal(other.steepestGradient, this.steepestGradient) &&
      other.piece === this.piece
    );
  }

  hashCode(): number {
    return hashParts([
      this.start,
      this.end,
      this.startElevation,
      this.topElevation,
      this.steepestGradient,
      this.piece,
    ]);
  }

  toString(): string {
    return `Climb(start: ${realText(this.start)}, end: ${realText(this.end)}, gain: ${realText(this.gain)}, averageGradient: ${realText(this.averageGradient)}, steepestGradient: ${realText(this.steepestGradient)}, category: ${this.category}, piece: ${this.piece})`;
  }
}

/**
 * The climbs of a track in order along it, by `rule` (the listed climbs
 * unless told otherwise), from its cleaned elevations (computed here when
 * not given).
 */
export function climbsOf(
  track: TrackProfile,
  cleaned: ArrayLike<number> = cleanedElevations(track),
  rule: ClimbRule = listedClimbRule,
): readonly Climb[] {
  const climbs: Climb[] = [];
  for (const piece of resampledPieces(track, cleaned)) climbsOfPiece(piece, rule, climbs);
  return Object.freeze(climbs);
}

function climbsOfPiece(piece: ResampledPiece, rule: ClimbRule, out: Climb[]): void {
  const { along: d, heights: e } = piece;
  const slope = rule.minimumGradient / 100;
  // The smoothed series, made once for the piece and only when it holds a climb.
  let smooth: SlopeCuts | undefined;
  // Heights less the steady rise: the foot is where this is lowest, the top where it is highest after it.
  let foot = 0;
  let top = 0;
  let footLine = (e[0] as number) - slope * (d[0] as number);
  let topLine = footLine;
  const close = (): void => {
    const gain = (e[top] as number) - (e[foot] as number);
    const length = (d[top] as number) - (d[foot] as number);
    if (gain >= rule.minimumGain && gain <= (steepestRoadGradient / 100) * length) {
      smooth ??= slopeCutsOf(piece);
      out.push(climbOf(piece, smooth, foot, top));
    }
  };
  for (let i = 1; i < e.length; i++) {
    const h = e[i] as number;
    const line = h - slope * (d[i] as number);
    if (line > topLine) {
      top = i;
      topLine = line;
      continue;
    }
    const drop = Math.max(climbEndingDrop, climbEndingDropShare * ((e[top] as number) - (e[foot] as number)));
    if (line <= footLine || (e[top] as number) - h > drop || topLine - line > climbEndingLag * drop) {
      close();
      foot = i;
      top = i;
      footLine = line;
      topLine = line;
    }
  }
  close();
}

/** A piece's slope pieces as the chart cuts them: their edges (indices into the series) and gradients. */
interface SlopeCuts {
  readonly edges: readonly number[];
  readonly gradients: readonly number[];
}

/** Cut as `slopeProfile` cuts: from the piece's start, each piece the first run of at least 100 m. */
function slopeCutsOf(piece: ResampledPiece): SlopeCuts {
  const { along } = piece;
  const e = smoothed(piece);
  const edges = [0];
  const gradients: number[] = [];
  for (let from = 0; from < along.length - 1;) {
    let to = from + 1;
    while (to < along.length - 1 && (along[to] as number) - (along[from] as number) < slopePieceLength - 1e-9)
      to++;
    const run = (along[to] as number) - (along[from] as number);
    gradients.push(run > 0 ? (((e[to] as number) - (e[from] as number)) / run) * 100 : 0);
    edges.push(to);
    from = to;
  }
  return { edges, gradients };
}

function climbOf(piece: ResampledPiece, cuts: SlopeCuts, foot: number, top: number): Climb {
  const { along: d, heights: e } = piece;
  const start = d[foot] as number;
  const end = d[top] as number;
  let steepest = end > start ? (((e[top] as number) - (e[foot] as number)) / (end - start)) * 100 : 0;
  // Every slope piece that shares some road with the climb.
  const { edges, gradients } = cuts;
  for (let k = 0; k < gradients.length; k++) {
    if ((edges[k + 1] as number) <= foot) continue;
    if ((edges[k] as number) >= top) break;
    steepest = Math.max(steepest, gradients[k] as number);
  }
  return new Climb(start, end, e[foot] as number, e[top] as number, steepest, piece.piece);
}
