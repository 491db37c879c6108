// The bar's back button: a back arrow that closes the screen.
import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons } from '../common/ionic/IonButtons.ts';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNavigator } from '../common/navigation.ts';
import { useTexts } from '../common/texts.ts';

export function BackButton(): ReactElement {
  const navigator = useNavigator();
  const texts = useTexts();
  return (
    <IonButtons slot="start">
      <IonButton aria-label={texts.back} onClick={() => navigator.pop()}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
