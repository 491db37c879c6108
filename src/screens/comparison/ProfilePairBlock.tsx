// Routes A and B as two profiles on one chart and their climbs side by side,
// each track as the screen read it. While a track comes, its side
// says so; a failed one says what failed, with "Try again" for it alone.
import { IonButton, IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import type { Track } from '../../logic/gpx/useTrack.ts';
import type { Climb } from '../../metrics/climbs.ts';
import type { TrackProfile } from '../../metrics/track.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { useUiTexts } from '../common/texts.ts';
import { useTrackView } from '../common/track/useTrackView.ts';
import { PairClimbs } from './PairClimbs.tsx';
import { ProfilePairChart } from './ProfilePairChart.tsx';
import './ProfilePairBlock.css';

/**
 * The two parts of a read track that the block draws: the profile goes to the chart, the climbs to
 * the columns below it.
 */
interface ReadTrack {
  readonly profile: TrackProfile;
  readonly climbs: readonly Climb[];
}

/**
 * Gives undefined for every state but `track`, so loading, failed and trackless files look the
 * same here; `SideStatus` tells them apart later. The wrapper is new on each call, but the profile
 * in it is the state's own object, which matters because the chart keys its memoised data on that
 * object.
 */
function readTrack(track: Track): ReadTrack | undefined {
  const { state } = track;
  return state.kind === 'track' ? { profile: state.profile, climbs: state.climbs } : undefined;
}

/**
 * Draws the chart and climbs only once both tracks are read; until then each side has a status
 * column of its own.
 */
export function ProfilePairBlock({
  a,
  b,
  trackA,
  trackB,
}: {
  readonly a: RouteData;
  readonly b: RouteData;
  readonly trackA: Track;
  readonly trackB: Track;
}): ReactElement {
  const { texts, languageTag } = useUiTexts();
  const readA = readTrack(trackA);
  const readB = readTrack(trackB);
  // Kept in a const so that TypeScript knows `readA` and `readB` are defined wherever it is true.
  // One missing track is enough to hold back the chart.
  const both = readA !== undefined && readB !== undefined;
  return (
    <section
      className="comparison-block profile-pair-block"
      data-block="profiles"
      data-profiles={both ? 'drawn' : 'waiting'}
    >
      <h2 className="comparison-heading">{texts.profilePairHeading}</h2>
      <hr className="comparison-divider" />
      {both ? (
        <>
          <ProfilePairChart
            a={{ name: a.localizedName(languageTag), profile: readA.profile }}
            b={{ name: b.localizedName(languageTag), profile: readB.profile }}
          />
          <h3 className="comparison-measure-caption">{texts.climbsHeading}</h3>
          <PairClimbs a={readA.climbs} b={readB.climbs} />
        </>
      ) : (
        <div className="comparison-columns">
          <SideStatus side="a" letter={texts.profilePairSideA} track={trackA} />
          <SideStatus side="b" letter={texts.profilePairSideB} track={trackB} />
        </div>
      )}
    </section>
  );
}

/** One side's track while the chart waits for it (or for the other side's). */
function SideStatus({
  side,
  letter,
  track,
}: {
  readonly side: 'a' | 'b';
  readonly letter: string;
  readonly track: Track;
}): ReactElement {
  const { texts } = useUiTexts();
  // `loaded` happens here when this track is read but the other is not. The column then stays in
  // place, empty, so the other side's message keeps its half. A file without a track has `retry`
  // false and gets no button; a failed one calls the `retry` of its own track and leaves the other
  // alone.
  const view = useTrackView(track.state);
  return (
    <div className="profile-pair__status" data-side={side} data-track={view.kind}>
      {view.kind === 'loading' ? (
        <>
          <IonSpinner name="circular" aria-hidden="true" />
          <span>{texts.profilePairLoading(letter)}</span>
        </>
      ) : view.kind === 'loaded' ? null : (
        <>
          <strong>
            {view.kind === 'failed'
              ? texts.profilePairFailed(letter)
              : texts.profilePairSideMessage(letter, view.message.title)}
          </strong>
          <span>{view.message.advice}</span>
          {view.message.retry && (
            <IonButton fill="outline" size="small" onClick={track.retry}>
              {texts.tryAgain}
            </IonButton>
          )}
        </>
      )}
    </div>
  );
}
