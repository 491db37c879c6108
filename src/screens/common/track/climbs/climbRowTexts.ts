// A climb in words: its badge, its figures as a row shows them, and the
// whole row as one text for assistive technology.
import type { AppLocalizations } from '../../../../assets/i18n/localizations.ts';
import type { Climb, ClimbCategory } from '../../../../metrics/climbs.ts';
import { oneDecimalText, wholeMetresText } from '../../../../metrics/numberText.ts';

const badgeKey = {
  hc: 'climbBadgeHc',
  cat1: 'climbBadgeCat1',
  cat2: 'climbBadgeCat2',
  cat3: 'climbBadgeCat3',
  cat4: 'climbBadgeCat4',
  uncategorised: 'climbBadgeUncategorised',
} as const satisfies Record<ClimbCategory, keyof AppLocalizations>;

const nameKey = {
  hc: 'climbNameHc',
  cat1: 'climbNameCat1',
  cat2: 'climbNameCat2',
  cat3: 'climbNameCat3',
  cat4: 'climbNameCat4',
  uncategorised: 'climbNameUncategorised',
} as const satisfies Record<ClimbCategory, keyof AppLocalizations>;

/** "HC", "Cat 1" … "Climb". */
export function climbBadgeText(category: ClimbCategory, texts: AppLocalizations): string {
  return texts[badgeKey[category]];
}

/** "Hors catégorie climb", "Category 1 climb" …: the badge read out. */
export function climbNameText(category: ClimbCategory, texts: AppLocalizations): string {
  return texts[nameKey[category]];
}

export interface ClimbRowTexts {
  readonly badge: string;
  /** "km 12.3 – 27.8". */
  readonly stretch: string;
  readonly length: string;
  readonly gain: string;
  readonly average: string;
  readonly steepest: string;
  /** The whole row, with `more` at its end when given. */
  readonly label: string;
}

const km = (metres: number): string => oneDecimalText(metres / 1000);
// -0.04 % is flat, not "-0.0".
const percent = (value: number): string => oneDecimalText(Math.abs(value) < 0.05 ? 0 : value);

export function climbRowTexts(climb: Climb, texts: AppLocalizations, more?: string): ClimbRowTexts {
  const from = km(climb.start);
  const to = km(climb.end);
  const length = km(climb.length);
  const gain = wholeMetresText(climb.gain);
  const average = percent(climb.averageGradient);
  const steepest = percent(climb.steepestGradient);
  const label = texts.climbRowLabel(
    climbNameText(climb.category, texts),
    from,
    to,
    length,
    gain,
    average,
    steepest,
  );
  return Object.freeze({
    badge: climbBadgeText(climb.category, texts),
    stretch: texts.climbStretch(from, to),
    length: texts.climbLength(length),
    gain: texts.climbGain(gain),
    average: texts.climbAverage(average),
    steepest: texts.climbSteepest(steepest),
    label: more === undefined || more === '' ? label : texts.climbRowLabelWith(label, more),
  });
}
