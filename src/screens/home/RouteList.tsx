// The home screen's list: the grid of route cards, or in its place the
// progress indicator, the "no results" view, or why there is no catalogue
// (offline, the host, the file, the phone's storage) with "Try again". Routes
// this visit holds but could not store come with a notice above the grid.
import { IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { catalogueProblemMessage, notDownloadedMessage } from '../common/catalogueProblemMessage.ts';
import { useTexts } from '../common/texts.ts';
import { ScreenMessage } from '../common/ScreenMessage.tsx';
import { CatalogueNotice } from './CatalogueNotice.tsx';
import { RouteGrid } from './RouteGrid.tsx';
import { useRouteListModel } from './useRouteListModel.ts';
import './RouteList.css';

export function RouteList(): ReactElement {
  const texts = useTexts();
  const { view, baseRoute, retry, retrying } = useRouteListModel();
  const action = { label: texts.tryAgain, onClick: retry, busy: retrying };
  switch (view.kind) {
    case 'loading':
      return (
        <div className="route-list-centre" data-view="loading">
          <IonSpinner name="circular" aria-label={texts.loadingRoutes} />
        </div>
      );
    case 'routes':
      return (
        <>
          {view.notKept !== undefined && (
            <CatalogueNotice
              cause={view.notKept.kind}
              message={catalogueProblemMessage(view.notKept, texts)}
              action={action}
            />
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
    case 'notDownloaded': {
      const message =
        view.problem === undefined
          ? notDownloadedMessage(texts)
          : catalogueProblemMessage(view.problem, texts);
      return (
        <ScreenMessage
          kind="notDownloaded"
          cause={view.problem?.kind ?? 'none'}
          icon={message.icon}
          title={message.title}
          advice={message.advice}
          action={action}
        />
      );
    }
  }
}
