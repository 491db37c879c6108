// The favourites screen: the liked routes as cards, each removed with a
// sideways swipe and "Delete" and brought back from the notice that
// follows; with none, the beating heart and a hint. The banner sits under
// both, outside the scrolling.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useBaseRouteOnOpening } from '../../logic/baseRoute/useBaseRoute.ts';
import { BannerAdWidget } from '../common/notices/BannerAdWidget.tsx';
import { bannerSize } from '../common/notices/bannerAds.ts';
import { TitleBar } from '../common/layout/TitleBar.tsx';
import { useTexts } from '../common/texts.ts';
import { EmptyFavourites } from './EmptyFavourites.tsx';
import { FavouriteList } from './FavouriteList.tsx';
import { useFavouriteRows } from './useFavouriteRows.ts';
import './LikedRoutesPage.css';
// The later screens' texts come with this screen's code and join the text table.
import '../../assets/i18n/laterTexts.ts';

export function LikedRoutesPage(): ReactElement {
  const texts = useTexts();
  // Read once: a base route chosen meanwhile shows on the next opening.
  const baseRoute = useBaseRouteOnOpening();
  const list = useFavouriteRows();
  const empty = list.rows.length === 0;
  return (
    <IonPage data-screen="liked-routes" className="liked-routes-page">
      <TitleBar title={texts.favoriteRoute} />
      <IonContent className="liked-routes-content" scrollY={!empty}>
        {empty ? <EmptyFavourites /> : <FavouriteList list={list} baseRoute={baseRoute} />}
      </IonContent>
      <footer className="liked-routes-banner">
        <BannerAdWidget padding={8} size={bannerSize} />
      </footer>
    </IonPage>
  );
}
