// The elevation block and, under it, the climbs: the route's track fetched
// by a container of the block's own, drawn as a map preview and an elevation
// chart that share the selected point (a touch on the chart moves the map's
// marker, a touch on the map's track moves the chart's cursor), and its
// climbs listed, the one chosen shaded on both. While the file comes, a
// progress box holds its place; a failed fetch says what failed and offers
// "Try again"; a file without a track says so.
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import type { Track } from '../../logic/gpx/useTrack.ts';
import { useRideTime } from '../../logic/rider/useRideTime.ts';
import { rangeRide } from '../../metrics/rideTime.ts';
import { averageSpeedText, rideTimeText } from '../../metrics/rideTimeText.ts';
import { useSelectedPoint } from '../../logic/gpx/useSelectedPoint.ts';
import { useTheme } from '../../logic/settings/useSettings.ts';
import { climbPoints } from '../../metrics/climbSummary.ts';
import type { Climb } from '../../metrics/climbs.ts';
import type { TrackProfile } from '../../metrics/track.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { SelectionChart } from '../common/track/elevation/SelectionChart.tsx';
import { ElevationExtremes } from '../common/track/elevation/ElevationExtremes.tsx';
import { climbColour } from '../common/track/climbs/climbColours.ts';
import { RouteMapWidget } from '../common/track/map/RouteMapWidget.tsx';
import { useTexts } from '../common/texts.ts';
import { useTrackView } from '../common/track/useTrackView.ts';
import { TrackStatus } from '../common/track/TrackStatus.tsx';
import { ClimbsBlock } from './ClimbsBlock.tsx';
import './RouteDataInnerWidget.css';

export function RouteDataInnerWidget({
  route,
  track,
}: {
  readonly route: RouteData;
  readonly track: Track;
}): ReactElement {
  const view = useTrackView(track.state);
  if (view.kind === 'loaded') {
    const climbs = track.state.kind === 'track' ? track.state.climbs : [];
    return <LoadedTrack route={route} profile={view.profile} climbs={climbs} />;
  }
  return (
    <>
      <div className="route-elevation-box" data-elevation={view.kind}>
        <TrackStatus view={view} onRetry={track.retry} />
      </div>
      <ClimbsBlock view={{ kind: view.kind }} />
    </>
  );
}

function LoadedTrack({
  route,
  profile,
  climbs,
}: {
  readonly route: RouteData;
  readonly profile: TrackProfile;
  readonly climbs: readonly Climb[];
}): ReactElement {
  const texts = useTexts();
  const point = useSelectedPoint();
  const brightness = useTheme().theme.brightness;
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const rideTime = useRideTime(profile);
  const estimate = rideTime?.estimate;
  // Each climb's time to its top at the rider's settings, and its average speed.
  const timeOf = useCallback(
    (climb: Climb): string | undefined => {
      if (estimate?.kind !== 'estimate') return undefined;
      const ride = rangeRide(estimate, climb.start, climb.end);
      if (ride === undefined) return undefined;
      return texts.climbRideTime(rideTimeText(ride.time, texts), averageSpeedText(ride.averageSpeed, texts));
    },
    [estimate, texts],
  );
  const climb = chosen === undefined ? undefined : climbs[chosen];
  const shown = useMemo(() => {
    if (climb === undefined) return undefined;
    const colour = climbColour(climb.category, brightness);
    const { first, last } = climbPoints(profile, climb);
    return {
      chart: { from: climb.start, to: climb.end, colour: colour.fill },
      map: { first, last, colour: colour.fill, casing: colour.casing },
    };
  }, [climb, brightness, profile]);
  return (
    <>
      <section className="route-card-box route-elevation" data-elevation="track">
        <h2 className="route-block-heading">{texts.elevationInformationHeading}</h2>
        <RouteMapWidget
          mode="preview"
          profile={profile}
          selection={point}
          gpxFileId={route.gpxFileId}
          highlight={shown?.map}
        />
        <ElevationExtremes route={route} />
        <SelectionChart profile={profile} selection={point} highlight={shown?.chart} />
      </section>
      <ClimbsBlock
        view={{ kind: 'climbs', climbs }}
        chosen={chosen}
        onToggle={(i) => setChosen((current) => (current === i ? undefined : i))}
        moreOf={timeOf}
      />
    </>
  );
}
