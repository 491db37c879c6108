// The map screen: one route's track on a full, interactive map with its
// elevation chart below. Its three containers are made with the screen and
// closed with it: the track (asked for the file right away), the selected
// point, and the location permission (determined right away).
import { useState, type ReactElement } from 'react';
import { BlocProvider, MultiProvider, useRepository } from '../../logic/bloc/react.tsx';
import { GPXBloc } from '../../logic/gpx/GPXBloc.ts';
import { GPXBlocEvent } from '../../logic/gpx/GPXBlocEvent.ts';
import { TrackSource } from '../../logic/gpx/TrackSource.ts';
import { GeolocatorBloc } from '../../logic/location/GeolocatorBloc.ts';
import { GeolocatorEvent } from '../../logic/location/GeolocatorEvent.ts';
import { LocationPort } from '../../logic/location/LocationPort.ts';
import { TargetIndexBloc } from '../../logic/location/TargetIndexBloc.ts';
import { MapScreen } from './MapScreen.tsx';

export interface MapInnerPageProps {
  readonly gpxFileId: string;
}

export function MapInnerPage({ gpxFileId }: MapInnerPageProps): ReactElement {
  const tracks = useRepository(TrackSource);
  const location = useRepository(LocationPort);
  // A track container fetches once; "Try again" gives the screen a new one.
  const [attempt, setAttempt] = useState(0);
  return (
    <MultiProvider
      providers={[
        <BlocProvider
          key="location"
          type={GeolocatorBloc}
          create={() => {
            const bloc = new GeolocatorBloc(location);
            bloc.add(GeolocatorEvent.determinePermission());
            return bloc;
          }}
        />,
        <BlocProvider key="target" type={TargetIndexBloc} create={() => new TargetIndexBloc()} />,
        <BlocProvider
          key={`track-${attempt}`}
          type={GPXBloc}
          create={() => {
            const bloc = tracks.createBloc();
            bloc.add(GPXBlocEvent.fetch(gpxFileId));
            return bloc;
          }}
        />,
      ]}
    >
      <MapScreen onRetry={() => setAttempt((n) => n + 1)} />
    </MultiProvider>
  );
}
