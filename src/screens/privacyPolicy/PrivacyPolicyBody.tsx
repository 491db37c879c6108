// What the privacy screen shows under its bar, by the state of its container.
import { IonSpinner } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import { useBlocState } from '../../logic/bloc/react.tsx';
import { PrivacyPolicyBloc } from '../../logic/privacy/PrivacyPolicyBloc.ts';
import { ScreenMessage } from '../common/ScreenMessage.tsx';
import { useTexts } from '../common/texts.ts';
import { PolicyDocument } from './PolicyDocument.tsx';
import { PolicyTooLarge } from './PolicyTooLarge.tsx';
import { largestPolicyBytes, policyBytes } from './policySize.ts';

export interface PrivacyPolicyBodyProps {
  readonly retry: () => void;
  /** Where the page is published, for a page too large to show here. */
  readonly address: string;
}

export function PrivacyPolicyBody({ retry, address }: PrivacyPolicyBodyProps): ReactElement {
  const texts = useTexts();
  const state = useBlocState(PrivacyPolicyBloc);
  const html = state.isLoaded() ? state.data : undefined;
  const bytes = useMemo(() => (html === undefined ? 0 : policyBytes(html)), [html]);
  if (html !== undefined) {
    return bytes > largestPolicyBytes ? (
      <PolicyTooLarge bytes={bytes} address={address} />
    ) : (
      <PolicyDocument html={html} />
    );
  }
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
