// What a screen that draws a route's track shows for the track's state, the
// same on the detail screen and the map screen: loading while the file comes
// (however slowly) or is read, the track, or a message saying what failed
// (with "Try again") or that the file holds no track.
import { alertCircleOutline, trailSignOutline } from 'ionicons/icons';
import { useBlocState } from '../../logic/bloc/react.tsx';
import { GPXBloc } from '../../logic/gpx/GPXBloc.ts';
import type { TrackProfile } from '../../metrics/track.ts';
import { useTrackProfile } from './elevation/useTrackProfile.ts';
import { useTexts } from './texts.ts';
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

/** The track of the nearest `GPXBloc`, read off the page's thread. */
export function useTrackView(): TrackView {
  const texts = useTexts();
  const gpx = useBlocState(GPXBloc);
  const track = useTrackProfile(gpx.isLoaded() ? gpx.data : undefined);
  const failed = (advice: string): TrackView => ({
    kind: 'failed',
    message: { icon: alertCircleOutline, title: texts.trackFailedTitle, advice, retry: true },
  });
  if (gpx.isError()) return failed(trackFailureText(gpx.e, texts));
  switch (track.kind) {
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
