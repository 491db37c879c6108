import type { ReactElement } from 'react';
import {
  slopeBandLabel,
  slopeChartStyle,
  type ListedBand,
  type SlopeBandIndex,
} from '../../../../metrics/slope.ts';
import { useTexts } from '../../texts.ts';

export interface SlopeLegendProps {
  readonly bands: readonly ListedBand[];
  /** The band whose pie section is touched, or null. */
  readonly touchedBand: SlopeBandIndex | null;
}

/** One entry per listed band: its colour and label, the touched one larger and in the theme's text colour. */
export function SlopeLegend({ bands, touchedBand }: SlopeLegendProps): ReactElement {
  const texts = useTexts();
  return (
    <ul className="slope-legend">
      {bands.map(({ band }) => {
        const touched = band.index === touchedBand;
        const circle = touched ? slopeChartStyle.touchedLegendCircle : slopeChartStyle.legendCircle;
        return (
          <li
            key={band.index}
            className="slope-legend__entry"
            data-band={band.index}
            data-touched={touched ? '' : undefined}
          >
            <span
              className="slope-legend__circle"
              style={{ width: circle, height: circle, background: band.cssColour }}
              aria-hidden="true"
            />
            <span className="slope-legend__label">{slopeBandLabel(band.index, texts)}</span>
          </li>
        );
      })}
    </ul>
  );
}
