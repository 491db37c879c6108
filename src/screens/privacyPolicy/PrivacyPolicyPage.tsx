// The privacy policy: fetched by a container of the screen's own when the
// screen opens (the copy last read answers offline), shown under a fixed
// title bar. While it comes, a progress indicator; when it cannot be had, what
// went wrong and "Try again", which asks again with a new container; when it
// is too large to show here, its size and a way to read it in the browser.
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { BlocProvider, useRepository } from '../../logic/bloc/react.tsx';
import { PrivacyPolicyBloc } from '../../logic/privacy/PrivacyPolicyBloc.ts';
import { PrivacyPolicyEvent } from '../../logic/privacy/PrivacyPolicyEvent.ts';
import { PrivacyPolicySource } from '../../logic/privacy/PrivacyPolicySource.ts';
import { TitleBar } from '../common/TitleBar.tsx';
import { useTexts } from '../common/texts.ts';
import { PrivacyPolicyBody } from './PrivacyPolicyBody.tsx';
import './PrivacyPolicyPage.css';

export function PrivacyPolicyPage(): ReactElement {
  const texts = useTexts();
  const source = useRepository(PrivacyPolicySource);
  const [attempt, setAttempt] = useState(0);
  return (
    <IonPage data-screen="privacy-policy" className="privacy-page">
      <TitleBar title={texts.privacyPolicy} />
      <IonContent className="privacy-content">
        <BlocProvider
          key={attempt}
          type={PrivacyPolicyBloc}
          create={() => {
            const bloc = new PrivacyPolicyBloc(source);
            bloc.add(PrivacyPolicyEvent.getData());
            return bloc;
          }}
        >
          <PrivacyPolicyBody retry={() => setAttempt((n) => n + 1)} address={source.address} />
        </BlocProvider>
      </IonContent>
    </IonPage>
  );
}
