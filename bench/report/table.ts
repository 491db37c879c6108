// The one table the bench prints, and its JSON form.
import { isOverBudget, type Budget, type Figure, type Row } from './figures.ts';

function number(value: number): string {
  const abs = Math.abs(value);
  if (abs >= 100) return value.toFixed(0);
  if (abs >= 10) return value.toFixed(1);
  if (abs >= 1) return value.toFixed(2);
  return value.toFixed(3);
}

function figureText(f: Figure | undefined): { median: string; range: string } {
  if (f === undefined) return { median: '', range: '' };
  const unit = f.unit === '×' ? '×' : ` ${f.unit}`;
  return {
    median: `${number(f.median)}${unit}`,
    range: f.runs.length > 1 ? `${number(f.min)}–${number(f.max)}` : '',
  };
}

function budgetText(budget: Budget, unit: string): string {
  switch (budget.kind) {
    case 'ratioAtMost':
      return `≤ ${budget.value}×${budget.alsoAtMost === undefined ? '' : ` and ≤ ${budget.alsoAtMost} ${unit}`}`;
    case 'speedupAtLeast':
      return `≥ ${budget.value}× faster`;
    case 'atMost':
      return `≤ ${budget.value} ${budget.unit}`;
    case 'info':
      return '–';
  }
}

function ratioText(r: Row): string {
  if (r.ratio === undefined) return '';
  return r.budget.kind === 'speedupAtLeast' ? `${number(r.ratio)}× faster` : `${number(r.ratio)}×`;
}

const headings = [
  '#',
  'case',
  'median',
  'min–max',
  'runs',
  'anchor',
  'anchor median',
  'ratio',
  'budget',
  'result',
];

export function tableText(rows: readonly Row[]): string {
  const cells = rows.map((r) => {
    const f = figureText(r.figure);
    const a = figureText(r.anchor);
    const unit = r.figure?.unit ?? '';
    return [
      String(r.caseNo),
      r.label,
      r.figure === undefined ? (r.note ?? '') : f.median,
      f.range,
      r.figure === undefined ? '' : String(r.figure.runs.length),
      r.anchorLabel ?? '',
      a.median,
      ratioText(r),
      budgetText(r.budget, unit),
      r.outcome === 'info' ? '' : r.outcome,
    ];
  });
  const widths = headings.map((h, i) => Math.max(h.length, ...cells.map((c) => (c[i] ?? '').length)));
  const line = (c: readonly string[]): string =>
    c
      .map((text, i) => text.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  const over = rows.filter((r) => isOverBudget(r.outcome));
  const notes = rows
    .filter((r) => r.figure !== undefined && r.note !== undefined)
    .map((r) => `  ${r.caseNo} ${r.label}: ${r.note}`);
  const why = (r: Row): string => (r.outcome === 'over' ? '' : ` (${r.outcome})`);
  const summary =
    over.length === 0
      ? '0 cases over budget'
      : `${over.length} ${over.length === 1 ? 'case' : 'cases'} over budget: ${over.map((r) => `${r.caseNo} ${r.label.trim()}${r.anchorLabel === undefined ? '' : ` (against ${r.anchorLabel})`}${why(r)}`).join('; ')}`;
  return [
    line(headings),
    line(widths.map((w) => '-'.repeat(w))),
    ...cells.map(line),
    ...(notes.length > 0 ? ['', 'notes:', ...notes] : []),
    '',
    summary,
  ].join('\n');
}

/** Rows over budget, the ones whose part was not built or that failed among them. */
export function overCount(rows: readonly Row[]): number {
  return rows.filter((r) => isOverBudget(r.outcome)).length;
}
