// What a screen, or the side menu, shows in place of its content when its
// code could not be fetched: what happened and "Try again". A screen keeps
// its bar, so back leaves it as from any screen. The failure is a download's,
// recorded as one that does not stop the app.
//
// The screen's bar is fetched when it is first shown: the first screen never
// shows it, and the screens past home (whose code the idle time fetches) bring
// it along anyway. Until it is there, or should it not come either, a bare
// bar with the back button alone stands in.
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, cloudOfflineOutline } from 'ionicons/icons';
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { loadOnce } from '../model/loadOnce.ts';
import { ScreenMessage } from '../screens/common/layout/ScreenMessage.tsx';
import { useNavigator } from '../screens/common/navigation.ts';
import { ShellContext } from '../screens/common/shell.ts';
import { useTexts } from '../screens/common/texts.ts';
import type { CodeFailureProps } from './lazyPage.ts';

const titleBar = loadOnce(() => import('../screens/common/layout/TitleBar.tsx').then((m) => m.TitleBar));

/** The back button alone, in a bar of the same height. */
function BareBar(): ReactElement {
  const navigator = useNavigator();
  const texts = useTexts();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButton
          slot="start"
          fill="clear"
          className="title-bar-back"
          aria-label={texts.back}
          onClick={() => navigator.pop()}
        >
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
      </IonToolbar>
    </IonHeader>
  );
}

/** The screens' own bar once its code is there, the bare bar until then. */
function FailureBar(): ReactElement {
  const [TitleBar, setTitleBar] = useState(() => titleBar.current());
  useEffect(() => {
    if (TitleBar !== undefined) return;
    let live = true;
    titleBar().then(
      (bar) => live && setTitleBar(() => bar),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [TitleBar]);
  return TitleBar === undefined ? <BareBar /> : <TitleBar title="" />;
}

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
      <FailureBar />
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
