// The route's estimated moving time at the rider's own settings, beside the
// distance and climbing: "—" until the track is read (never a spinner), and
// a small "i" that unfolds how the time is worked out.
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useId, useState, type ReactElement } from 'react';
import type { TrackState } from '../../logic/gpx/useTrack.ts';
import { useRideTime } from '../../logic/rider/useRideTime.ts';
import { atPowerText, rideTimeText } from '../../metrics/rideTimeText.ts';
import { useTexts } from '../common/texts.ts';

/**
 * Turns the track's state into a ride time and then into one text and one kind, which the markup
 * shows and exposes as a data attribute. Whether the explanation is unfolded is the only state
 * held here, so it survives a change of track state while the line stays mounted.
 */
export function RideTimeLine({ track: state }: { readonly track: TrackState }): ReactElement {
  const texts = useTexts();
  // The hook runs in every state, since hooks cannot be skipped; without a track it is handed
  // undefined.
  const shown = useRideTime(state.kind === 'track' ? state.profile : undefined);
  const [explained, setExplained] = useState(false);
  const explanationId = useId();

  let value: string;
  let kind: 'estimate' | 'noElevation' | 'unknown';
  // This test comes first because the branches below read the estimate.
  if (shown === undefined) {
    value = texts.rideTimeUnknown;
    kind = 'unknown';
  } else if (shown.estimate.kind === 'noElevation') {
    value = texts.rideTimeNoElevation;
    kind = 'noElevation';
  } else {
    // The power comes from the same reading as the time, so the two figures belong together.
    const power = atPowerText(shown.reading.settings.flatPower, texts);
    value = texts.rideTimeWithPower(rideTimeText(shown.estimate.movingTime, texts), power);
    kind = 'estimate';
  }

  // The explanation is hidden rather than removed, so the id named by aria-controls exists even
  // while it is folded.
  return (
    <div className="route-ride-time" data-summary="rideTime" data-ride-time={kind}>
      <p className="route-ride-time-line">
        <span className="route-ride-time-value">{texts.rideTimeLine(value)}</span>
        <button
          type="button"
          className="route-ride-time-info"
          aria-label={texts.rideTimeInfoLabel}
          aria-expanded={explained}
          aria-controls={explanationId}
          onClick={() => setExplained(!explained)}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      </p>
      <p className="route-ride-time-source">{texts.rideTimeFromSettings}</p>
      <p id={explanationId} className="route-ride-time-explanation" hidden={!explained}>
        {texts.rideTimeExplanation}
      </p>
    </div>
  );
}
