// The privacy policy, fetched when the screen opens (the copy last read
// answers offline), shown under a fixed title bar. While it comes, a progress
// indicator; when it cannot be had, what went wrong and "Try again"; when it
// is too large to show here, its size and a way to read it in the browser.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { usePrivacyPolicy } from '../../logic/privacy/usePrivacyPolicy.ts';
import { TitleBar } from '../common/layout/TitleBar.tsx';
import { useTexts } from '../common/texts.ts';
import { PrivacyPolicyBody } from './PrivacyPolicyBody.tsx';
import './PrivacyPolicyPage.css';
// The later screens' texts come with this screen's code and join the text table.
import '../../assets/i18n/laterTexts.ts';

export function PrivacyPolicyPage(): ReactElement {
  const texts = useTexts();
  const policy = usePrivacyPolicy();
  return (
    <IonPage data-screen="privacy-policy" className="privacy-page">
      <TitleBar title={texts.privacyPolicy} />
      <IonContent className="privacy-content">
        <PrivacyPolicyBody policy={policy} />
      </IonContent>
    </IonPage>
  );
}
