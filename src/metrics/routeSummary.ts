import type { RouteData } from '../model/RouteData.ts';
import type { MetricsTexts } from './metricsTexts.ts';
import {
  decimalText,
  kilometresText,
  kilometresTwoDecimalsText,
  oneDecimalText,
  roundOneDecimal,
  wholeKilometresText,
  wholeMetresText,
} from './numberText.ts';
import { badFigureText, figureText, isRouteFigure, type RouteFigure } from './routeFigures.ts';
import { bandPercentage, slopeBandLabel, slopeBands } from './slope.ts';

// The figure lines that the screens show for one route. A figure that
// cannot be a route's is shown as the bad value "-", without its unit.

type Metres = Pick<RouteData, 'distance'>;

/** The figure in `format` followed by its unit, or the bad value alone. */
function withUnit(kind: RouteFigure, value: number, format: (value: number) => string, unit: string): string {
  return figureText(kind, value, (v) => format(v) + unit);
}

/** Route lists (home, search, favourites): "Distance: 53 km". */
export function listDistanceText(route: Metres, texts: MetricsTexts): string {
  return (
    texts.distanceLabel + withUnit('distance', route.distance, wholeKilometresText, texts.kilometresUnit)
  );
}

/** Detail and base-route screens: "Distance: 52.35 km". */
export function distanceText(route: Metres, texts: MetricsTexts): string {
  return (
    texts.distanceLabel +
    withUnit('distance', route.distance, kilometresTwoDecimalsText, texts.kilometresUnit)
  );
}

/** Detail screen: "Climbing: 13 m, Descending: 12 m". */
export function climbingDescendingText(
  route: Pick<RouteData, 'uphill' | 'downhill'>,
  texts: MetricsTexts,
): string {
  return (
    texts.climbingLabel +
    withUnit('climb', route.uphill, wholeMetresText, texts.metresUnit) +
    ', ' +
    texts.descendingLabel +
    withUnit('climb', route.downhill, wholeMetresText, texts.metresUnit)
  );
}

/** Base-route screen: "Uphill: 580 m". */
export function uphillText(route: Pick<RouteData, 'uphill'>, texts: MetricsTexts): string {
  return texts.uphillLabel + withUnit('climb', route.uphill, wholeMetresText, texts.metresUnit);
}

type Elevations = Pick<RouteData, 'maximumElevation' | 'minimumElevation'>;

/** Detail screen's elevation extremes: "Maximum elevation: 590 m". */
export function elevationExtremesTexts(
  route: Elevations,
  texts: MetricsTexts,
): { readonly maximum: string; readonly minimum: string } {
  return Object.freeze({
    maximum:
      texts.maximumElevationLabel +
      withUnit('elevation', route.maximumElevation, wholeMetresText, texts.metresUnit),
    minimum:
      texts.minimumElevationLabel +
      withUnit('elevation', route.minimumElevation, wholeMetresText, texts.metresUnit),
  });
}

type Slopes = Pick<RouteData, 'gradientMean' | 'gradientUphillMean'>;

/** Detail screen's slope block lines: "Average uphill slope: 7.2%". */
export function slopeBlockTexts(
  route: Slopes,
  texts: MetricsTexts,
): { readonly heading: string; readonly averageUphill: string; readonly overallAverage: string } {
  return Object.freeze({
    heading: texts.slopeInformationHeading,
    averageUphill:
      texts.averageUphillSlopeLabel + withUnit('slope', route.gradientUphillMean, decimalText, '%'),
    overallAverage: texts.overallAverageSlopeLabel + withUnit('slope', route.gradientMean, decimalText, '%'),
  });
}

/** One caption of a comparison-screen column and its value line. */
export interface SummaryRow {
  readonly caption: string;
  /** "52.346 km", "13 m", "4.8%", a band line's "3.0 km", or "-". */
  readonly value: string;
  /** Beside a band line's kilometres: "(5.0%)"; empty otherwise. */
  readonly aside: string;
}

