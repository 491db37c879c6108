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
 * - `atMost`: the figure itself ≤ value in `unit`, no ratio; an anchor is shown for information only;
 * - `info`: printed, not held.
 */
export type Budget =
  | { readonly kind: 'ratioAtMost'; readonly value: number; readonly alsoAtMost?: number }
  | { readonly kind: 'speedupAtLeast'; readonly value: number }
  | { readonly kind: 'atMost'; readonly value: number; readonly unit: Unit }
  | { readonly kind: 'info' };

/**
 * `not built` (the part never appeared) and `failed` (not measured, or the
 * app's answer was wrong) count as over: a budget is only met by a figure.
 */
export type Outcome = 'pass' | 'over' | 'info' | 'not built' | 'failed';

/** Outcomes that make the bench exit 1. */
export function isOverBudget(outcome: Outcome): boolean {
  return outcome === 'over' || outcome === 'not built' || outcome === 'failed';
}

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

/**
 * The ratio a budget is held to: anchor / figure for speed-ups, figure /
 * anchor for ratios; none for an absolute budget or none at all.
 */
function ratioOf(input: RowInput): number | undefined {
  if (input.anchor === undefined) return undefined;
  switch (input.budget.kind) {
    case 'speedupAtLeast':
      return input.anchor.median / input.figure.median;
    case 'ratioAtMost':
    case 'info':
      return input.figure.median / input.anchor.median;
    case 'atMost':
      return undefined;
  }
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
      if (figure.unit !== budget.unit)
        throw new Error(`${input.label}: a budget in ${budget.unit} for a figure in ${figure.unit}`);
      outcome = figure.median <= budget.value ? 'pass' : 'over';
      break;
    case 'info':
      outcome = 'info';
      break;
  }
  return { ...input, outcome, ...(ratio === undefined ? {} : { ratio }) };
}

/** How near a verdict may fall to its budget before the case takes more runs: 10 %. */
export const closeCallMargin = 0.1;

const near = (value: number, limit: number): boolean =>
  Number.isFinite(value) && Math.abs(value / limit - 1) <= closeCallMargin;

/** Whether the row's verdict falls within the margin of its budget, on either side. */
export function isCloseCall(r: Row): boolean {
  if (r.figure === undefined || (r.outcome !== 'pass' && r.outcome !== 'over')) return false;
  const { budget } = r;
  switch (budget.kind) {
    case 'ratioAtMost':
      return (
        (r.ratio !== undefined && near(r.ratio, budget.value)) ||
        (budget.alsoAtMost !== undefined && near(r.figure.median, budget.alsoAtMost))
      );
    case 'speedupAtLeast':
      return r.ratio !== undefined && near(r.ratio, budget.value);
    case 'atMost':
      return near(r.figure.median, budget.value);
    case 'info':
      return false;
  }
}

/** A case whose part never appeared, or that could not be measured: over budget either way. */
export function missingRow(
  caseNo: number,
  label: string,
  budget: Budget,
  outcome: 'not built' | 'failed',
  note: string,
): Row {
  return { caseNo, label, budget, outcome, note };
}

/** A measured row whose case is wrong all the same (a reader that reads other points): failed, with why. */
export function failedRow(measured: Row, note: string): Row {
  return { ...measured, outcome: 'failed', note };
}
