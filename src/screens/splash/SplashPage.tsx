// The first screen of a first start: the logo and the titles while the
// start's checks run behind it (their code comes as a chunk of its own) and
// replace it with home.
import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, type ReactElement } from 'react';
import logoUrl from '../../assets/images/ic_launcher.png';
import { FitText } from '../common/layout/FitText.tsx';
import { useTexts } from '../common/texts.ts';
import './SplashPage.css';

const StartupFlow = lazy(() => import('./StartupFlow.tsx').then((m) => ({ default: m.StartupFlow })));

export function SplashPage(): ReactElement {
  const texts = useTexts();
  return (
    <IonPage data-screen="splash" className="splash-page">
      <IonContent fullscreen scrollY={false}>
        <img className="splash-logo" src={logoUrl} width={204} height={204} alt="" />
        <div className="splash-titles">
          <FitText className="splash-title" text={texts.splashTitle} fontSize={28} />
          <FitText className="splash-subtitle" text={texts.splashSubtitle} fontSize={22} />
        </div>
      </IonContent>
      <Suspense fallback={null}>
        <StartupFlow over="splash" />
      </Suspense>
    </IonPage>
  );
}
