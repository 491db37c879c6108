// The elevation block: the route's track fetched by a container of the
// block's own, drawn as a map preview and an elevation chart that share the
// selected point (a touch on the chart moves the map's marker). While the
// file comes, a progress box holds its place; a failed fetch says what
// failed and offers "Try again"; a file without a track says so.
import { useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocState, useRepository } from '../../logic/bloc/react.tsx';
import { GPXBloc } from '../../logic/gpx/GPXBloc.ts';
import { GPXBlocEvent } from '../../logic/gpx/GPXBlocEvent.ts';
import { TrackSource } from '../../logic/gpx/TrackSource.ts';
import { TargetIndexBloc } from '../../logic/location/TargetIndexBloc.ts';
import { TargetIndexEvent } from '../../logic/location/TargetIndexEvent.ts';
import type { TrackProfile } from '../../metrics/track.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { ElevationChart } from '../common/elevation/ElevationChart.tsx';
import { ElevationExtremes } from '../common/elevation/ElevationExtremes.tsx';
import { RouteMapWidget } from '../common/map/RouteMapWidget.tsx';
import { useTexts } from '../common/texts.ts';
import { useTrackView } from '../common/useTrackView.ts';
import { TrackStatus } from '../common/TrackStatus.tsx';
import './RouteDataInnerWidget.css';

export function RouteDataInnerWidget({ route }: { readonly route: RouteData }): ReactElement {
  const tracks = useRepository(TrackSource);
  // A track container fetches once; trying again is a new container.
  const [attempt, setAttempt] = useState(0);
  return (
    <BlocProvider type={TargetIndexBloc} create={() => new TargetIndexBloc()}>
      <BlocProvider
        key={attempt}
        type={GPXBloc}
        create={() => {
          const bloc = tracks.createBloc();
          bloc.add(GPXBlocEvent.fetch(route.gpxFileId));
          return bloc;
        }}
      >
        <ElevationBlock route={route} retry={() => setAttempt((n) => n + 1)} />
      </BlocProvider>
    </BlocProvider>
  );
}

function ElevationBlock({
  route,
  retry,
}: {
  readonly route: RouteData;
  readonly retry: () => void;
}): ReactElement {
  const view = useTrackView();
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
  const target = useBloc(TargetIndexBloc);
  const selected = useBlocState(TargetIndexBloc);
  // Until the chart is touched, the marker stands at the start.
  const index = selected.isLoaded() ? selected.data : 0;
  return (
    <section className="route-card-box route-elevation" data-elevation="track">
      <h2 className="route-block-heading">{texts.elevationInformationHeading}</h2>
      <RouteMapWidget mode="preview" profile={profile} markerIndex={index} gpxFileId={route.gpxFileId} />
      <ElevationExtremes route={route} />
      <ElevationChart
        profile={profile}
        selectedIndex={index}
        onSelect={(next) => target.add(TargetIndexEvent.update(next))}
      />
    </section>
  );
}
