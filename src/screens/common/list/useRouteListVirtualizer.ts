// One column of routes where only the entries near the visible part are in
// the page; entries are measured as they show, from an estimate until then.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, type RefObject } from 'react';
import type { RouteData } from '../../../model/RouteData.ts';

export function useRouteListVirtualizer(
  routes: readonly RouteData[],
  scroller: RefObject<HTMLDivElement | null>,
  estimatedEntryHeight: number,
): Virtualizer<HTMLDivElement, Element> {
  // A new key function makes the virtualizer measure every entry again: one per list.
  const getItemKey = useCallback((index: number) => routes[index]?.id ?? index, [routes]);
  return useVirtualizer({
    count: routes.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedEntryHeight,
    getItemKey,
    overscan: 6,
  });
}
