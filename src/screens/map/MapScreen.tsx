// What the map screen shows for its track's state: the loading layout while
// the file downloads (however slowly) or is read, what failed with "Try
// again", "no track in this file", or the map with its chart.
import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useBloc, useBlocState } from '../../logic/bloc/react.tsx';
import type { Track } from '../../logic/gpx/useTrack.ts';
import { GeolocatorBloc } from '../../logic/location/GeolocatorBloc.ts';
import { useSelectedPoint } from '../../logic/location/useSelectedPoint.ts';
import { useTrackView } from '../common/useTrackView.ts';
import { MapLayout } from './MapLayout.tsx';
import { MapStatusView } from './MapStatusView.tsx';
import './MapInnerPage.css';

export interface MapScreenProps {
  /** The route's track, and "Try again" for it. */
  readonly track: Track;
}

export function MapScreen({ track }: MapScreenProps): ReactElement {
  // Looked up at once: the permission is determined when the screen is made.
  useBloc(GeolocatorBloc);
  const view = useTrackView(track.state);
  const point = useSelectedPoint();
  const permission = useBlocState(GeolocatorBloc);

  const selectedIndex = point.index ?? 0;
  const showLocation = permission.isLoaded() && permission.data.isGranted;

  const body =
    view.kind === 'loaded' ? (
      <MapLayout
        profile={view.profile}
        selectedIndex={selectedIndex}
        onSelect={point.select}
        showLocation={showLocation}
      />
    ) : (
      <MapStatusView view={view} onRetry={track.retry} />
    );

  return (
    <IonPage
      data-screen="map"
      data-map-view={view.kind}
      data-selected-index={point.index ?? ''}
      data-location-shown={showLocation}
      className="map-page"
    >
      {body}
    </IonPage>
  );
}