/**
 * A band line: the distance in the band with one decimal and, beside it,
 * the band's share. A band that rounds to 0.0 km reads "-" (0.4 % of 10 km),
 * as does one whose distance or share cannot be a route's.
 */
export function bandLine(
  distanceMetres: number,
  percentage: number,
  texts: MetricsTexts,
): {
  readonly value: string;
  readonly aside: string;
} {
  const known = isRouteFigure('distance', distanceMetres) && isRouteFigure('share', percentage);
  const km = known ? roundOneDecimal((distanceMetres * percentage) / 100000) : 0;
  if (km === 0) return Object.freeze({ value: badFigureText, aside: '' });
  return Object.freeze({
    value: oneDecimalText(km) + texts.kilometresUnit,
    aside: `(${oneDecimalText(percentage)}%)`,
  });
}

/** The comparison screen's summary blocks, in the order they are laid out. */
export type SummaryBlockKind = 'abstract' | 'elevation' | 'slope';

/** A summary block: one heading over two equal columns, route A left and route B right. */
export interface SummaryBlock {
  readonly heading: string;
  readonly left: readonly SummaryRow[];
  readonly right: readonly SummaryRow[];
}

type SummarisedRoute = Pick<
  RouteData,
  | 'distance'
  | 'uphill'
  | 'downhill'
  | 'maximumElevation'
  | 'minimumElevation'
  | 'gradientMean'
  | 'gradientUphillMean'
  | 'gradient0'
  | 'gradient05'
  | 'gradient510'
  | 'gradient1015'
  | 'gradient1520'
  | 'gradient20'
>;

function row(caption: string, value: string, aside = ''): SummaryRow {
  return Object.freeze({ caption, value, aside });
}

/** One route's column of a summary block. All six bands are listed here, also the small ones. */
export function summaryColumn(
  kind: SummaryBlockKind,
  route: SummarisedRoute,
  texts: MetricsTexts,
): readonly SummaryRow[] {
  const metres = (figure: RouteFigure, value: number): string =>
    withUnit(figure, value, wholeMetresText, texts.metresUnit);
  switch (kind) {
    case 'abstract':
      return Object.freeze([
        row(
          texts.distanceCaption,
          withUnit('distance', route.distance, kilometresText, texts.kilometresUnit),
        ),
        row(texts.uphillCaption, metres('climb', route.uphill)),
        row(texts.downhillCaption, metres('climb', route.downhill)),
      ]);
    case 'elevation':
      return Object.freeze([
        row(texts.maximumElevationCaption, metres('elevation', route.maximumElevation)),
        row(texts.minimumElevationCaption, metres('elevation', route.minimumElevation)),
      ]);
    case 'slope':
      return Object.freeze([
        row(texts.averageUphillSlopeCaption, withUnit('slope', route.gradientUphillMean, decimalText, '%')),
        row(texts.overallAverageSlopeCaption, withUnit('slope', route.gradientMean, decimalText, '%')),
        ...slopeBands.map((b) => {
          const line = bandLine(route.distance, bandPercentage(route, b.index), texts);
          return row(slopeBandLabel(b.index, texts), line.value, line.aside);
        }),
      ]);
  }
}

const headingKey = {
  abstract: 'abstractHeading',
  elevation: 'elevationInformationHeading',
  slope: 'slopeInformationHeading',
} as const satisfies Record<SummaryBlockKind, keyof MetricsTexts>;

/** A comparison-screen summary block for route A (left) and route B (right). */
export function summaryBlock(
  kind: SummaryBlockKind,
  a: SummarisedRoute,
  b: SummarisedRoute,
  texts: MetricsTexts,
): SummaryBlock {
  return Object.freeze({
    heading: texts[headingKey[kind]],
    left: summaryColumn(kind, a, texts),
    right: summaryColumn(kind, b, texts),
  });
}
