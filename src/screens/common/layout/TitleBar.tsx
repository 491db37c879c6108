// A screen's fixed bar: the back arrow that closes the screen, its title, and
// the screen's own actions at the end.
import { IonButton, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { IonButtons } from '../ionic/IonButtons.ts';
import { IonTitle } from '../ionic/IonTitle.ts';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../navigation.ts';
import { useTexts } from '../texts.ts';
import './TitleBar.css';

export interface TitleBarProps {
  /** A text, or a title of the screen's own making. */
  readonly title: ReactNode;
  readonly end?: ReactNode;
  readonly className?: string;
}

export function TitleBar({ title, end, className }: TitleBarProps): ReactElement {
  const navigator = useNavigator();
  const texts = useTexts();
  return (
    <IonHeader {...(className === undefined ? {} : { className })}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton className="title-bar-back" aria-label={texts.back} onClick={() => navigator.pop()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
