// The map screen before it has a track to draw: a bar with a back button
// over a progress indicator, or over what went wrong.
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTexts } from '../common/texts.ts';
import { TitleBar } from '../common/TitleBar.tsx';

export type MapStatus =
  | { readonly kind: 'loading' }
  /** With `onRetry`, "Try again" is offered. */
  | { readonly kind: 'message'; readonly title: string; readonly advice: string; readonly onRetry?: () => void };

export function MapStatusView({ status }: { readonly status: MapStatus }): ReactElement {
  const texts = useTexts();
  return (
    <>
      <TitleBar title="" />
      <IonContent scrollY={false}>
        <div className="map-status">
          {status.kind === 'loading' ? (
            <IonSpinner name="circular" aria-label={texts.loadingTrack} />
          ) : (
            <div className="map-status__message" role="status">
              <IonIcon icon={alertCircleOutline} className="map-status__icon" aria-hidden="true" />
              <h2>{status.title}</h2>
              <p>{status.advice}</p>
              {status.onRetry !== undefined && (
                <IonButton fill="outline" shape="round" onClick={status.onRetry}>
                  {texts.tryAgain}
                </IonButton>
              )}
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
