// One climb of the route as a toggle button: its badge and stretch, then its
// figures, which wrap onto more lines as the text grows. Read out whole, as
// one name; its pressed state says whether it is the one shown.
import type { ReactElement } from 'react';
import type { Climb } from '../../metrics/climbs.ts';
import { ClimbBadge } from '../common/track/climbs/ClimbBadge.tsx';
import { climbRowTexts } from '../common/track/climbs/climbRowTexts.ts';
import { useTexts } from '../common/texts.ts';

export interface ClimbRowProps {
  readonly climb: Climb;
  /** Its place in the route's list. */
  readonly index: number;
  readonly selected: boolean;
  readonly onToggle: (index: number) => void;
  /** One more figure at the row's end (an estimate of its time), when there is one. */
  readonly more?: string | undefined;
}

export function ClimbRow({ climb, index, selected, onToggle, more }: ClimbRowProps): ReactElement {
  const texts = useTexts();
  const row = climbRowTexts(climb, texts, more);
  return (
    <li className="climb-item">
      <button
        type="button"
        className="climb-row"
        aria-pressed={selected}
        aria-label={row.label}
        data-climb-index={index}
        data-category={climb.category}
        onClick={() => onToggle(index)}
      >
        <span className="climb-row__head">
          <ClimbBadge category={climb.category} />
          <span className="climb-row__stretch">{row.stretch}</span>
        </span>
        <span className="climb-row__figures">
          <span>{row.length}</span>
          <span>{row.gain}</span>
          <span>{row.average}</span>
          <span>{row.steepest}</span>
          {more !== undefined && more !== '' && <span className="climb-row__more">{more}</span>}
        </span>
      </button>
    </li>
  );
}
