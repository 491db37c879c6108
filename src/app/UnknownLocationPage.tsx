// The page of a location no screen has: its name and the location. Fetched
// when such a location is first opened, which no link of the app does.
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonTitle } from '../screens/common/ionic/IonTitle.ts';
import type { ReactElement } from 'react';
import { useTexts } from '../screens/common/texts.ts';

export interface UnknownLocationProps {
  readonly location: string;
}

export function UnknownLocationPage({ location }: UnknownLocationProps): ReactElement {
  const texts = useTexts();
  return (
    <IonPage data-screen="unknown">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{texts.pageNotFound}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{location}</p>
      </IonContent>
    </IonPage>
  );
}

export default UnknownLocationPage;
