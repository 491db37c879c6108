import type { ReactElement } from 'react';
import { slopeBand } from '../../../../metrics/slope.ts';
import { useTexts } from '../../texts.ts';
import type { ChartPointTexts } from './chartPointTexts.ts';

export interface ChartPointReadoutProps {
  /** The selected point's texts, or null before anything is selected. */
  readonly point: ChartPointTexts | null;
}

/** The selected chart point in words, so that its slope colour is never the only way to read it. */
export function ChartPointReadout({ point }: ChartPointReadoutProps): ReactElement {
  const texts = useTexts();
  return (
    <p className="elevation-chart__readout" data-testid="chart-point-readout">
      {point === null ? (
        <span className="elevation-chart__hint">{texts.elevationChartHint}</span>
      ) : (
        <>
          <span>{point.distance}</span>
          <span>{point.elevation}</span>
          <span>
            <span
              className="elevation-chart__swatch"
              style={{ background: slopeBand(point.band).cssColour }}
              aria-hidden="true"
            />
            {point.gradient}
          </span>
        </>
      )}
    </p>
  );
}
