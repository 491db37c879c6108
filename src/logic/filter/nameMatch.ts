// Whether a route name holds the searched text, with Latin letters of either
// case alike (route names mix Chinese, which has no case, with romanised
// place names that riders type in whatever case comes).

const latinLetter = /^\p{Script=Latin}$/u;

/**
 * The small letter a Latin letter stands for; every other character is
 * itself. Only simple pairs fold (one character each way), so folding is the
 * same whichever side of a pair a text holds.
 */
export function foldLatin(char: string): string {
  if (!latinLetter.test(char)) return char;
  const lower = char.toLowerCase();
  return lower !== char && [...lower].length === 1 && lower.toUpperCase() === char ? lower : char;
}

/** The text with every Latin letter folded; for tests and single checks, as it allocates. */
export function foldedText(text: string): string {
  let out = '';
  for (const char of text) out += foldLatin(char);
  return out;
}

function codeUnits(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += `\\u${text.charCodeAt(i).toString(16).padStart(4, '0')}`;
  return out;
}

/**
 * The test "holds `fragment`, Latin letters of either case alike" as a
 * regular expression of letter pairs, made once per search and run over every
 * route, so no route name is copied or lowered on any pass. Undefined when the
 * fragment has no Latin letter: a plain substring test then says the same.
 */
export function latinCaseless(fragment: string): RegExp | undefined {
  let pattern = '';
  let folds = false;
  for (const char of fragment) {
    const small = foldLatin(char);
    const capital = small.toUpperCase();
    if (small !== char || (capital !== small && foldLatin(capital) === small)) {
      folds = true;
      pattern += `[${codeUnits(small)}${codeUnits(capital)}]`;
    } else {
      pattern += codeUnits(char);
    }
  }
  return folds ? new RegExp(pattern) : undefined;
}
