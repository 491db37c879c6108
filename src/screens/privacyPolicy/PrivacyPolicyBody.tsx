// What the privacy screen shows under its bar, by the state of the page.
import { IonSpinner } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import type { PrivacyPolicy } from '../../logic/privacy/usePrivacyPolicy.ts';
import { ScreenMessage } from '../common/layout/ScreenMessage.tsx';
import { useTexts } from '../common/texts.ts';
import { PolicyDocument } from './PolicyDocument.tsx';
import { PolicyTooLarge } from './PolicyTooLarge.tsx';
import { largestPolicyBytes, policyBytes } from './policySize.ts';

export interface PrivacyPolicyBodyProps {
  readonly policy: PrivacyPolicy;
}

export function PrivacyPolicyBody({ policy }: PrivacyPolicyBodyProps): ReactElement {
  const texts = useTexts();
  const { state, retry, address } = policy;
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
