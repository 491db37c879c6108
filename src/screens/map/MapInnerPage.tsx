// The map screen: one route's track on a full, interactive map with its
// elevation chart below. Its containers are made with the screen and closed
// with it: the track's (through `useTrack`, asked for the file right away),
// the selected point, and the location permission (determined right away).
import type { ReactElement } from 'react';
import { BlocProvider, MultiProvider, useRepository } from '../../logic/bloc/react.tsx';
import { useTrack } from '../../logic/gpx/useTrack.ts';
import { GeolocatorBloc } from '../../logic/location/GeolocatorBloc.ts';
import { GeolocatorEvent } from '../../logic/location/GeolocatorEvent.ts';
import { LocationPort } from '../../logic/location/LocationPort.ts';
import { MapScreen } from './MapScreen.tsx';

export interface MapInnerPageProps {
  readonly gpxFileId: string;
}

export function MapInnerPage({ gpxFileId }: MapInnerPageProps): ReactElement {
  const location = useRepository(LocationPort);
  const track = useTrack(gpxFileId);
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
      ]}
    >
      <MapScreen track={track} />
    </MultiProvider>
  );
}
