// What a screen that lists the whole catalogue shows before it has the
// routes: the progress indicator, or the failure with "Try again".
import { IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { ScreenMessage } from './ScreenMessage.tsx';
import { useTexts } from './texts.ts';
import type { WholeCatalogue } from './useWholeCatalogue.ts';

export function CatalogueStatus({ catalogue }: { readonly catalogue: WholeCatalogue }): ReactElement {
  const texts = useTexts();
  if (catalogue.view.kind === 'failed') {
    return (
      <ScreenMessage
        kind="failed"
        icon={alertCircleOutline}
        title={texts.routesFailedTitle}
        advice={texts.routesFailedAdvice}
        action={{ label: texts.tryAgain, onClick: catalogue.retry, busy: catalogue.retrying }}
      />
    );
  }
  return (
    <div className="screen-message" data-view="loading">
      <IonSpinner name="circular" aria-label={texts.loadingRoutes} />
    </div>
  );
}
