// The home screen: the search bar on top, the route grid below it, and the
// banner under the grid, outside its scrolling.
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { useLaunchCounter } from '../../logic/review/LaunchCounter.ts';
import { BannerAdWidget } from '../common/notices/BannerAdWidget.tsx';
import { bannerSize } from '../common/notices/bannerAds.ts';
import { HomeSearchBar } from './HomeSearchBar.tsx';
import { RouteList } from './RouteList.tsx';
import './HomePage.css';

export function HomePage(): ReactElement {
  const reviewPrompt = useLaunchCounter();
  // Once per creation of the home screen, after it is up, without waiting.
  useEffect(() => reviewPrompt.scheduleLaunchCounting(), [reviewPrompt]);
  return (
    <IonPage data-screen="home" className="home-page">
      <IonHeader className="home-header">
        <HomeSearchBar />
      </IonHeader>
      {/* The grid scrolls itself, so that only its visible part is in the page. */}
      <IonContent scrollY={false} className="home-content">
        <div className="home-body">
          <RouteList />
        </div>
      </IonContent>
      <footer className="home-banner">
        <BannerAdWidget padding={8} size={bannerSize} />
      </footer>
    </IonPage>
  );
}
