import type { AppLocalizations } from '../../../../assets/i18n/localizations.ts';
import type { ElevationChartData } from '../../../../metrics/elevationChart.ts';
import {
  kilometresTwoDecimalsText,
  oneDecimalText,
  roundOneDecimal,
  wholeMetresText,
} from '../../../../metrics/numberText.ts';
import type { SlopeBandIndex } from '../../../../metrics/slope.ts';

/** A chart point read out: "Distance 12.35 km", "Elevation 590 m", "Gradient -3.2%". */
export interface ChartPointTexts {
  readonly distance: string;
  readonly elevation: string;
  readonly gradient: string;
  /** The band of the gradient, whose colour stands beside its text. */
  readonly band: SlopeBandIndex;
}

/** The texts of the chart point at `position` in the chart's columns. */
export function chartPointTexts(
  data: ElevationChartData,
  position: number,
  texts: AppLocalizations,
): ChartPointTexts {
  const gradient = roundOneDecimal(data.gradient[position] ?? 0);
  return Object.freeze({
    distance: texts.chartPointDistance(kilometresTwoDecimalsText(data.x[position] ?? 0)),
    elevation: texts.chartPointElevation(wholeMetresText(data.y[position] ?? 0)),
    // -0.04 % reads as flat, not as "-0.0".
    gradient: texts.chartPointGradient(oneDecimalText(gradient === 0 ? 0 : gradient)),
    band: data.band[position] ?? 1,
  });
}
