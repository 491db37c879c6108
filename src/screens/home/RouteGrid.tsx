// The routes as a two-column masonry grid: each card goes into the column
// that is shorter at that moment. Only the cards near the visible part are
// in the page, so thousands of routes scroll as smoothly as ten.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import type { RouteData } from '../../model/RouteData.ts';
import { useElementWidth } from '../common/elevation/useElementWidth.ts';
import { useNavigator } from '../common/navigation.ts';
import { useUiTexts } from '../common/texts.ts';
import { RouteCard } from './RouteCard.tsx';
import { estimatedCardHeight, gridGap, gridLanes, listGeneration, sameIds } from './routeGridLayout.ts';
import './RouteGrid.css';

export interface RouteGridProps {
  readonly routes: readonly RouteData[];
  readonly baseRoute: RouteData | undefined;
}

/** The mark the start-up benchmark reads: the first card is on screen. */
export const firstCardMark = 'first-card';

function rootFontPx(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

export function RouteGrid({ routes, baseRoute }: RouteGridProps): ReactElement {
  const navigator = useNavigator();
  const { isEnglish } = useUiTexts();
  const scroller = useRef<HTMLDivElement>(null);
  const cells = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scroller);
  const generation = listGeneration(routes);
  // Read once per width, not on every scroll step.
  const estimate = useMemo(() => estimatedCardHeight(width, rootFontPx(), isEnglish), [width, isEnglish]);
  // Positions are kept per list: a card that stays on screen keeps its
  // element, but takes its place in the new list's columns. (A new key
  // function makes the grid lay out every item again, so it is made once per list.)
  const getItemKey = useCallback((index: number) => `${generation}:${routes[index]?.id ?? index}`, [generation, routes]);

  const virtualizer = useVirtualizer({
    count: routes.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    getItemKey,
    lanes: gridLanes,
    laneAssignmentMode: 'measured',
    gap: gridGap,
    paddingStart: gridGap,
    paddingEnd: gridGap,
    overscan: 3,
  });

  // A new list: the cards kept from the last one stand for new items now,
  // so measure them under their new keys before this frame is painted; a
  // list of other routes starts at its top.
  const shown = useRef(routes);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = routes;
    if (before === routes) return;
    for (const cell of Array.from(cells.current?.children ?? [])) virtualizer.measureElement(cell as HTMLElement);
    if (!sameIds(before, routes)) virtualizer.scrollToOffset(0);
  }, [routes, virtualizer]);

  const items = virtualizer.getVirtualItems();
  const hasCards = items.length > 0;
  useEffect(() => {
    if (!hasCards || performance.getEntriesByName(firstCardMark, 'mark').length > 0) return;
    // The frame that follows this commit is the one that paints the card.
    const frame = requestAnimationFrame(() => {
      if (performance.getEntriesByName(firstCardMark, 'mark').length === 0) performance.mark(firstCardMark);
    });
    return () => cancelAnimationFrame(frame);
  }, [hasCards]);

  const open = useCallback((route: RouteData) => navigator.push('route', { routeId: route.id }), [navigator]);

  return (
    <div ref={scroller} className="route-grid-scroller" data-testid="route-grid">
      <div ref={cells} className="route-grid" style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const route = routes[item.index];
          if (route === undefined) return null;
          return (
            <div
              key={route.id}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={item.lane === 0 ? 'route-grid-cell' : 'route-grid-cell route-grid-cell-end'}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <RouteCard route={route} baseRoute={baseRoute} onOpen={open} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
