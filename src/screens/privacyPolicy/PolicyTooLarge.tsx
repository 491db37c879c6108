// A privacy page past the size the screen shows: how large it is, the most
// the app shows, and the page's web copy in the browser.
import { documentTextOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { ScreenMessage } from '../common/layout/ScreenMessage.tsx';
import { useShell } from '../common/shell.ts';
import { useUiTexts } from '../common/texts.ts';
import { openOutside } from './openOutside.ts';
import { largestPolicyBytes, sizeText } from './policySize.ts';

export function PolicyTooLarge({
  bytes,
  address,
}: {
  readonly bytes: number;
  readonly address: string;
}): ReactElement {
  const { texts, languageTag } = useUiTexts();
  const shell = useShell();
  return (
    <ScreenMessage
      kind="privacy-too-large"
      icon={documentTextOutline}
      title={texts.privacyPolicyTooLargeTitle}
      advice={texts.privacyPolicyTooLargeAdvice(
        sizeText(bytes, languageTag),
        sizeText(largestPolicyBytes, languageTag),
      )}
      action={{
        label: texts.privacyPolicyOpenInBrowser,
        onClick: () => openOutside(shell, address),
        busy: false,
      }}
    />
  );
}
