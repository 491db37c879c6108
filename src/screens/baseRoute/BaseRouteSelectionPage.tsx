// The base-route screen: every route, lightest first, the current base
// route marked; a tap stores the choice and closes the screen. It lists the
// whole catalogue, read for the screen when it is made.
import { IonContent, IonPage } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import { useWholeCatalogue } from '../../logic/routes/useWholeCatalogue.ts';
import { BannerAdWidget } from '../common/notices/BannerAdWidget.tsx';
import { bannerSize } from '../common/notices/bannerAds.ts';
import { CatalogueStatus } from '../common/list/CatalogueStatus.tsx';
import { ScreenMessage } from '../common/layout/ScreenMessage.tsx';
import { TitleBar } from '../common/layout/TitleBar.tsx';
import { useTexts } from '../common/texts.ts';
import { BaseRouteList } from './BaseRouteList.tsx';
import { sortedByTotalWeight } from './baseRouteOrder.ts';
import { useBaseRouteChoice } from './useBaseRouteChoice.ts';
import './BaseRouteSelectionPage.css';
// The later screens' texts come with this screen's code and join the text table.
import '../../assets/i18n/laterTexts.ts';

export function BaseRouteSelectionPage(): ReactElement {
  const texts = useTexts();
  return (
    <IonPage data-screen="base-route-selection" className="base-route-page">
      <TitleBar title={texts.basicRoute} />
      <IonContent scrollY={false} className="base-route-content">
        <BaseRouteBody />
      </IonContent>
    </IonPage>
  );
}

function BaseRouteBody(): ReactElement {
  const texts = useTexts();
  const catalogue = useWholeCatalogue(1);
  const choice = useBaseRouteChoice();
  const listed = catalogue.view.kind === 'routes' ? catalogue.view.routes : undefined;
  const sorted = useMemo(() => (listed === undefined ? undefined : sortedByTotalWeight(listed)), [listed]);

  return (
    <div className="base-route-body">
      <div className="base-route-main">
        {sorted === undefined ? (
          <CatalogueStatus catalogue={catalogue} />
        ) : sorted.length === 0 ? (
          <ScreenMessage
            kind="notDownloaded"
            icon={cloudOfflineOutline}
            title={texts.routesNotDownloadedTitle}
            advice={texts.routesNotDownloadedAdvice}
            action={{ label: texts.tryAgain, onClick: catalogue.retry, busy: catalogue.retrying }}
          />
        ) : (
          <BaseRouteList routes={sorted} choice={choice} />
        )}
      </div>
      {choice.failed && (
        <p className="base-route-failure" role="alert">
          {texts.baseRouteNotSaved}
        </p>
      )}
      <div className="base-route-banner">
        <BannerAdWidget padding={8} size={bannerSize} />
      </div>
    </div>
  );
}
