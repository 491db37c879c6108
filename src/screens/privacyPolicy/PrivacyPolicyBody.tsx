// What the privacy screen shows under its bar, by the state of its container.
import { IonSpinner } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useBlocState } from '../../logic/bloc/react.tsx';
import { PrivacyPolicyBloc } from '../../logic/privacy/PrivacyPolicyBloc.ts';
import { ScreenMessage } from '../common/ScreenMessage.tsx';
import { useTexts } from '../common/texts.ts';
import { PolicyDocument } from './PolicyDocument.tsx';

export function PrivacyPolicyBody({ retry }: { readonly retry: () => void }): ReactElement {
  const texts = useTexts();
  const state = useBlocState(PrivacyPolicyBloc);
  if (state.isLoaded() && 'data' in state) return <PolicyDocument html={state.data} />;
  if (state.isError()) {
    return (
      <ScreenMessage
        kind="privacy-failed"
        icon={cloudOfflineOutline}
        title={texts.privacyPolicyFailedTitle}
        advice={texts.privacyPolicyFailedAdvice}
        action={{ label: texts.tryAgain, onClick: retry, busy: false }}
      />
    );
  }
  return (
    <div className="privacy-loading" data-view="privacy-loading">
      <IonSpinner name="circular" className="privacy-progress" aria-label={texts.privacyPolicyLoading} />
    </div>
  );
}
