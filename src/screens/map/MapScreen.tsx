// What the map screen shows for its track's state: the loading layout while
// the file downloads (however slowly) or is read, what failed with "Try
// again", "no track in this file", or the map with its chart.
import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useBloc, useBlocState } from '../../logic/bloc/react.tsx';
import { GPXBloc } from '../../logic/gpx/GPXBloc.ts';
import { GeolocatorBloc } from '../../logic/location/GeolocatorBloc.ts';
import { TargetIndexBloc } from '../../logic/location/TargetIndexBloc.ts';
import { useTrackProfile } from '../common/elevation/useTrackProfile.ts';
import { useTexts } from '../common/texts.ts';
import { trackFailureText } from '../common/trackFailureText.ts';
import { MapLayout } from './MapLayout.tsx';
import { MapStatusView } from './MapStatusView.tsx';
import './MapInnerPage.css';

export interface MapScreenProps {
  /** Fetches the track again, with a new track container. */
  readonly onRetry: () => void;
}

export function MapScreen({ onRetry }: MapScreenProps): ReactElement {
  const texts = useTexts();
  // Looked up at once: the permission is determined when the screen is made.
  useBloc(GeolocatorBloc);
  const track = useBlocState(GPXBloc);
  const target = useBlocState(TargetIndexBloc);
  const permission = useBlocState(GeolocatorBloc);
  const profile = useTrackProfile(track.isLoaded() && 'data' in track ? track.data : undefined);

  const selectedIndex = target.isLoaded() && 'data' in target ? target.data : 0;
  const showLocation = permission.isLoaded() && 'data' in permission && permission.data.isGranted;

  let body: ReactElement;
  let view: string;
  if (track.isError() && 'e' in track) {
    view = 'failed';
    body = (
      <MapStatusView
        status={{ kind: 'message', title: texts.trackFailedTitle, advice: trackFailureText(track.e, texts), onRetry }}
      />
    );
  } else if (profile.kind === 'failed') {
    view = 'failed';
    body = (
      <MapStatusView status={{ kind: 'message', title: texts.trackFailedTitle, advice: texts.trackFailedOther, onRetry }} />
    );
  } else if (profile.kind === 'noTrack') {
    view = 'noTrack';
    body = <MapStatusView status={{ kind: 'message', title: texts.noTrackInFile, advice: texts.noTrackInFileAdvice }} />;
  } else if (profile.kind === 'track') {
    view = 'loaded';
    body = <MapLayout profile={profile.profile} selectedIndex={selectedIndex} showLocation={showLocation} />;
  } else {
    view = 'loading';
    body = <MapStatusView status={{ kind: 'loading' }} />;
  }

  return (
    <IonPage
      data-screen="map"
      data-map-view={view}
      data-selected-index={target.isLoaded() && 'data' in target ? target.data : ''}
      data-location-shown={showLocation}
      className="map-page"
    >
      {body}
    </IonPage>
  );
}
