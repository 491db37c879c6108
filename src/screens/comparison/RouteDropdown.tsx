// A drop-down list of routes: a button showing the chosen route's name (up
// to two lines) that opens the list of every route under it. The left one
// aligns its entries at the start, the right one at the end.
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { RouteData } from '../../model/RouteData.ts';
import { backButtonPriority, useBackButton } from '../common/layout/useBackButton.ts';
import { useUiTexts } from '../common/texts.ts';
import { ClampedName } from './ClampedName.tsx';
import { RouteDropdownMenu } from './RouteDropdownMenu.tsx';
import type { ComparisonSide } from '../../metrics/comparison.ts';

export interface RouteDropdownProps {
  /** Left (a) or right (b). */
  readonly side: ComparisonSide;
  /** What the drop-down chooses, for assistive technology. */
  readonly label: string;
  readonly routes: readonly RouteData[];
  readonly chosen: RouteData;
  readonly onChoose: (route: RouteData) => void;
}

// Room kept between the open list and the bottom of the screen.
const bottomMargin = 16;
const smallestList = 160;

export function RouteDropdown({ side, label, routes, chosen, onChoose }: RouteDropdownProps): ReactElement {
  const { languageTag } = useUiTexts();
  const button = useRef<HTMLButtonElement>(null);
  const [listHeight, setListHeight] = useState<number | undefined>(undefined);
  const open = listHeight !== undefined;

  const close = useCallback((refocus: boolean) => {
    setListHeight(undefined);
    if (refocus) button.current?.focus();
  }, []);
  // Back closes the open list, not the screen.
  useBackButton(backButtonPriority.overlay, () => close(true), open);

  const toggle = (): void => {
    if (open) {
      close(false);
      return;
    }
    const bottom = button.current?.getBoundingClientRect().bottom ?? 0;
    setListHeight(Math.max(smallestList, window.innerHeight - bottom - bottomMargin));
  };

  const name = chosen.localizedName(languageTag);
  return (
    <div className={`route-dropdown route-dropdown-${side === 'a' ? 'start' : 'end'}`} data-side={side}>
      <button
        ref={button}
        type="button"
        className="route-dropdown-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`${label}: ${name}`}
        onClick={toggle}
      >
        <ClampedName className="route-dropdown-chosen" text={name} />
        <IonIcon icon={caretDown} className="route-dropdown-caret" aria-hidden="true" />
      </button>
      {open && (
        <>
          <div className="route-dropdown-backdrop" onClick={() => close(false)} aria-hidden="true" />
          <RouteDropdownMenu
            label={label}
            routes={routes}
            chosenId={chosen.id}
            maxHeight={listHeight}
            onChoose={(route) => {
              close(true);
              onChoose(route);
            }}
            onDismiss={() => close(true)}
          />
        </>
      )}
    </div>
  );
}
