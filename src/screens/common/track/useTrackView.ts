// What a screen that draws a route's track shows for the track's state, the
// same on the detail screen and the map screen: loading while the file comes
// (however slowly) or is read, the track, or a message saying what failed
// (with "Try again") or that the file holds no track.
import { alertCircleOutline, trailSignOutline } from 'ionicons/icons';
import type { TrackState } from '../../../logic/gpx/useTrack.ts';
import type { TrackProfile } from '../../../metrics/track.ts';
import { useTexts } from '../texts.ts';
import { trackFailureText } from './trackFailureText.ts';

export interface TrackMessage {
  readonly icon: string;
  readonly title: string;
  readonly advice: string;
  /** Whether trying again can help. */
  readonly retry: boolean;
}

export type TrackView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly profile: TrackProfile }
  | { readonly kind: 'failed' | 'noTrack'; readonly message: TrackMessage };

/** What a screen shows for a route's track (from `useTrack`). */
export function useTrackView(track: TrackState): TrackView {
  const texts = useTexts();
  const failed = (advice: string): TrackView => ({
    kind: 'failed',
    message: { icon: alertCircleOutline, title: texts.trackFailedTitle, advice, retry: true },
  });
  switch (track.kind) {
    case 'fetchFailed':
      return failed(trackFailureText(track.error, texts));
    case 'loading':
      return { kind: 'loading' };
    case 'failed':
      return failed(texts.trackFailedOther);
    case 'noTrack':
      return {
        kind: 'noTrack',
        message: {
          icon: trailSignOutline,
          title: track.reason === 'tooShort' ? texts.trackTooShort : texts.noTrackInFile,
          advice: track.reason === 'tooShort' ? texts.trackTooShortAdvice : texts.noTrackInFileAdvice,
          retry: false,
        },
      };
    case 'track':
      return { kind: 'loaded', profile: track.profile };
  }
}
