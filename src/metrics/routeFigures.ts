// What a route's figures can be. The catalogue comes from the network: a
// figure outside these bounds is not a route's (1e308 m printed 306 digits on
// a card), so it is shown as the bad value "-", the mark the screens already
// use where there is no figure to give.

/** The kinds of figure a route carries, each with the bounds a real route stays within. */
export type RouteFigure = 'distance' | 'climb' | 'elevation' | 'slope' | 'share' | 'weight';

const bounds: Readonly<Record<RouteFigure, readonly [min: number, max: number]>> = Object.freeze({
  // Metres: 10 000 km, a quarter of the way round the earth.
  distance: [0, 1e7],
  // Metres climbed or descended: a hundred times Everest.
  climb: [0, 1e6],
  // Metres above the sea: below the Dead Sea's shore, above Everest.
  elevation: [-500, 9000],
  // An average slope, percent.
  slope: [-100, 100],
  // A slope band's share of the route, percent.
  share: [0, 100],
  // A difficulty score.
  weight: [0, 1e6],
});

/** Ratio of two routes' figures past which the comparison says nothing a rider can use. */
const largestRatio = 1e6;

/** What stands where a figure cannot be a route's. */
export const badFigureText = '-';

/** Whether `value` can be this figure of a real route. */
export function isRouteFigure(kind: RouteFigure, value: number): boolean {
  const [min, max] = bounds[kind];
  return value >= min && value <= max;
}

/**
 * Whether a ratio of two route figures is shown: any up to a million, and
 * the infinite one of a flat route's climb against another's (or zero over
 * zero's NaN), which say what they are in a few letters.
 */
export function isShownRatio(ratio: number): boolean {
  return !(Math.abs(ratio) > largestRatio && Number.isFinite(ratio));
}

/** `format(value)` for a figure a route can have, the bad value otherwise. */
export function figureText(kind: RouteFigure, value: number, format: (value: number) => string): string {
  return isRouteFigure(kind, value) ? format(value) : badFigureText;
}
