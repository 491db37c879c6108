// The elevation chart of a screen's selected point: it reports its touches
// to the selection and shows what is selected (from the map too). A choice
// re-renders this chart alone (its readout and slider values): the chart's
// own marker has moved already, in the touch itself, and the map's follows
// the selection by itself.
import type { ReactElement } from 'react';
import { useSelectedIndex, type SelectedPoint } from '../../../../logic/gpx/useSelectedPoint.ts';
import type { TrackProfile } from '../../../../metrics/track.ts';
import { ElevationChart } from './ElevationChart.tsx';
import type { ChartHighlight } from './ElevationChartView.ts';

export interface SelectionChartProps {
  readonly profile: TrackProfile;
  readonly selection: SelectedPoint;
  readonly highlight?: ChartHighlight | undefined;
}

export function SelectionChart({ profile, selection, highlight }: SelectionChartProps): ReactElement {
  // Until the chart or the map is touched, the marker stands at the start.
  const index = useSelectedIndex(selection) ?? 0;
  return (
    <ElevationChart
      profile={profile}
      selectedIndex={index}
      onSelect={selection.select}
      highlight={highlight}
    />
  );
}
