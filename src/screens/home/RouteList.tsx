// The home screen's list: the grid of route cards, or in its place the
// progress indicator, the "no results" view, or why there is no catalogue
// (offline, the host, the file, the phone's storage) with "Try again". Routes
// this visit holds but could not store come with a notice above the grid.
import { IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { lazy, Suspense, type ReactElement } from 'react';
import { useTexts } from '../common/texts.ts';
import { ScreenMessage } from '../common/layout/ScreenMessage.tsx';
import { RouteGrid } from './RouteGrid.tsx';
import { useRouteList } from '../../logic/routes/useRouteList.ts';
import './RouteList.css';

const CatalogueProblemView = lazy(() => import('./CatalogueProblemView.tsx'));

export function RouteList(): ReactElement {
  const texts = useTexts();
  const { view, baseRoute, retry, retrying } = useRouteList();
  const action = { label: texts.tryAgain, onClick: retry, busy: retrying };
  const spinner = (
    <div className="route-list-centre" data-view="loading">
      <IonSpinner name="circular" aria-label={texts.loadingRoutes} />
    </div>
  );
  switch (view.kind) {
    case 'loading':
      return spinner;
    case 'routes':
      return (
        <>
          {view.notKept !== undefined && (
            <Suspense fallback={null}>
              <CatalogueProblemView place="notKept" failure={view.notKept} action={action} />
            </Suspense>
          )}
          <RouteGrid routes={view.routes} baseRoute={baseRoute} />
        </>
      );
    case 'noResults':
      return (
        <ScreenMessage
          kind="noResults"
          icon={searchOutline}
          title={texts.noSearchResults}
          advice={texts.noSearchResultsAdvice}
        />
      );
    case 'notDownloaded':
      return (
        <Suspense fallback={spinner}>
          <CatalogueProblemView place="missing" failure={view.failure} action={action} />
        </Suspense>
      );
  }
}
