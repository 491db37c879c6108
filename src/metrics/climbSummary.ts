// What the screens read off a track's climbs: the climbs of a route summed
// up for the comparison, and the track points a climb covers for the map.
import type { Climb } from './climbs.ts';
import type { TrackProfile } from './track.ts';

export interface ClimbSummary {
  /** Every listed climb, uncategorised ones too. */
  readonly count: number;
  /** Metres gained in the climbs from Cat 4 up: the ones that make a route hard. */
  readonly categorisedGain: number;
  /** The climb of the greatest difficulty (length × average gradient); the first of equals. */
  readonly hardest: Climb | undefined;
}

export function climbSummary(climbs: readonly Climb[]): ClimbSummary {
  let categorisedGain = 0;
  let hardest: Climb | undefined;
  for (const climb of climbs) {
    if (climb.category !== 'uncategorised') categorisedGain += climb.gain;
    if (hardest === undefined || difficulty(climb) > difficulty(hardest)) hardest = climb;
  }
  return Object.freeze({ count: climbs.length, categorisedGain, hardest });
}

function difficulty(climb: Climb): number {
  return climb.length * climb.averageGradient;
}

/**
 * The track points from a climb's foot to its top, inside its piece: the
 * first at or after the foot and the last at or before the top (the
 * nearest one where no point lies between).
 */
export function climbPoints(
  track: TrackProfile,
  climb: Pick<Climb, 'start' | 'end' | 'piece'>,
): { readonly first: number; readonly last: number } {
  const piece = track.pieces()[climb.piece] ?? { start: 0, end: track.pointCount };
  const along = track.cumulativeDistance;
  const firstAtLeast = (distance: number): number => {
    let lo = piece.start;
    let hi = piece.end;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((along[mid] as number) < distance - 1e-6) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  const first = Math.min(firstAtLeast(climb.start), piece.end - 1);
  const afterTop = firstAtLeast(climb.end + 2e-6);
  const last = Math.max(first, Math.min(piece.end - 1, afterTop - 1));
  return Object.freeze({ first, last });
}
