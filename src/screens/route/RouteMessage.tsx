// A message in place of a part that has nothing to show: an icon, what went
// wrong and, where trying again can help, "Try again".
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { useTexts } from '../common/texts.ts';

export interface RetryAction {
  readonly onClick: () => void;
  /** While true the retry is under way: shown busy, not tappable again. */
  readonly busy: boolean;
}

export interface RouteMessageProps {
  readonly icon: string;
  readonly title: string;
  readonly advice: string;
  readonly retry?: RetryAction;
}

export function RouteMessage({ icon, title, advice, retry }: RouteMessageProps): ReactElement {
  const texts = useTexts();
  return (
    <div className="route-message" role="status">
      <IonIcon icon={icon} className="route-message-icon" aria-hidden="true" />
      <h2 className="route-message-title">{title}</h2>
      <p className="route-message-advice">{advice}</p>
      {retry !== undefined && (
        <IonButton fill="outline" shape="round" disabled={retry.busy} onClick={retry.onClick}>
          {retry.busy && <IonSpinner slot="start" name="circular" className="route-message-busy" />}
          {texts.tryAgain}
        </IonButton>
      )}
    </div>
  );
}
