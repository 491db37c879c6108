import type { RouteData } from '../model/RouteData.ts';
import type { MetricsTexts } from './metricsTexts.ts';
import { roundHalfAwayFromZero } from './numberText.ts';
import { figureText } from './routeFigures.ts';

/** Index of a slope band: 0 downhill, 1 0–5 %, 2 5–10 %, 3 10–15 %, 4 15–20 %, 5 above 20 %. */
export type SlopeBandIndex = 0 | 1 | 2 | 3 | 4 | 5;

/** The route fields that hold the six band percentages. */
export type SlopeBandField =
  'gradient0' | 'gradient05' | 'gradient510' | 'gradient1015' | 'gradient1520' | 'gradient20';

export type SlopedRoute = Pick<RouteData, SlopeBandField>;

export interface SlopeBand {
  readonly index: SlopeBandIndex;
  readonly field: SlopeBandField;
  readonly labelKey: keyof MetricsTexts;
  /** 0xAARRGGBB. */
  readonly colour: number;
  /** The same colour for CSS and canvas ("#42a5f5"). */
  readonly cssColour: string;
}

function band(
  index: SlopeBandIndex,
  field: SlopeBandField,
  labelKey: keyof MetricsTexts,
  colour: number,
): SlopeBand {
  const cssColour = `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
  return Object.freeze({ index, field, labelKey, colour, cssColour });
}

/** The six slope bands in index order. */
export const slopeBands: readonly SlopeBand[] = Object.freeze([
  band(0, 'gradient0', 'slopeBandDownhill', 0xff42a5f5),
  band(1, 'gradient05', 'slopeBand0To5', 0xff66bb6a),
  band(2, 'gradient510', 'slopeBand5To10', 0xffffee58),
  band(3, 'gradient1015', 'slopeBand10To15', 0xffffa726),
  band(4, 'gradient1520', 'slopeBand15To20', 0xffef5350),
  band(5, 'gradient20', 'slopeBandAbove20', 0xffab47bc),
]);

export function slopeBand(index: SlopeBandIndex): SlopeBand {
  return slopeBands[index] as SlopeBand;
}

export function slopeBandLabel(index: SlopeBandIndex, texts: MetricsTexts): string {
  return texts[slopeBand(index).labelKey];
}

/** A route's share of its distance in a band, in percent (0 to 100). */
export function bandPercentage(route: SlopedRoute, index: SlopeBandIndex): number {
  return route[slopeBand(index).field];
}

/**
 * Slopes flatter than this, either way, are flat road, in the 0–5 % band
 * (percent): a riverside path that sinks 30 cm over 100 m is not a descent.
 */
export const flatGradient = 0.5;

/**
 * The band a gradient (percent) falls in, the one rule of the catalogue's
 * bands and the chart's colours: falling by `flatGradient` or more is
 * downhill; anything flatter is 0–5 %; then each band takes its lower bound
 * (exactly 5 is 5–10 %, exactly 20 is over 20 %). NaN counts as flat.
 */
export function slopeBandOfGradient(gradientPercent: number): SlopeBandIndex {
  if (gradientPercent <= -flatGradient) return 0;
  if (gradientPercent < 5 || Number.isNaN(gradientPercent)) return 1;
  if (gradientPercent < 10) return 2;
  if (gradientPercent < 15) return 3;
  if (gradientPercent < 20) return 4;
  return 5;
}

/** A band that the legend and the pie show, with its percentage. */
export interface ListedBand {
  readonly band: SlopeBand;
  readonly percentage: number;
}

// Bands of this share or less are too small to draw.
const listedAbovePercent = 1.0;

/** The bands whose percentage is greater than 1.0, in index order. */
export function listedBands(route: SlopedRoute): readonly ListedBand[] {
  return Object.freeze(
    slopeBands
      .filter((b) => route[b.field] > listedAbovePercent)
      .map((b) => Object.freeze({ band: b, percentage: route[b.field] })),
  );
}

/** One section of the slope pie. */
export interface PieSection {
  readonly band: SlopeBand;
  readonly percentage: number;
  /** The percentage as a whole number plus "%": "37%"; "-" for a share past 100. */
  readonly title: string;
  /** Clockwise from angle 0 (three o'clock), in radians; sections follow one another without overlap. */
  readonly startAngle: number;
  readonly sweepAngle: number;
}

/**
 * The pie of the listed bands: each section's size is its share of the sum
 * of the listed percentages (they need not add up to 100).
 */
export function pieSections(route: SlopedRoute): readonly PieSection[] {
  const bands = listedBands(route);
  const total = bands.reduce((sum, b) => sum + b.percentage, 0);
  let start = 0;
  return Object.freeze(
    bands.map(({ band: b, percentage }) => {
      const sweep = (percentage / total) * 2 * Math.PI;
      const section = Object.freeze({
        band: b,
        percentage,
        title: figureText('share', percentage, (p) => `${roundHalfAwayFromZero(p)}%`),
        startAngle: start,
        sweepAngle: sweep,
      });
      start += sweep;
      return section;
    }),
  );
}

/** No section touched. */
export const noTouchedSection = -1;

/**
 * The touched section after a touch event of the pie: the section under the
 * finger while the interaction goes on, else none (finger lifted, pointer
 * left, or nothing under it).
 */
export function touchedSectionAfter(interactionOngoing: boolean, sectionUnderFinger: number | null): number {
  return interactionOngoing && sectionUnderFinger !== null && sectionUnderFinger >= 0
    ? sectionUnderFinger
    : noTouchedSection;
}

/** Sizes of the pie and its legend, which grow for the touched section. */
export const slopeChartStyle = Object.freeze({
  sectionSpace: 1,
  radiusShareOfScreenWidth: 0.2,
  touchedRadiusFactor: 1.2,
  titleSize: 14,
  touchedTitleSize: 24,
  legendCircle: 14,
  touchedLegendCircle: 16,
  legendGap: 4,
  legendTextSize: 16,
  legendGreyText: 0xff9e9e9e,
  animationMs: 150,
});
