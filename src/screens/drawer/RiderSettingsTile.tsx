// The side menu's rider settings, from which ride times are estimated: the
// weights and powers typed in, the riding position chosen. A field holds its
// default (marked so) until the rider sets it; a typed value is stored when
// the field is left or Enter pressed, or refused with the reason beside it.
import { bodyOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useRiderSettings } from '../../logic/rider/useRiderSettings.ts';
import { riderNumberText } from '../../metrics/rideTimeText.ts';
import type { RiderNumberField } from '../../model/riderSettings.ts';
import { useTexts } from '../common/texts.ts';
import { FoldingTile } from './FoldingTile.tsx';
import { RiderNumberInput } from './RiderNumberInput.tsx';
import { RidingPositionChoice } from './RidingPositionChoice.tsx';
import './RiderSettingsTile.css';

const numberFields: readonly RiderNumberField[] = ['bodyWeight', 'bikeWeight', 'flatPower', 'climbingPower'];

export function RiderSettingsTile(): ReactElement {
  const texts = useTexts();
  const rider = useRiderSettings();
  const { settings } = rider.reading;
  const current = [
    riderNumberText('bodyWeight', settings.bodyWeight, texts),
    riderNumberText('flatPower', settings.flatPower, texts),
  ].join(' · ');
  return (
    <FoldingTile entry="rider" icon={bodyOutline} title={texts.riderSettingsTitle} current={current}>
      {(_fold, foldId) => (
        <div id={foldId} className="rider-settings" role="group" aria-label={texts.riderSettingsTitle}>
          {numberFields.map((field) => (
            <RiderNumberInput key={field} field={field} rider={rider} texts={texts} />
          ))}
          <RidingPositionChoice rider={rider} texts={texts} />
          <p className="rider-settings__hint">{texts.riderSettingsHint}</p>
        </div>
      )}
    </FoldingTile>
  );
}
