// Whether two readers read the same track: the same points in the same
// order, each latitude, longitude and elevation within a billionth (the
// text's decimals, parsed two ways), and a missing elevation on both or
// neither.
import type { PlainPoint } from './saxesReader.ts';

/** Degrees or metres two readings of the same decimal may differ by. */
export const pointTolerance = 1e-9;

/** The first place two readings part, for the bench to name. */
export interface Disagreement {
  /** Index of the first point that differs, or the shorter length when one list runs out. */
  readonly index: number;
  readonly expected: string;
  readonly found: string;
}

const text = (p: PlainPoint | undefined): string =>
  p === undefined ? 'no point' : `${p.lat}, ${p.lon}, ${p.ele === null ? 'no elevation' : p.ele}`;

const close = (a: number, b: number): boolean => Math.abs(a - b) <= pointTolerance;

function samePoint(a: PlainPoint, b: PlainPoint): boolean {
  if (!close(a.lat, b.lat) || !close(a.lon, b.lon)) return false;
  return a.ele === null || b.ele === null ? a.ele === b.ele : close(a.ele, b.ele);
}

/** Where `found` first differs from `expected`, or null when they hold the same points. */
export function pointsDisagreement(
  expected: readonly PlainPoint[],
  found: readonly PlainPoint[],
): Disagreement | null {
  const length = Math.min(expected.length, found.length);
  for (let i = 0; i < length; i++) {
    const e = expected[i] as PlainPoint;
    const f = found[i] as PlainPoint;
    if (!samePoint(e, f)) return { index: i, expected: text(e), found: text(f) };
  }
  if (expected.length !== found.length)
    return {
      index: length,
      expected: `${expected.length} points`,
      found: `${found.length} points`,
    };
  return null;
}
