// A track that is not drawn yet: the progress indicator while it comes, or
// what went wrong, with "Try again" where trying again can help.
import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { ScreenMessage } from '../layout/ScreenMessage.tsx';
import { useTexts } from '../texts.ts';
import type { TrackView } from './useTrackView.ts';

export interface TrackStatusProps {
  readonly view: Exclude<TrackView, { readonly kind: 'loaded' }>;
  readonly onRetry: () => void;
}

export function TrackStatus({ view, onRetry }: TrackStatusProps): ReactElement {
  const texts = useTexts();
  if (view.kind === 'loading') return <IonSpinner name="circular" aria-label={texts.loadingTrack} />;
  const { message } = view;
  return (
    <ScreenMessage
      size="block"
      icon={message.icon}
      title={message.title}
      advice={message.advice}
      {...(message.retry ? { action: { label: texts.tryAgain, onClick: onRetry, busy: false } } : {})}
    />
  );
}
