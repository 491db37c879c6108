// A message that stands in for a screen's content when it has nothing to
// show: a large icon, what is the matter, advice, and a way to try again
// where one helps.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import './ScreenMessage.css';

export interface ScreenMessageAction {
  readonly label: string;
  readonly onClick: () => void;
  /** While true the action is under way: shown busy, not tappable again. */
  readonly busy: boolean;
}

export interface ScreenMessageProps {
  readonly icon: string;
  readonly title: string;
  readonly advice: string;
  readonly action?: ScreenMessageAction;
  /** For tests and styles: which message this is. */
  readonly kind?: string;
  /** For tests and styles: which cause the message names, where it names one. */
  readonly cause?: string;
  /** A whole screen's place (the default), or one block's within a screen. */
  readonly size?: 'screen' | 'block';
}

export function ScreenMessage({
  icon,
  title,
  advice,
  action,
  kind,
  cause,
  size = 'screen',
}: ScreenMessageProps): ReactElement {
  return (
    <div
      className={size === 'block' ? 'screen-message screen-message-block' : 'screen-message'}
      data-view={kind}
      data-cause={cause}
      role="status"
    >
      <IonIcon icon={icon} className="screen-message-icon" aria-hidden="true" />
      <h2 className="screen-message-title">{title}</h2>
      <p className="screen-message-advice">{advice}</p>
      {action !== undefined && (
        <IonButton
          className="screen-message-action"
          fill={size === 'block' ? 'outline' : 'solid'}
          shape="round"
          disabled={action.busy}
          aria-busy={action.busy}
          onClick={action.onClick}
        >
          {/* The button says it is busy; the spinner only shows it. */}
          {action.busy && (
            <IonSpinner slot="start" name="circular" className="screen-message-busy" aria-hidden="true" />
          )}
          {action.label}
        </IonButton>
      )}
    </div>
  );
}
