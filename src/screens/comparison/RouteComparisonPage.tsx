// The comparison screen: two routes of the catalogue side by side, chosen
// from the whole catalogue, read for the screen when it is made.
import { IonContent, IonPage } from '@ionic/react';
import { gitCompareOutline } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import { useWholeCatalogue } from '../../logic/routes/useWholeCatalogue.ts';
import { CatalogueStatus } from '../common/list/CatalogueStatus.tsx';
import { ScreenMessage } from '../common/layout/ScreenMessage.tsx';
import { TitleBar } from '../common/layout/TitleBar.tsx';
import { useTexts } from '../common/texts.ts';
import { ComparisonBody } from './ComparisonBody.tsx';
import { initialPair, sortedByUpdateTime } from './comparisonPair.ts';
import './RouteComparisonPage.css';
// The later screens' texts come with this screen's code and join the text table.
import '../../assets/i18n/laterTexts.ts';

export interface RouteComparisonPageProps {
  /** Absent when not given; "" when given without a value. */
  readonly routeAId: string | undefined;
  readonly routeBId: string | undefined;
}

export function RouteComparisonPage(props: RouteComparisonPageProps): ReactElement {
  const texts = useTexts();
  return (
    <IonPage data-screen="route-comparsion" className="comparison-page">
      <TitleBar title={texts.routeComparison} />
      <IonContent scrollY={false} className="comparison-content">
        <ComparisonContent {...props} />
      </IonContent>
    </IonPage>
  );
}

function ComparisonContent({ routeAId, routeBId }: RouteComparisonPageProps): ReactElement {
  const texts = useTexts();
  const catalogue = useWholeCatalogue(2);
  const listed = catalogue.view.kind === 'routes' ? catalogue.view.routes : undefined;
  const sorted = useMemo(() => (listed === undefined ? undefined : sortedByUpdateTime(listed)), [listed]);
  if (sorted === undefined) return <CatalogueStatus catalogue={catalogue} />;
  const pair = initialPair(sorted, routeAId, routeBId);
  if (pair === undefined) {
    // Nothing to compare yet: say why instead of waiting for routes that are not coming.
    return (
      <ScreenMessage
        kind="tooFewRoutes"
        icon={gitCompareOutline}
        title={texts.comparisonNeedsTwoRoutes}
        advice={sorted.length === 0 ? texts.routesNotDownloadedAdvice : texts.comparisonOneRouteAdvice}
        action={{ label: texts.tryAgain, onClick: catalogue.retry, busy: catalogue.retrying }}
      />
    );
  }
  return <ComparisonBody routes={sorted} initial={pair} />;
}
