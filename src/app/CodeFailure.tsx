// What a screen, or the side menu, shows in place of its content when its
// code could not be fetched: what happened and "Try again". A screen keeps
// its bar, so back leaves it as from any screen. The failure is a download's,
// recorded as one that does not stop the app.
import { IonContent, IonPage } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useContext, useEffect, type ReactElement } from 'react';
import { ScreenMessage } from '../screens/common/layout/ScreenMessage.tsx';
import { ShellContext } from '../screens/common/shell.ts';
import { TitleBar } from '../screens/common/layout/TitleBar.tsx';
import { useTexts } from '../screens/common/texts.ts';
import type { CodeFailureProps } from './lazyPage.ts';

/** Each failure once, as a download that failed. */
function useRecordedFailure(error: unknown): void {
  const shell = useContext(ShellContext);
  useEffect(() => shell?.recordNonFatal(error), [shell, error]);
}

function CodeFailureMessage({ retrying, retry }: CodeFailureProps): ReactElement {
  const texts = useTexts();
  return (
    <ScreenMessage
      kind="screen-code-failed"
      icon={cloudOfflineOutline}
      title={texts.screenCodeFailedTitle}
      advice={texts.screenCodeFailedAdvice}
      action={{ label: texts.tryAgain, onClick: retry, busy: retrying }}
    />
  );
}

export function ScreenCodeFailure(props: CodeFailureProps): ReactElement {
  useRecordedFailure(props.error);
  return (
    <IonPage className="screen-code-failed">
      <TitleBar title="" />
      <IonContent>
        <CodeFailureMessage {...props} />
      </IonContent>
    </IonPage>
  );
}

export function MenuCodeFailure(props: CodeFailureProps): ReactElement {
  useRecordedFailure(props.error);
  return <CodeFailureMessage {...props} />;
}
