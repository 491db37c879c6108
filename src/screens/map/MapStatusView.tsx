// The map screen before it has a track to draw: a bar with a back button
// over a progress indicator, or over what went wrong.
import { IonContent, IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { ScreenMessage } from '../common/ScreenMessage.tsx';
import { useTexts } from '../common/texts.ts';
import { TitleBar } from '../common/TitleBar.tsx';
import type { TrackMessage } from '../common/useTrackView.ts';

export type MapStatus =
  | { readonly kind: 'loading' }
  /** "Try again" is offered where the message says trying again helps. */
  | { readonly kind: 'message'; readonly message: TrackMessage; readonly onRetry: () => void };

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
            <ScreenMessage
              size="block"
              icon={status.message.icon}
              title={status.message.title}
              advice={status.message.advice}
              {...(status.message.retry
                ? { action: { label: texts.tryAgain, onClick: status.onRetry, busy: false } }
                : {})}
            />
          )}
        </div>
      </IonContent>
    </>
  );
}
