// The elevation block: the route's track fetched by a container of the
// block's own, drawn as a map preview and an elevation chart that share the
// selected point (a touch on the chart moves the map's marker). While the
// file comes, a progress box holds its place; a failed fetch says what
// failed and offers "Try again"; a file without a track says so.
import type { ReactElement } from 'react';
import { useTrack, type Track } from '../../logic/gpx/useTrack.ts';
import { useSelectedPoint } from '../../logic/gpx/useSelectedPoint.ts';
import type { TrackProfile } from '../../metrics/track.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { ElevationChart } from '../common/track/elevation/ElevationChart.tsx';
import { ElevationExtremes } from '../common/track/elevation/ElevationExtremes.tsx';
import { RouteMapWidget } from '../common/track/map/RouteMapWidget.tsx';
import { useTexts } from '../common/texts.ts';
import { useTrackView } from '../common/track/useTrackView.ts';
import { TrackStatus } from '../common/track/TrackStatus.tsx';
import './RouteDataInnerWidget.css';

export function RouteDataInnerWidget({ route }: { readonly route: RouteData }): ReactElement {
  const track = useTrack(route.gpxFileId);
  return <ElevationBlock route={route} track={track} />;
}

function ElevationBlock({
  route,
  track,
}: {
  readonly route: RouteData;
  readonly track: Track;
}): ReactElement {
  const view = useTrackView(track.state);
  const retry = track.retry;
  if (view.kind === 'loaded') return <ElevationCard route={route} profile={view.profile} />;
  return (
    <div className="route-elevation-box" data-elevation={view.kind}>
      <TrackStatus view={view} onRetry={retry} />
    </div>
  );
}

function ElevationCard({
  route,
  profile,
}: {
  readonly route: RouteData;
  readonly profile: TrackProfile;
}): ReactElement {
  const texts = useTexts();
  const point = useSelectedPoint();
  // Until the chart is touched, the marker stands at the start.
  const index = point.index ?? 0;
  return (
    <section className="route-card-box route-elevation" data-elevation="track">
      <h2 className="route-block-heading">{texts.elevationInformationHeading}</h2>
      <RouteMapWidget mode="preview" profile={profile} markerIndex={index} gpxFileId={route.gpxFileId} />
      <ElevationExtremes route={route} />
      <ElevationChart profile={profile} selectedIndex={index} onSelect={point.select} />
    </section>
  );
}
