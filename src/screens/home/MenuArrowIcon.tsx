// The search bar's leading glyph: three bars that turn, in one half-turn,
// into a back arrow while the field has the focus, and back again.
import type { ReactElement } from 'react';

export interface MenuArrowIconProps {
  /** True: the arrow; false: the menu bars. */
  readonly arrow: boolean;
}

export function MenuArrowIcon({ arrow }: MenuArrowIconProps): ReactElement {
  return (
    <svg
      className={arrow ? 'menu-arrow-icon is-arrow' : 'menu-arrow-icon'}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <g className="menu-arrow-turn">
        <rect className="menu-arrow-bar menu-arrow-top" x="-9" y="-1" width="18" height="2" rx="1" />
        <rect className="menu-arrow-bar menu-arrow-middle" x="-9" y="-1" width="18" height="2" rx="1" />
        <rect className="menu-arrow-bar menu-arrow-bottom" x="-9" y="-1" width="18" height="2" rx="1" />
      </g>
    </svg>
  );
}
