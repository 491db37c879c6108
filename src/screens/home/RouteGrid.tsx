// The routes as a two-column masonry grid: each card goes into the column
// that is shorter at that moment. Only the cards near the visible part are
// in the page, so thousands of routes scroll as smoothly as ten.
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import type { RouteData } from '../../model/RouteData.ts';
import type { RouteRows } from '../../model/RouteRows.ts';
import { useElementWidth } from '../common/layout/useElementWidth.ts';
import { useNavigator, useUnderLaunchLink } from '../common/navigation.ts';
import { useUiTexts } from '../common/texts.ts';
import { RouteCard } from './RouteCard.tsx';
import { estimatedCardHeight, gridGap, gridLanes, gridOverscan } from './routeGridLayout.ts';
import { useMasonryGrid } from './useMasonryGrid.ts';
import './RouteGrid.css';

export interface RouteGridProps {
  /** Read for the cards in the page only: a route's record is made when its card comes. */
  readonly routes: RouteRows;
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
  // Read once per width, not on every scroll step.
  const fontPx = useMemo(() => (width > 0 ? rootFontPx() : 16), [width]);
  // The cells' widths come from the style sheet: the first cards are put into
  // the page before the grid's width is read, estimated at the window's.
  const estimate = estimatedCardHeight(width > 0 ? width : window.innerWidth, fontPx, isEnglish);
  const routeAt = useCallback((index: number) => routes.routeAt(index), [routes]);
  const grid = useMasonryGrid({
    scroller,
    cells,
    keys: routes.ids(),
    itemAt: routeAt,
    estimate,
    // A card's height follows the column's width, the text size and the language.
    settings: width > 0 ? `${width}:${fontPx}:${isEnglish ? 'en' : 'zh'}` : '',
    lanes: gridLanes,
    gap: gridGap,
    overscan: gridOverscan,
  });

  // Under a launch link's screen the cards wait, unseen, until the user comes back.
  const shown = useUnderLaunchLink() ? [] : grid.cells;
  const hasCards = shown.length > 0;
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
      <div ref={cells} className="route-grid" style={{ height: grid.totalHeight }}>
        {shown.map(({ item, key, slot, lane, top }) => (
          <div
            key={slot}
            ref={grid.measure}
            data-key={key}
            className={lane === 0 ? 'route-grid-cell' : 'route-grid-cell route-grid-cell-end'}
            style={{ transform: `translateY(${top}px)` }}
          >
            <RouteCard route={item} baseRoute={baseRoute} onOpen={open} picturesLater={grid.fresh} />
          </div>
        ))}
      </div>
    </div>
  );
}
