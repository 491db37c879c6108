// The open list of a route drop-down: every route by name, up to two lines
// each with a divider under it, the chosen one marked. Only the entries near
// the visible part are in the page, so a large catalogue opens at once.
// Arrow keys move through it, Enter chooses, Escape closes.
import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import type { RouteData } from '../../model/RouteData.ts';
import { useUiTexts } from '../common/texts.ts';
import { useRouteListVirtualizer } from '../common/list/useRouteListVirtualizer.ts';
import { ClampedName } from './ClampedName.tsx';

export interface RouteDropdownMenuProps {
  readonly label: string;
  readonly routes: readonly RouteData[];
  readonly chosenId: string;
  readonly maxHeight: number;
  readonly onChoose: (route: RouteData) => void;
  /** Closed without a choice. */
  readonly onDismiss: () => void;
}

// One line of name and the padding: entries of two lines are measured as they show.
const estimatedEntryHeight = 49;

export function RouteDropdownMenu({
  label,
  routes,
  chosenId,
  maxHeight,
  onChoose,
  onDismiss,
}: RouteDropdownMenuProps): ReactElement {
  const { languageTag } = useUiTexts();
  const listId = useId();
  const scroller = useRef<HTMLDivElement>(null);
  // Needed only as the list opens.
  const [chosenIndex] = useState(() =>
    Math.max(
      0,
      routes.findIndex((route) => route.id === chosenId),
    ),
  );
  const [active, setActive] = useState(chosenIndex);

  const virtualizer = useRouteListVirtualizer(routes, scroller, estimatedEntryHeight);

  // Opens at the chosen route, ready for the keyboard.
  useLayoutEffect(() => {
    virtualizer.scrollToIndex(chosenIndex, { align: 'center' });
    scroller.current?.focus({ preventScroll: true });
    // Only when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveTo = (index: number): void => {
    const next = Math.min(routes.length - 1, Math.max(0, index));
    setActive(next);
    virtualizer.scrollToIndex(next, { align: 'auto' });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const page = Math.max(1, Math.floor(maxHeight / estimatedEntryHeight) - 1);
    const moves: Readonly<Record<string, number>> = {
      ArrowDown: active + 1,
      ArrowUp: active - 1,
      PageDown: active + page,
      PageUp: active - page,
      Home: 0,
      End: routes.length - 1,
    };
    const target = moves[event.key];
    if (target !== undefined) {
      moveTo(target);
    } else if (event.key === 'Enter' || event.key === ' ') {
      const route = routes[active];
      if (route !== undefined) onChoose(route);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      onDismiss();
    } else {
      return;
    }
    event.preventDefault();
  };

  return (
    <div
      ref={scroller}
      className="route-dropdown-menu"
      role="listbox"
      aria-label={label}
      tabIndex={0}
      aria-activedescendant={`${listId}-${active}`}
      style={{ maxHeight }}
      onKeyDown={onKeyDown}
    >
      <div className="route-dropdown-entries" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const route = routes[item.index];
          if (route === undefined) return null;
          const classes = ['route-dropdown-entry', item.index === active ? 'is-active' : '']
            .filter(Boolean)
            .join(' ');
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              id={`${listId}-${item.index}`}
              role="option"
              aria-selected={route.id === chosenId}
              className={classes}
              style={{ transform: `translateY(${item.start}px)` }}
              onClick={() => onChoose(route)}
            >
              <ClampedName className="route-dropdown-entry-name" text={route.localizedName(languageTag)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
