// Which entries of an opened text column hold a fragment, found by searching
// the column itself: a joined column is searched once from end to end (no
// entry's text is made), a dictionary once per distinct text.
import type { OpenTexts } from './openGroup.ts';

/** A fragment to look for: a text as it is, or a pattern (searched with its own flags). */
export type TextPattern = string | RegExp;

function holds(text: string, pattern: TextPattern): boolean {
  if (typeof pattern === 'string') return text.includes(pattern);
  pattern.lastIndex = 0;
  return pattern.test(text);
}

/** Where the next match starts at or after `from`, and its length; undefined when there is none. */
function nextMatch(text: string, pattern: TextPattern, from: number): [number, number] | undefined {
  if (typeof pattern === 'string') {
    const at = text.indexOf(pattern, from);
    return at < 0 ? undefined : [at, pattern.length];
  }
  pattern.lastIndex = from;
  const found = pattern.exec(text);
  return found === null ? undefined : [found.index, found[0].length];
}

/** The entry whose text holds position `at` (the last entry starting at or before it). */
function entryAt(starts: Uint32Array, at: number, from: number): number {
  let low = from;
  let high = starts.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >>> 1;
    if ((starts[mid] as number) <= at) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * Sets `mark[row]` to 1 for every entry whose text holds `pattern`. A pattern given as a
 * regular expression must have the global flag (it is run from position to position) and
 * match texts of one length only.
 */
export function markEntriesHolding(texts: OpenTexts, pattern: TextPattern, mark: Uint8Array): void {
  if (texts.form === 'dictionary') {
    const found = texts.dictionary.map((text) => holds(text, pattern));
    const indexes = texts.indexes;
    for (let row = 0; row < indexes.length; row++) if (found[indexes[row] as number] === true) mark[row] = 1;
    return;
  }
  const { text, starts } = texts;
  const rows = starts.length - 1;
  if (rows <= 0) return;
  if (pattern === '') {
    mark.fill(1, 0, rows);
    return;
  }
  let from = 0;
  let row = 0;
  for (;;) {
    const match = nextMatch(text, pattern, from);
    if (match === undefined) return;
    const [at, length] = match;
    row = entryAt(starts, at, row);
    const end = starts[row + 1] as number;
    // A match that runs into the next entry's text belongs to neither.
    if (at + length <= end && (length > 0 || at < end)) mark[row] = 1;
    // Matches are of one length, so no later one both starts and ends inside this entry.
    from = Math.max(end, at + 1);
  }
}
