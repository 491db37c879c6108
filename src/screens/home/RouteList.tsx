// The home screen's list: the grid of route cards, or in its place the
// progress indicator, the "no results" view, a failure with "Try again", or
// the notice that the catalogue comes once the device is online.
import { IonSpinner } from '@ionic/react';
import { alertCircleOutline, cloudOfflineOutline, searchOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { AppLocalizationKey, AppLocalizations } from '../../assets/i18n/localizations.ts';
import { useTexts } from '../common/texts.ts';
import { ScreenMessage } from '../common/ScreenMessage.tsx';
import { RouteGrid } from './RouteGrid.tsx';
import { useRouteListModel, type RouteListView } from './useRouteListModel.ts';
import './RouteList.css';

type MessageKind = Exclude<RouteListView['kind'], 'loading' | 'routes'>;

/** The keys of the plain texts (not the ones built from values). */
type TextKey = {
  [K in AppLocalizationKey]: AppLocalizations[K] extends string ? K : never;
}[AppLocalizationKey];

const messages: Readonly<
  Record<
    MessageKind,
    { readonly icon: string; readonly title: TextKey; readonly advice: TextKey; readonly retry: boolean }
  >
> = {
  noResults: { icon: searchOutline, title: 'noSearchResults', advice: 'noSearchResultsAdvice', retry: false },
  failed: { icon: alertCircleOutline, title: 'routesFailedTitle', advice: 'routesFailedAdvice', retry: true },
  notDownloaded: {
    icon: cloudOfflineOutline,
    title: 'routesNotDownloadedTitle',
    advice: 'routesNotDownloadedAdvice',
    retry: true,
  },
};

export function RouteList(): ReactElement {
  const texts = useTexts();
  const { view, baseRoute, retry, retrying } = useRouteListModel();
  if (view.kind === 'loading') {
    return (
      <div className="route-list-centre" data-view="loading">
        <IonSpinner name="circular" aria-label={texts.loadingRoutes} />
      </div>
    );
  }
  if (view.kind === 'routes') return <RouteGrid routes={view.routes} baseRoute={baseRoute} />;
  const message = messages[view.kind];
  return (
    <ScreenMessage
      kind={view.kind}
      icon={message.icon}
      title={texts[message.title]}
      advice={texts[message.advice]}
      {...(message.retry ? { action: { label: texts.tryAgain, onClick: retry, busy: retrying } } : {})}
    />
  );
}
