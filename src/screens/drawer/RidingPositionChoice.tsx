// The riding position of the rider settings, one of three, stored at a tap.
import { useId, useState, type ReactElement } from 'react';
import { ridingPositionText } from '../../metrics/rideTimeText.ts';
import { ridingPositions, type RidingPosition } from '../../model/riderSettings.ts';
import { getLogger } from '../../platform/logging.ts';
import type { RiderFieldProps } from './RiderNumberInput.tsx';

/**
 * Shows the positions as a radio group whose checked button comes from the rider reading, not from
 * local state. A tap goes out through `rider.set`, and the mark moves when a new reading is drawn.
 * Only the failure message is kept here. The log name is the one the number fields use, so
 * failures of both appear under it.
 */
const log = getLogger('RiderSettingsTile');

export function RidingPositionChoice({ rider, texts }: RiderFieldProps): ReactElement {
  const labelId = useId();
  const chosen = rider.reading.settings.position;
  // A default position is still checked in the group; the label's suffix is what tells it from a
  // chosen one.
  const isDefault = rider.reading.isDefault('position');
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const choose = (position: RidingPosition): void => {
    // Clears the message of an earlier failed tap before the new attempt, so an alert on screen
    // belongs to the latest failure.
    setProblem(undefined);
    rider.set('position', position).catch((error: unknown) => {
      log.severe('storing the riding position failed', error);
      setProblem(texts.settingNotSaved);
    });
  };
  return (
    <div className="rider-settings__position" data-field="position" data-default={isDefault || undefined}>
      <span id={labelId} className="rider-settings__label">
        {texts.ridingPositionLabel}
        {isDefault && <span className="rider-settings__default"> · {texts.settingDefault}</span>}
      </span>
      <div className="rider-settings__positions" role="radiogroup" aria-labelledby={labelId}>
        {ridingPositions.map((position) => (
          <button
            key={position}
            type="button"
            role="radio"
            aria-checked={position === chosen}
            className="rider-settings__position-choice"
            onClick={() => choose(position)}
          >
            {ridingPositionText(position, texts)}
          </button>
        ))}
      </div>
      {problem !== undefined && (
        <span className="rider-settings__note" role="alert">
          {problem}
        </span>
      )}
    </div>
  );
}
