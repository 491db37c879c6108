// The fourth measure of the comparison: the two routes' ride times at the
// rider's settings, in the same bands as the others, with both times below.
// Each side reads "—" until its track is read.
import { IonIcon } from '@ionic/react';
import { arrowUpCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { TrackState } from '../../logic/gpx/useTrack.ts';
import { useRideTime } from '../../logic/rider/useRideTime.ts';
import { bandedTimes, type ComparisonSide } from '../../metrics/comparison.ts';
import { rideTimeText } from '../../metrics/rideTimeText.ts';
import { useTexts } from '../common/texts.ts';

/** A route's moving time in seconds; undefined until known, NaN for a track without elevations. */
function useMovingTime(state: TrackState): number | undefined {
  const shown = useRideTime(state.kind === 'track' ? state.profile : undefined);
  if (state.kind === 'noTrack' || state.kind === 'failed' || state.kind === 'fetchFailed') return Number.NaN;
  if (shown === undefined) return undefined;
  return shown.estimate.kind === 'estimate' ? shown.estimate.movingTime : Number.NaN;
}

export function TimeComparison({
  trackA,
  trackB,
}: {
  readonly trackA: TrackState;
  readonly trackB: TrackState;
}): ReactElement {
  const texts = useTexts();
  const timeA = useMovingTime(trackA);
  const timeB = useMovingTime(trackB);
  const timeText = (seconds: number | undefined): string =>
    seconds === undefined || !Number.isFinite(seconds) ? texts.rideTimeUnknown : rideTimeText(seconds, texts);
  const known = timeA !== undefined && timeB !== undefined;
  const result = known ? bandedTimes(timeA, timeB, texts) : undefined;
  const side = (which: ComparisonSide): ReactElement => {
    const highlighted = result?.isHighlighted(which) ?? false;
    return (
      <p className="comparison-side" data-side={which} data-larger={highlighted || undefined}>
        {highlighted && (
          <IonIcon icon={arrowUpCircle} className="comparison-larger-mark" aria-hidden="true" />
        )}
        <span>{result === undefined ? texts.rideTimeUnknown : result.sideText(which)}</span>
      </p>
    );
  };
  return (
    <div className="comparison-measure" data-measure="time" data-known={known}>
      <h3 className="comparison-measure-caption">{texts.timeComparison}</h3>
      {result?.isSimilar ? (
        <p className="comparison-similar">{result.text}</p>
      ) : (
        <div className="comparison-sides">
          {side('a')}
          {side('b')}
        </div>
      )}
      <p className="comparison-times">{texts.comparedTimes(timeText(timeA), timeText(timeB))}</p>
    </div>
  );
}
