// The route detail screen: one route's gallery, summary, comparison with the
// base route, elevation and slope, between banner slots. The route is asked
// for once, when the screen is made.
import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useRoute } from '../../logic/routes/useRoute.ts';
import { RouteDetail } from './RouteDetail.tsx';
import { RouteStatusView } from './RouteStatusView.tsx';
import './RoutePage.css';
// The later screens' texts come with this screen's code and join the text table.
import '../../assets/i18n/laterTexts.ts';

export interface RoutePageProps {
  readonly routeId: string;
}

export function RoutePage({ routeId }: RoutePageProps): ReactElement {
  const { lookup: view, retry, retrying } = useRoute(routeId);
  return (
    <IonPage data-screen="route" data-route-view={view.kind} className="route-page">
      {view.kind === 'loaded' ? (
        <RouteDetail route={view.route} />
      ) : (
        <RouteStatusView kind={view.kind} retry={{ onClick: retry, busy: retrying }} />
      )}
    </IonPage>
  );
}
