// Above the grid while its routes are held for this visit only (the phone
// could not store them): what happened, what to do, and "Try again".
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import type { CatalogueProblemMessage } from '../common/list/catalogueProblemMessage.ts';
import type { ScreenMessageAction } from '../common/layout/ScreenMessage.tsx';
import './CatalogueNotice.css';

export interface CatalogueNoticeProps {
  /** For tests and styles: the cause named. */
  readonly cause: string;
  readonly message: CatalogueProblemMessage;
  readonly action: ScreenMessageAction;
}

export function CatalogueNotice({ cause, message, action }: CatalogueNoticeProps): ReactElement {
  return (
    <section
      className="catalogue-notice"
      data-view="notKept"
      data-cause={cause}
      data-busy={action.busy}
      role="status"
      aria-label={message.title}
    >
      <IonIcon icon={message.icon} className="catalogue-notice-icon" aria-hidden="true" />
      <div className="catalogue-notice-body">
        <h2 className="catalogue-notice-title">{message.title}</h2>
        <p className="catalogue-notice-advice">{message.advice}</p>
        <IonButton
          className="catalogue-notice-action"
          fill="outline"
          size="small"
          shape="round"
          disabled={action.busy}
          aria-busy={action.busy}
          onClick={action.onClick}
        >
          {action.busy && (
            <IonSpinner slot="start" name="circular" className="catalogue-notice-busy" aria-hidden="true" />
          )}
          {action.label}
        </IonButton>
      </div>
    </section>
  );
}
