// One city of the district card, selectable: a check mark while it is chosen.
import { IonIcon } from '@ionic/react';
import { IonRippleEffect } from '../common/ionic/IonRippleEffect.ts';
import { checkmark } from 'ionicons/icons';
import type { ReactElement } from 'react';

export interface DistrictChipProps {
  readonly name: string;
  readonly selected: boolean;
  readonly onToggle: () => void;
}

export function DistrictChip({ name, selected, onToggle }: DistrictChipProps): ReactElement {
  return (
    <button
      type="button"
      className={`district-chip ion-activatable${selected ? ' district-chip--selected' : ''}`}
      aria-pressed={selected}
      onClick={onToggle}
    >
      {selected && <IonIcon className="district-chip-check" icon={checkmark} aria-hidden="true" />}
      {name}
      <IonRippleEffect />
    </button>
  );
}
