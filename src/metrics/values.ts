// Text form and hashing for the metrics' value objects: the same helpers the
// route record uses, so a figure prints and hashes alike everywhere.
export { realText, hashValues as hashParts } from '../model/valueText.ts';

/** Equality of reals that treats NaN as equal to itself. */
export function sameReal(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}
