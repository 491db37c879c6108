// What the bench reports: each case's figure over several runs, its anchor
// measured in the same run, and the budget the ratio is held to.

export type Unit = 'ms' | 'KB' | 'MB' | '×';

export interface Figure {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: readonly number[];
  readonly unit: Unit;
}

export function figureOf(runs: readonly number[], unit: Unit): Figure {
  if (runs.length === 0) throw new Error('a figure needs at least one run');
  const sorted = [...runs].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median =
    sorted.length % 2 === 1
      ? (sorted[mid] as number)
      : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  return {
    median,
    min: sorted[0] as number,
    max: sorted[sorted.length - 1] as number,
    runs: [...runs],
    unit,
  };
}

/** Four times a figure: the stand-in for a mid-range phone where CDP throttling cannot be trusted. */
export function timesFour(figure: Figure): Figure {
  return figureOf(
    figure.runs.map((r) => r * 4),
    figure.unit,
  );
}

/**
 * How a case is held:
 * - `ratioAtMost`: figure / anchor ≤ value (and figure ≤ `alsoAtMost` when set);
 * - `speedupAtLeast`: anchor / figure ≥ value (the figure is that many times faster);
 * - `atMost`: the figure itself ≤ value, the anchor shown for information;
 * - `info`: printed, not held.
 */
export type Budget =
  | { readonly kind: 'ratioAtMost'; readonly value: number; readonly alsoAtMost?: number }
  | { readonly kind: 'speedupAtLeast'; readonly value: number }
  | { readonly kind: 'atMost'; readonly value: number }
  | { readonly kind: 'info' };

export type Outcome = 'pass' | 'over' | 'info' | 'not built' | 'failed';

export interface Row {
  /** The case number of the list (1–8). */
  readonly caseNo: number;
  readonly label: string;
  readonly figure?: Figure;
  readonly anchorLabel?: string;
  readonly anchor?: Figure;
  readonly budget: Budget;
  /** Why there is no figure ("not built", a failure), or a remark. */
  readonly note?: string;
  readonly outcome: Outcome;
  readonly ratio?: number;
}

export interface RowInput {
  readonly caseNo: number;
  readonly label: string;
  readonly figure: Figure;
  readonly anchorLabel?: string;
  readonly anchor?: Figure;
  readonly budget: Budget;
  readonly note?: string;
}

/** The ratio shown for a budget: anchor / figure for speed-ups, figure / anchor otherwise. */
function ratioOf(input: RowInput): number | undefined {
  if (input.anchor === undefined) return undefined;
  return input.budget.kind === 'speedupAtLeast'
    ? input.anchor.median / input.figure.median
    : input.figure.median / input.anchor.median;
}

export function row(input: RowInput): Row {
  const ratio = ratioOf(input);
  const { budget, figure } = input;
  let outcome: Outcome;
  switch (budget.kind) {
    case 'ratioAtMost':
      outcome =
        ratio !== undefined &&
        ratio <= budget.value &&
        (budget.alsoAtMost === undefined || figure.median <= budget.alsoAtMost)
          ? 'pass'
          : 'over';
      break;
    case 'speedupAtLeast':
      outcome = ratio !== undefined && ratio >= budget.value ? 'pass' : 'over';
      break;
    case 'atMost':
      outcome = figure.median <= budget.value ? 'pass' : 'over';
      break;
    case 'info':
      outcome = 'info';
      break;
  }
  return { ...input, outcome, ...(ratio === undefined ? {} : { ratio }) };
}

/** A case whose screen is not there yet, or that could not be measured. */
export function missingRow(
  caseNo: number,
  label: string,
  budget: Budget,
  outcome: 'not built' | 'failed',
  note: string,
): Row {
  return { caseNo, label, budget, outcome, note };
}
