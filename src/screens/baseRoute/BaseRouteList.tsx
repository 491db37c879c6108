// The routes to choose the base route from, as one scrolling column. Only
// the entries near the visible part are in the page, so a catalogue of
// thousands scrolls as smoothly as one of ten.
import { useRef, type ReactElement } from 'react';
import type { RouteData } from '../../model/RouteData.ts';
import { useTexts } from '../common/texts.ts';
import { useRouteListVirtualizer } from '../common/list/useRouteListVirtualizer.ts';
import { BaseRouteEntry } from './BaseRouteEntry.tsx';
import type { BaseRouteChoice } from './useBaseRouteChoice.ts';

export interface BaseRouteListProps {
  /** In the order they are listed. */
  readonly routes: readonly RouteData[];
  readonly choice: BaseRouteChoice;
}

// A name of one line and the figures' line: entries of two-line names are measured as they show.
const estimatedEntryHeight = 72;

export function BaseRouteList({ routes, choice }: BaseRouteListProps): ReactElement {
  const texts = useTexts();
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useRouteListVirtualizer(routes, scroller, estimatedEntryHeight);
  const saving = choice.saving;

  return (
    <div
      ref={scroller}
      className="base-route-scroller"
      role="radiogroup"
      aria-label={texts.basicRoute}
      aria-busy={saving !== undefined}
      data-testid="base-route-list"
    >
      <div className="base-route-entries" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const route = routes[item.index];
          if (route === undefined) return null;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="base-route-cell"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <BaseRouteEntry
                route={route}
                marked={choice.isMarked(route)}
                saving={saving === route}
                locked={saving !== undefined}
                onChoose={choice.choose}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
