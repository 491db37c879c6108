// How many runs a case takes: the runs asked for, and where any of its
// verdicts falls within 10 % of its budget, more, up to `closeCallRuns` in
// all, before the verdict is given. The decision to go on is taken once, on
// the first runs: stopping as soon as a verdict drifts away would pick the
// runs that suit it.
import { isCloseCall, type Row } from '../report/figures.ts';

/** Runs in all before a close call is decided. */
export const closeCallRuns = 9;

/**
 * Runs `round` `runs` times, then, when `verdicts()` holds a close call, until
 * `closeCallRuns` rounds have run; returns the rounds taken.
 */
export async function runsUntilDecided(
  runs: number,
  round: (index: number) => Promise<void>,
  verdicts: () => readonly Row[],
): Promise<number> {
  let taken = 0;
  for (; taken < runs; taken++) await round(taken);
  if (taken < closeCallRuns && verdicts().some(isCloseCall)) {
    for (; taken < closeCallRuns; taken++) await round(taken);
  }
  return taken;
}
