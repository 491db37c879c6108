// What a screen that lists the whole catalogue shows before it has the
// routes: the progress indicator, or why the download failed, with "Try again".
import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { catalogueProblemOf } from '../../../logic/routes/catalogueProblem.ts';
import { catalogueProblemMessage } from './catalogueProblemMessage.ts';
import { ScreenMessage } from '../layout/ScreenMessage.tsx';
import { useTexts } from '../texts.ts';
import { useOnline } from '../useOnline.ts';
import type { WholeCatalogue } from '../../../logic/routes/useWholeCatalogue.ts';

/**
 * Both hooks run before the branch, so their order holds as the view changes kind. Any kind but
 * `failed` falls through to the spinner, so the caller renders this only while it has no routes to
 * list.
 */
export function CatalogueStatus({ catalogue }: { readonly catalogue: WholeCatalogue }): ReactElement {
  const texts = useTexts();
  const online = useOnline();
  if (catalogue.view.kind === 'failed') {
    // Worked out at each render from the error and the present `online`, so the cause and its
    // advice can change while the same failure stays on show.
    const problem = catalogueProblemOf(catalogue.view.error, online);
    const message = catalogueProblemMessage(problem, texts);
    return (
      <ScreenMessage
        kind="failed"
        cause={problem.kind}
        icon={message.icon}
        title={message.title}
        advice={message.advice}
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
