// The filter screen: distance, climb and district criteria, edited in
// place. Every edit reaches the applied filter at once, so the home list
// behind already follows; there is nothing to apply on leaving.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { BannerAdWidget } from '../common/notices/BannerAdWidget.tsx';
import { mediumRectangleSize } from '../common/notices/bannerAds.ts';
import { DistanceRangeCard } from './DistanceRangeCard.tsx';
import { DistrictFilterCard } from './DistrictFilterCard.tsx';
import { FilterTopBar } from './FilterTopBar.tsx';
import { UphillRangeCard } from './UphillRangeCard.tsx';
import './FilterPage.css';
// The later screens' texts come with this screen's code and join the text table.
import '../../assets/i18n/laterTexts.ts';

export function FilterPage(): ReactElement {
  return (
    <IonPage data-screen="filter" className="filter-page">
      <FilterTopBar />
      <IonContent className="filter-content">
        <div className="filter-body">
          <DistanceRangeCard />
          <UphillRangeCard />
          <DistrictFilterCard />
          <BannerAdWidget padding={24} size={mediumRectangleSize} />
          <div className="filter-bottom-space" />
        </div>
      </IonContent>
    </IonPage>
  );
}
