// One column of routes where only the entries near the visible part are in
// the page; entries are measured as they show, from an estimate until then.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import type { RefObject } from 'react';
import type { RouteData } from '../../model/RouteData.ts';

export function useRouteListVirtualizer(
  routes: readonly RouteData[],
  scroller: RefObject<HTMLDivElement | null>,
  estimatedEntryHeight: number,
): Virtualizer<HTMLDivElement, Element> {
  return useVirtualizer({
    count: routes.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedEntryHeight,
    getItemKey: (index) => routes[index]?.id ?? index,
    overscan: 6,
  });
}
