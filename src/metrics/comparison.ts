import type { RouteData } from '../model/RouteData.ts';
import type { MetricsTexts } from './metricsTexts.ts';
import { decimalText, oneDecimalText, roundOneDecimal } from './numberText.ts';
import { badFigureText, isRouteFigure, isShownRatio, type RouteFigure } from './routeFigures.ts';
import { hashParts, realText, sameReal } from './values.ts';

/** The three ways one route is judged against another. */
export type ComparisonMeasure = 'overall' | 'mileage' | 'climbing';

/** In the order the screens list them. */
export const comparisonMeasures: readonly ComparisonMeasure[] = Object.freeze([
  'overall',
  'mileage',
  'climbing',
]);

/** The fields the comparison reads; any record holding them will do. */
export type ComparedRoute = Pick<RouteData, 'totalWeight' | 'distance' | 'uphillWeight'>;

// Climbing compares the difficulty score, not the metres climbed.
const measureField = {
  overall: 'totalWeight',
  mileage: 'distance',
  climbing: 'uphillWeight',
} as const satisfies Record<ComparisonMeasure, keyof ComparedRoute>;

const captionKey = {
  overall: 'overallComparisonCaption',
  mileage: 'distanceComparisonCaption',
  climbing: 'hillClimbComparisonCaption',
} as const satisfies Record<ComparisonMeasure, keyof MetricsTexts>;

const labelKey = {
  overall: 'overallComparisonLabel',
  mileage: 'mileageComparisonLabel',
  climbing: 'climbingComparisonLabel',
} as const satisfies Record<ComparisonMeasure, keyof MetricsTexts>;

// What kind of figure each measure reads, for the bounds a real route keeps to.
const measureFigure = {
  overall: 'weight',
  mileage: 'distance',
  climbing: 'weight',
} as const satisfies Record<ComparisonMeasure, RouteFigure>;

/** Whether a route's value of a measure can be a real route's. */
function isRouteValue(measure: ComparisonMeasure, route: ComparedRoute): boolean {
  return isRouteFigure(measureFigure[measure], measureValue(measure, route));
}

/** The value a measure reads from a route. */
export function measureValue(measure: ComparisonMeasure, route: ComparedRoute): number {
  return route[measureField[measure]];
}

/** The caption of a measure on the comparison screen ("Hill Climb Comparison"). */
export function measureCaption(measure: ComparisonMeasure, texts: MetricsTexts): string {
  return texts[captionKey[measure]];
}

/**
 * Route A's value over route B's, with no guard: a zero denominator gives an
 * infinite ratio, zero over zero NaN. Without a base route B counts as 1.
 */
export function fixedRatio(measure: ComparisonMeasure, a: ComparedRoute, b: ComparedRoute | null): number {
  return measureValue(measure, a) / (b === null ? 1 : measureValue(measure, b));
}

/**
 * The ratio with one decimal and its unit word: "1.3 times", "Infinity
 * times"; the bad value "-" when a figure cannot be a route's or the ratio
 * runs past a million.
 */
export function fixedRatioValueText(
  measure: ComparisonMeasure,
  a: ComparedRoute,
  b: ComparedRoute | null,
  texts: MetricsTexts,
): string {
  if (!isRouteValue(measure, a) || (b !== null && !isRouteValue(measure, b))) return badFigureText;
  const ratio = fixedRatio(measure, a, b);
  return isShownRatio(ratio) ? oneDecimalText(ratio) + texts.timesUnit : badFigureText;
}

/** Label, ratio and unit word: "Overall comparison: 1.3 times", "里程比較：0.8 倍". */
export function fixedRatioText(
  measure: ComparisonMeasure,
  a: ComparedRoute,
  b: ComparedRoute | null,
  texts: MetricsTexts,
): string {
  return texts[labelKey[measure]] + fixedRatioValueText(measure, a, b, texts);
}

/** Which side of a banded comparison stands out. */
export type ComparisonSide = 'a' | 'b';

/** What stands on a side that is not the larger one. */
export const notLargerSideText = '-';

// A route must exceed the other by more than this factor to be called larger.
const similarityFactor = 1.1;

/**
 * The banded comparison of one measure: either one side is larger (its text
 * carries the highlighting icon, the other side shows "-") or the two are
 * similar and one band word spans both sides.
 */
export class BandedComparison {
  private constructor(
    /** The larger side, or null when the routes are similar. */
    readonly larger: ComparisonSide | null,
    /** The shown ratio of the larger over the smaller, rounded to one decimal; NaN when similar. */
    readonly value: number,
    /** The larger side's text ("2 times", "∞ 倍") or the band word ("Similar"). */
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  static largerSide(side: ComparisonSide, value: number, text: string): BandedComparison {
    return new BandedComparison(side, value, text);
  }

  static similar(text: string): BandedComparison {
    return new BandedComparison(null, Number.NaN, text);
  }

  get isSimilar(): boolean {
    return this.larger === null;
  }

  /** The text of one side: the ratio text on the larger side, "-" on the other; the band word when similar. */
  sideText(side: ComparisonSide): string {
    return this.larger === null || this.larger === side ? this.text : notLargerSideText;
  }

  /** Whether a side carries the highlighting icon. */
  isHighlighted(side: ComparisonSide): boolean {
    return this.larger === side;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BandedComparison &&
      other.larger === this.larger &&
      sameReal(other.value, this.value) &&
      other.text === this.text
    );
  }

  hashCode(): number {
    return hashParts([this.larger, this.value, this.text]);
  }

  toString(): string {
    return this.larger === null
      ? `BandedComparison.similar(text: ${this.text})`
      : `BandedComparison.${this.larger}(value: ${realText(this.value)}, text: ${this.text})`;
  }
}

/**
 * Compares route A (left) with route B (right). A side is larger when its
 * ratio over the other is strictly above 1.1; exactly 1.1 is similar. When
 * either value cannot be a route's, the bad value "-" spans both sides.
 */
export function bandedComparison(
  measure: ComparisonMeasure,
  a: ComparedRoute,
  b: ComparedRoute,
  texts: MetricsTexts,
): BandedComparison {
  if (!isRouteValue(measure, a) || !isRouteValue(measure, b)) return BandedComparison.similar(badFigureText);
  return bandedValues(measureValue(measure, a), measureValue(measure, b), texts);
}

/** Two routes' ride times (seconds) in the same bands as the route measures; "-" for a time no ride takes. */
export function bandedTimes(secondsA: number, secondsB: number, texts: MetricsTexts): BandedComparison {
  const isTime = (seconds: number): boolean => seconds > 0 && Number.isFinite(seconds);
  if (!isTime(secondsA) || !isTime(secondsB)) return BandedComparison.similar(badFigureText);
  return bandedValues(secondsA, secondsB, texts);
}

function bandedValues(valueA: number, valueB: number, texts: MetricsTexts): BandedComparison {
  const aOverB = valueA / valueB;
  if (aOverB > similarityFactor) return larger('a', aOverB, texts);
  const bOverA = valueB / valueA;
  if (bOverA > similarityFactor) return larger('b', bOverA, texts);
  return BandedComparison.similar(texts.similarBand);
}

function larger(side: ComparisonSide, ratio: number, texts: MetricsTexts): BandedComparison {
  // The shown value is the one-decimal ratio read back, then written in the
  // decimal pattern: 2.04 shows as "2", an infinite ratio as "∞".
  const value = roundOneDecimal(ratio);
  const text = isShownRatio(value) ? decimalText(value) + texts.timesUnit : badFigureText;
  return BandedComparison.largerSide(side, value, text);
}
