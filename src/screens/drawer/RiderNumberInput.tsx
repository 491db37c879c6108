// One number of the rider settings: typed, stored when the field is left or
// Enter pressed, emptied back to its default, or refused with the reason.
import { useId, useState, type KeyboardEvent, type ReactElement } from 'react';
import type { AppLocalizations } from '../../assets/i18n/localizations.ts';
import type { RiderSettingsChoice } from '../../logic/rider/useRiderSettings.ts';
import { decimalText } from '../../metrics/numberText.ts';
import { riderInputRefusalText, riderNumberText } from '../../metrics/rideTimeText.ts';
import { parseRiderNumber, riderNumberRanges, type RiderNumberField } from '../../model/riderSettings.ts';
import { getLogger } from '../../platform/logging.ts';

/**
 * Draws one rider number from two sources: the stored reading passed in as `rider`, and local
 * state holding the text being typed and the current message. While `typed` is undefined the box
 * follows the reading. Once something is typed, that text wins until `commit` parses it and
 * clears, stores or refuses it.
 */
const log = getLogger('RiderSettingsTile');

export interface RiderFieldProps {
  readonly rider: RiderSettingsChoice;
  readonly texts: AppLocalizations;
}

/**
 * The switch has no default branch, so under strict null checks a field added to
 * `RiderNumberField` fails to compile here until it gets a label.
 */
function labelOf(field: RiderNumberField, texts: AppLocalizations): string {
  switch (field) {
    case 'bodyWeight':
      return texts.bodyWeightLabel;
    case 'bikeWeight':
      return texts.bikeWeightLabel;
    case 'flatPower':
      return texts.flatPowerLabel;
    case 'climbingPower':
      return texts.climbingPowerLabel;
  }
}

export function RiderNumberInput({
  field,
  rider,
  texts,
}: RiderFieldProps & { readonly field: RiderNumberField }): ReactElement {
  const id = useId();
  const stored = rider.reading.settings[field];
  const isDefault = rider.reading.isDefault(field);
  // At its default the box stays empty and the default value appears as the placeholder instead,
  // so an unset field looks different from one where the same number was entered.
  const shown = isDefault ? '' : decimalText(stored);
  // What the rider is typing, until it is stored or refused.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const unit = (riderNumberRanges[field].unit === 'kg' ? texts.kilogramsUnit : texts.wattsUnit).trim();

  const commit = (): void => {
    // Leaving a field nobody typed in stores nothing. This also stops a second write when the
    // field is left after Enter, once `done` has reset `typed`.
    if (typed === undefined) return;
    const input = parseRiderNumber(field, typed);
    const done = (): void => {
      setTyped(undefined);
      setProblem(undefined);
    };
    // `typed` is kept on failure, so the entered text stays in the box and another Enter or blur
    // tries again.
    const failed = (error: unknown): void => {
      log.severe(`storing ${field} failed`, error);
      setProblem(texts.settingNotSaved);
    };
    if (input.kind === 'empty') {
      rider.clear(field).then(done, failed);
    } else if (input.kind === 'value') {
      rider.set(field, input.value).then(done, failed);
    } else {
      // Nothing is stored, and the refused text stays in the box beside its reason.
      setProblem(riderInputRefusalText(field, input, texts));
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Enter') commit();
  };

  return (
    <div className="rider-settings__field" data-field={field} data-default={isDefault || undefined}>
      <label className="rider-settings__label" htmlFor={id}>
        {labelOf(field, texts)}
      </label>
      <span className="rider-settings__value">
        <input
          id={id}
          className="rider-settings__input"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          value={typed ?? shown}
          placeholder={decimalText(stored)}
          aria-invalid={problem !== undefined}
          aria-describedby={`${id}-note`}
          onChange={(event) => {
            setTyped(event.target.value);
            // The message belonged to the previous text; the new text is judged at the next
            // commit, not at each keystroke.
            setProblem(undefined);
          }}
          onBlur={commit}
          onKeyDown={onKeyDown}
        />
        <span className="rider-settings__unit" aria-hidden="true">
          {unit}
        </span>
      </span>
      <span
        id={`${id}-note`}
        className="rider-settings__note"
        role={problem === undefined ? undefined : 'alert'}
      >
        {problem ?? (isDefault ? texts.settingDefault : riderNumberText(field, stored, texts))}
      </span>
    </div>
  );
}
