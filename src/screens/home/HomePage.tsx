// The home screen: the search bar on top, the route grid below it, and the
// banner under the grid, outside its scrolling. The grid reads a routes
// container of the screen's own, made with the screen and closed with it.
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { BlocProvider, useRepository } from '../../logic/bloc/react.tsx';
import { LaunchCounter } from '../../logic/review/LaunchCounter.ts';
import { RouteListSource } from '../../logic/routes/RouteListSource.ts';
import { RoutesBloc } from '../../logic/routes/RoutesBloc.ts';
import { BannerAdWidget } from '../common/BannerAdWidget.tsx';
import { bannerSize } from '../common/bannerAds.ts';
import { HomeSearchBar } from './HomeSearchBar.tsx';
import { RouteList } from './RouteList.tsx';
import './HomePage.css';

export function HomePage(): ReactElement {
  const reviewPrompt = useRepository(LaunchCounter);
  const routes = useRepository(RouteListSource);
  // Once per creation of the home screen, after it is up, without waiting.
  useEffect(() => reviewPrompt.scheduleLaunchCounting(), [reviewPrompt]);
  return (
    <BlocProvider type={RoutesBloc} create={() => routes.createBloc()}>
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
    </BlocProvider>
  );
}
