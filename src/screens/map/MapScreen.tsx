// What the map screen shows for its track's state: the loading layout while
// the file downloads (however slowly) or is read, what failed with "Try
// again", "no track in this file", or the map with its chart.
import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import type { Track } from '../../logic/gpx/useTrack.ts';
import { useLocationShown } from '../../logic/location/useLocationShown.ts';
import { useSelectedIndex, useSelectedPoint } from '../../logic/gpx/useSelectedPoint.ts';
import { useTrackView } from '../common/track/useTrackView.ts';
import { MapLayout } from './MapLayout.tsx';
import { MapStatusView } from './MapStatusView.tsx';
import './MapInnerPage.css';

export interface MapScreenProps {
  /** The route's track, and "Try again" for it. */
  readonly track: Track;
}

export function MapScreen({ track }: MapScreenProps): ReactElement {
  const view = useTrackView(track.state);
  const point = useSelectedPoint();
  const selectedIndex = useSelectedIndex(point);
  // Determined at once, when the screen is made.
  const showLocation = useLocationShown();

  const body =
    view.kind === 'loaded' ? (
      <MapLayout profile={view.profile} selection={point} showLocation={showLocation} />
    ) : (
      <MapStatusView view={view} onRetry={track.retry} />
    );

  return (
    <IonPage
      data-screen="map"
      data-map-view={view.kind}
      data-selected-index={selectedIndex ?? ''}
      data-location-shown={showLocation}
      className="map-page"
    >
      {body}
    </IonPage>
  );
}
