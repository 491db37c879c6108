// A range selector's reported pair as the filter holds it: whole numbers
// within the selector's bounds, the lower one first.

export interface WholeRange {
  readonly min: number;
  readonly max: number;
}

/** `lower` and `upper` rounded to whole numbers (halves up), kept within 0..`limit`, in order. */
export function wholeRange(lower: number, upper: number, limit: number): WholeRange {
  const whole = (value: number): number =>
    Number.isFinite(value) ? Math.min(limit, Math.max(0, Math.round(value))) : 0;
  const a = whole(lower);
  const b = whole(upper);
  return { min: Math.min(a, b), max: Math.max(a, b) };
}
