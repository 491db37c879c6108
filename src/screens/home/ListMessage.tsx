// What the grid's place shows when there are no cards: a large icon, a
// title and advice below it, and a way to try again where one helps.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';

export interface ListMessageProps {
  readonly icon: string;
  readonly title: string;
  readonly advice: string;
  readonly action?: {
    readonly label: string;
    readonly onClick: () => void;
    /** While true the action is under way: shown busy, not tappable again. */
    readonly busy: boolean;
  };
  /** For tests and styles: which message this is. */
  readonly kind: string;
}

export function ListMessage({ icon, title, advice, action, kind }: ListMessageProps): ReactElement {
  return (
    <div className="list-message" data-list-view={kind} role="status">
      <IonIcon icon={icon} className="list-message-icon" aria-hidden="true" />
      <h2 className="list-message-title">{title}</h2>
      <p className="list-message-advice">{advice}</p>
      {action !== undefined && (
        <IonButton className="list-message-action" fill="solid" shape="round" disabled={action.busy} onClick={action.onClick}>
          {action.busy && <IonSpinner slot="start" name="circular" className="list-message-busy" />}
          {action.label}
        </IonButton>
      )}
    </div>
  );
}
