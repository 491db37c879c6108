// Two routes' profiles on one chart with their legend and one cursor that
// reads both at the same distance from their starts, in words above the
// plot ("A 1180 m · B 960 m at km 25.0"), saying for a route shorter than
// the cursor's distance where it ended.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { AppLocalizations } from '../../assets/i18n/localizations.ts';
import { elevationChartData, elevationChartLayout } from '../../metrics/elevationChart.ts';
import { oneDecimalText, wholeMetresText } from '../../metrics/numberText.ts';
import { pairColumns, profileAt, type ProfileReading } from '../../metrics/profilePair.ts';
import type { TrackProfile } from '../../metrics/track.ts';
import { getLogger } from '../../platform/logging.ts';
import { markChartStart } from '../common/track/elevation/chartTiming.ts';
// The chart's own look (uPlot's layers, the readout, the plot's focus ring), shared with the elevation chart.
import '../common/track/elevation/ElevationChart.css';
import { useElementWidth } from '../common/layout/useElementWidth.ts';
import { useTexts } from '../common/texts.ts';
import { ProfilePairChartView, type PairCursor } from './ProfilePairChartView.ts';

const log = getLogger('ProfilePairChart');

/** Samples of each profile per CSS pixel of the plot: finer than a screen shows. */
const samplesPerPixel = 4;

export interface ProfilePairChartProps {
  readonly a: { readonly name: string; readonly profile: TrackProfile };
  readonly b: { readonly name: string; readonly profile: TrackProfile };
}

/**
 * Words for one route at the cursor. Lengths are in metres and shown in kilometres: a route of
 * 18240 m that ended before the cursor hands 18.24 to `oneDecimalText`. With no reading at all, a
 * dash takes the elevation's place.
 */
function sideText(side: string, reading: ProfileReading, texts: AppLocalizations): string {
  switch (reading.kind) {
    case 'at':
      return texts.profilePairAt(side, wholeMetresText(reading.elevation));
    case 'ended':
      return texts.profilePairEnded(side, oneDecimalText(reading.length / 1000));
    case 'none':
      return texts.profilePairAt(side, '–');
  }
}

/**
 * Profiles become series, the series become shared columns, and the columns go to a
 * `ProfilePairChartView` that lives outside React's rendering. The way back is `onCursor`: it sets
 * `distance`, from which the readings, the sentence above the plot and the cursor handed to the
 * view all follow.
 */
