// The map screen before it has a track to draw: a bar with a back button
// over a progress indicator, or over what went wrong.
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { TitleBar } from '../common/layout/TitleBar.tsx';
import { TrackStatus, type TrackStatusProps } from '../common/track/TrackStatus.tsx';

export function MapStatusView(status: TrackStatusProps): ReactElement {
  return (
    <>
      <TitleBar title="" />
      <IonContent scrollY={false}>
        <div className="map-status">
          <TrackStatus {...status} />
        </div>
      </IonContent>
    </>
  );
}
