import { useMemo, useRef, useState, type ReactElement } from 'react';
import { slopeBlockTexts } from '../../../../metrics/routeSummary.ts';
import {
  listedBands,
  noTouchedSection,
  pieSections,
  slopeBandLabel,
  slopeChartStyle,
} from '../../../../metrics/slope.ts';
import type { RouteData } from '../../../../model/RouteData.ts';
import { useElementWidth } from '../../layout/useElementWidth.ts';
import { useTexts } from '../../texts.ts';
import './RouteGradientWidget.css';
import { SlopeLegend } from './SlopeLegend.tsx';
import { SlopePie } from './SlopePie.tsx';

export interface RouteGradientWidgetProps {
  readonly route: RouteData;
}

/** The route's slope: its two average slopes, and its share of each slope band as a legend beside a pie. */
export function RouteGradientWidget({ route }: RouteGradientWidgetProps): ReactElement {
  const texts = useTexts();
  const lines = slopeBlockTexts(route, texts);
  // Fixed for the route; only the touched section changes.
  const bands = useMemo(() => listedBands(route), [route]);
  const sections = useMemo(() => pieSections(route), [route]);
  const [touch, setTouch] = useState({ route, section: noTouchedSection });
  // A touch belongs to the route it was made on.
  const touched = touch.route === route ? touch.section : noTouchedSection;
  const touchedBand = sections[touched]?.band.index ?? null;

  const square = useRef<HTMLDivElement>(null);
  const side = useElementWidth(square);
  // A fifth of the screen's width, as long as the grown section still fits its half of the row.
  const radius = Math.max(
    0,
    Math.min(
      slopeChartStyle.radiusShareOfScreenWidth * window.innerWidth,
      side / (2 * slopeChartStyle.touchedRadiusFactor),
    ),
  );
  const label = useMemo(
    () =>
      texts.slopeChartLabel(
        sections
          .map((s) => `${slopeBandLabel(s.band.index, texts)} ${s.title}`)
          .join(texts.slopeChartSeparator),
      ),
    [sections, texts],
  );

  return (
    <section className="slope-block">
      <h2 className="slope-block__heading">{lines.heading}</h2>
      <p className="slope-block__line">{lines.averageUphill}</p>
      <p className="slope-block__line">{lines.overallAverage}</p>
      <div className="slope-block__row">
        <SlopeLegend bands={bands} touchedBand={touchedBand} />
        <div ref={square} className="slope-block__pie">
          {side > 0 && (
            <SlopePie
              sections={sections}
              size={side}
              radius={radius}
              touched={touched}
              onTouch={(section) => setTouch({ route, section })}
              label={label}
            />
          )}
        </div>
      </div>
    </section>
  );
}