export function ProfilePairChart({ a, b }: ProfilePairChartProps): ReactElement {
  const texts = useTexts();
  const frame = useRef<HTMLDivElement>(null);
  const plotBox = useRef<HTMLDivElement>(null);
  const view = useRef<ProfilePairChartView | undefined>(undefined);
  // Keyed on the profile, not on `a`, since the caller passes a new `a` object on each render.
  const seriesA = useMemo(() => elevationChartData(a.profile), [a.profile]);
  const seriesB = useMemo(() => elevationChartData(b.profile), [b.profile]);
  const width = Math.round(useElementWidth(frame));
  const height = Math.round(elevationChartLayout(width).height);
  // At least 256, which a plot of 64 px or narrower gets. The next line rounds up to a multiple of
  // 256: 390 px asks for 1560 samples and gets 1792, as does any width from 385 to 448 px.
  const samples = Math.max(256, Math.round(width * samplesPerPixel));
  // Built for the width once laid out; a small change of width keeps the columns.
  const sampleBucket = Math.ceil(samples / 256) * 256;
  // New columns mean a new chart, as the effect below depends on them, so within one bucket a
  // resize keeps the chart that is there.
  const columns = useMemo(
    () => pairColumns(seriesA, seriesB, sampleBucket),
    [seriesA, seriesB, sampleBucket],
  );
  // Metres from both starts; undefined while there is no cursor.
  const [distance, setDistance] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Lets the effect that builds the chart read the newest size without depending on it; otherwise
  // each change of width would rebuild the chart.
  const size = useRef({ width, height });
  size.current = { width, height };

  const readA = distance === undefined ? undefined : profileAt(seriesA, distance);
  const readB = distance === undefined ? undefined : profileAt(seriesB, distance);
  // A side gets an elevation only where its route has one at this distance. For a route that has
  // ended it stays undefined, while the readout still says where it ended.
  const cursor: PairCursor | undefined =
    distance === undefined
      ? undefined
      : {
          distance,
          a: readA?.kind === 'at' ? readA.elevation : undefined,
          b: readB?.kind === 'at' ? readB.elevation : undefined,
        };
  // Holds the newest cursor for the effects, so a rebuilt chart starts with the cursor the old one
  // had.
  const latestCursor = useRef(cursor);
  latestCursor.current = cursor;

  // Waits for a laid-out width and for at least two points, the fewest that make a line.
  const drawable = width > 0 && columns.x.length > 1;
  useEffect(() => {
    const box = plotBox.current;
    if (!drawable || box === null) return;
    markChartStart();
    const chart = new ProfilePairChartView(box, {
      columns,
      width: size.current.width,
      height: size.current.height,
      onCursor: setDistance,
    });
    chart.setCursor(latestCursor.current);
    view.current = chart;
    // Turns false on cleanup, so a chart that fails after it was replaced or unmounted is logged
    // but does not put the failure message over its successor.
    let current = true;
    chart.init().catch((error: unknown) => {
      log.severe('the profile pair chart could not be drawn', error);
      if (current) setFailed(true);
    });
    return () => {
      current = false;
      chart.destroy();
      if (view.current === chart) view.current = undefined;
    };
  }, [columns, drawable]);
  useEffect(() => view.current?.setSize(width, height), [width, height]);
  // `cursor` is a new object on each render; as a string, such as "25000 1180 960", it compares by
  // value, and the effect below runs only when the distance or an elevation changes.
  const cursorKey = cursor === undefined ? '' : `${cursor.distance} ${cursor.a} ${cursor.b}`;
  // A layout effect, so the chart is told of the cursor before the browser paints the new readout.
  useLayoutEffect(() => view.current?.setCursor(latestCursor.current), [cursorKey, columns]);

  // Undefined without a cursor; the hint then stands in for it, both above the plot and in
  // `aria-valuetext`.
  const reading =
    readA === undefined || readB === undefined || distance === undefined
      ? undefined
      : texts.profilePairReading(
          sideText(texts.profilePairSideA, readA, texts),
          sideText(texts.profilePairSideB, readB, texts),
          oneDecimalText(distance / 1000),
        );
  // The last shared distance is the slider's maximum; empty columns give 0, so `aria-valuemax`
  // stays a number.
  const end = columns.x[columns.x.length - 1] ?? 0;
  return (
    <div ref={frame} className="profile-pair elevation-chart">
      <ul className="profile-pair__legend">
        {[
          ['a', texts.profilePairSideA, a.name],
          ['b', texts.profilePairSideB, b.name],
        ].map(([side, letter, name]) => (
          <li key={side} className="profile-pair__legend-item" data-side={side}>
            <span className="profile-pair__swatch" data-side={side} aria-hidden="true" />
            <strong>{letter}</strong>
            <span className="profile-pair__name">{name}</span>
          </li>
        ))}
      </ul>
      <p className="profile-pair__readout elevation-chart__readout" data-testid="profile-pair-readout">
        {reading ?? <span className="elevation-chart__hint">{texts.profilePairHint}</span>}
      </p>
      {failed ? (
        <p className="elevation-chart__failed" style={{ height }}>
          {texts.elevationChartFailed}
        </p>
      ) : (
        <div
          ref={plotBox}
          className="elevation-chart__plot"
          style={{ height }}
          role="slider"
          tabIndex={0}
          aria-label={texts.profilePairLabel(a.name, b.name)}
          aria-orientation="horizontal"
          aria-valuemin={0}
          aria-valuemax={Math.round(end)}
          aria-valuenow={distance === undefined ? undefined : Math.round(distance)}
          aria-valuetext={reading ?? texts.profilePairHint}
        />
      )}
    </div>
  );
}
