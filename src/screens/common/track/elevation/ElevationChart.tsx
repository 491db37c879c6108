import { IonButton } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { elevationChartData, elevationChartLayout } from '../../../../metrics/elevationChart.ts';
import { wholeMetresText } from '../../../../metrics/numberText.ts';
import type { TrackProfile } from '../../../../metrics/track.ts';
import { getLogger } from '../../../../platform/logging.ts';
import { useTexts } from '../../texts.ts';
import { chartPointOfTrackIndex } from './chartPoints.ts';
import { ChartPointReadout } from './ChartPointReadout.tsx';
import { chartPointTexts } from './chartPointTexts.ts';
import { markChartStart } from './chartTiming.ts';
import './ElevationChart.css';
import { ElevationChartView, type ChartHighlight } from './ElevationChartView.ts';
import { useElementWidth } from '../../layout/useElementWidth.ts';

const log = getLogger('ElevationChart');

function elevationExtremes(heights: readonly number[]): {
  readonly lowest: number;
  readonly highest: number;
} {
  let lowest = Infinity;
  let highest = -Infinity;
  for (const h of heights) {
    if (h < lowest) lowest = h;
    if (h > highest) highest = h;
  }
  return { lowest, highest };
}

export interface ElevationChartProps {
  readonly profile: TrackProfile;
  /** The track point the marker shows; before the first charted point (the start) no marker is drawn. */
  readonly selectedIndex: number;
  /** A touch, drag or key chose this track point. */
  onSelect(index: number): void;
  /** Width in CSS pixels; the width of the place it is put in when left out. */
  readonly width?: number;
  /** Height of the plot in CSS pixels; 9/16 of the width when left out. */
  readonly height?: number;
  /** A stretch shaded on the plot (a climb chosen in its list). */
  readonly highlight?: ChartHighlight | undefined;
}

/**
 * The track's elevation over its points, the area under the line coloured by
 * slope band, with the selected point marked and read out as text.
 */
export function ElevationChart({
  profile,
  selectedIndex,
  onSelect,
  width,
  height,
  highlight,
}: ElevationChartProps): ReactElement {
  const texts = useTexts();
  const frame = useRef<HTMLDivElement>(null);
  const plotBox = useRef<HTMLDivElement>(null);
  const view = useRef<ElevationChartView | undefined>(undefined);
  const data = useMemo(() => elevationChartData(profile), [profile]);

  const measured = useElementWidth(frame);
  const plotWidth = Math.round(width ?? measured);
  const plotHeight = Math.round(height ?? elevationChartLayout(plotWidth).height);
  const size = useRef({ plotWidth, plotHeight, selectedIndex, highlight });
  size.current = { plotWidth, plotHeight, selectedIndex, highlight };
  // Touched once, the start too is a point to read out rather than where the hint stands.
  const [touched, setTouched] = useState(false);
  const select = useRef(onSelect);
  select.current = (index: number) => {
    setTouched(true);
    onSelect(index);
  };
  const drawable = data.x.length > 0 && plotWidth > 0;
  const { lowest, highest } = useMemo(() => elevationExtremes(data.y), [data]);

  // A chart that could not be drawn (its code not reachable offline) and the attempt that failed.
  const [failedAttempt, setFailedAttempt] = useState<number | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const failed = failedAttempt === attempt;

  useEffect(() => {
    const box = plotBox.current;
    if (!drawable || box === null) return;
    const { plotWidth: w, plotHeight: h, selectedIndex: index, highlight: shaded } = size.current;
    markChartStart();
    const chart = new ElevationChartView(box, {
      data,
      width: w,
      height: h,
      onSelect: (i) => select.current(i),
    });
    chart.select(index);
    chart.setHighlight(shaded);
    view.current = chart;
    let current = true;
    chart.init().catch((error: unknown) => {
      log.severe('the elevation chart could not be drawn', error);
      if (current) setFailedAttempt(attempt);
    });
    return () => {
      current = false;
      chart.destroy();
      if (view.current === chart) view.current = undefined;
    };
  }, [data, drawable, attempt]);

  useEffect(() => view.current?.setSize(plotWidth, plotHeight), [plotWidth, plotHeight]);
  useLayoutEffect(() => view.current?.select(selectedIndex), [selectedIndex, data]);
  useLayoutEffect(() => view.current?.setHighlight(highlight), [highlight, data]);

  const position = chartPointOfTrackIndex(data, selectedIndex, touched);
  const point = position === null ? null : chartPointTexts(data, position, texts);

  return (
    <div ref={frame} className="elevation-chart" style={width === undefined ? undefined : { width }}>
      {data.x.length === 0 ? (
        <p className="elevation-chart__empty">{texts.elevationChartEmpty}</p>
      ) : failed ? (
        <div className="elevation-chart__failed" style={{ height: plotHeight }}>
          <p>{texts.elevationChartFailed}</p>
          <IonButton fill="outline" shape="round" onClick={() => setAttempt((n) => n + 1)}>
            {texts.tryAgain}
          </IonButton>
        </div>
      ) : (
        <>
          <ChartPointReadout point={point} />
          <div
            ref={plotBox}
            className="elevation-chart__plot"
            style={{ height: plotHeight }}
            data-highlight={
              highlight === undefined
                ? undefined
                : `${Math.round(highlight.from)} ${Math.round(highlight.to)}`
            }
            role="slider"
            tabIndex={0}
            aria-label={texts.elevationChartLabel(wholeMetresText(lowest), wholeMetresText(highest))}
            aria-orientation="horizontal"
            aria-valuemin={data.index[0]}
            aria-valuemax={data.index[data.index.length - 1]}
            aria-valuenow={position === null ? undefined : data.index[position]}
            aria-valuetext={
              point === null
                ? texts.elevationChartHint
                : texts.chartPointSummary(point.distance, point.elevation, point.gradient)
            }
          />
        </>
      )}
    </div>
  );
}
