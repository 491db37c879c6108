// The route screen before it has its route: a bar with a back button over a
// progress indicator, or over what went wrong ("route not found", or a
// failed lookup with "Try again").
import { IonContent, IonHeader, IonSpinner, IonToolbar } from '@ionic/react';
import { alertCircleOutline, helpCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTexts } from '../common/texts.ts';
import { BackButton } from './BackButton.tsx';
import { ScreenMessage, type ScreenMessageAction } from '../common/layout/ScreenMessage.tsx';

export interface RouteStatusViewProps {
  readonly kind: 'loading' | 'notFound' | 'failed';
  readonly retry: Omit<ScreenMessageAction, 'label'>;
}

export function RouteStatusView({ kind, retry }: RouteStatusViewProps): ReactElement {
  const texts = useTexts();
  return (
    <>
      <IonHeader className="route-status-header">
        <IonToolbar>
          <BackButton />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="route-status-body">
          {kind === 'loading' && <IonSpinner name="circular" aria-label={texts.loadingRoute} />}
          {kind === 'notFound' && (
            <ScreenMessage
              size="block"
              icon={helpCircleOutline}
              title={texts.routeNotFoundTitle}
              advice={texts.routeNotFoundAdvice}
            />
          )}
          {kind === 'failed' && (
            <ScreenMessage
              size="block"
              icon={alertCircleOutline}
              title={texts.routeFailedTitle}
              advice={texts.routesFailedAdvice}
              action={{ label: texts.tryAgain, ...retry }}
            />
          )}
        </div>
      </IonContent>
    </>
  );
}
