// The row of the product's two social pages.
import { IonButton, IonIcon } from '@ionic/react';
import { logoFacebook, logoInstagram } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useShell } from '../common/shell.ts';
import { useTexts } from '../common/texts.ts';
import { openSocialPage, socialPage, type SocialNetwork } from './socialPages.ts';

export function SocialLinks(): ReactElement {
  const shell = useShell();
  const texts = useTexts();
  const account = {
    handle: shell.contact.socialHandle,
    facebookHost: shell.contact.facebookHost,
    instagramHost: shell.contact.instagramHost,
  };
  const open = (network: SocialNetwork): void => void openSocialPage(socialPage(network, account), shell);
  return (
    <div className="about-drawer__social" data-entry="social">
      <IonButton className="about-drawer__social-button" onClick={() => open('facebook')}>
        <IonIcon slot="start" aria-hidden="true" icon={logoFacebook} />
        {texts.facebook}
      </IonButton>
      <IonButton className="about-drawer__social-button" onClick={() => open('instagram')}>
        <IonIcon slot="start" aria-hidden="true" icon={logoInstagram} />
        {texts.instagram}
      </IonButton>
    </div>
  );
}
