// A masonry grid that scrolls itself and puts only the items near its
// visible part into the page. Items new to the page are measured before the
// frame is painted (one read of their heights, then the layout is made
// again), so a card is painted where it stays; later changes of size come
// through a ResizeObserver. When items above the view turn out taller or
// shorter than thought, the view moves with its first card, which so stays
// put. An element that leaves the page is used again for an item that comes.
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../../model/afterPaint.ts';
import {
  anchorItem,
  itemsBetween,
  MasonryMemory,
  sameItems,
  slotsFor,
  type MasonryLayout,
} from './masonryLayout.ts';

export interface MasonryGridOptions<T> {
  /** The element that scrolls. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** The element that holds the cells, each with `data-key` and the `measure` ref. */
  readonly cells: RefObject<HTMLElement | null>;
  /** The items' keys in order: the same array for the same list. */
  readonly keys: readonly string[];
  /** The item at an index, asked for only for the items put into the page. */
  readonly itemAt: (index: number) => T;
  /** An item's height before it is measured. */
  readonly estimate: number;
  /** What heights depend on besides the item (width, text size, language). */
  readonly settings: string;
  readonly lanes: number;
  readonly gap: number;
  /**
   * How far past the visible part, above and below, items are put into the
   * page. A new list is painted with the visible items alone; the others
   * come once it is on screen.
   */
  readonly overscan: number;
}

export interface MasonryCell<T> {
  readonly item: T;
  readonly key: string;
  /** The React key of the cell's element. */
  readonly slot: number;
  readonly lane: number;
  readonly top: number;
}

export interface MasonryGrid<T> {
  /** In index order. */
  readonly cells: readonly MasonryCell<T>[];
  readonly totalHeight: number;
  /**
   * A list that replaced another, painted with its visible items alone: true
   * until that frame is drawn (its items may leave the dearer parts of their
   * cells for then). The first list is never fresh: the start draws it whole.
   */
  readonly fresh: boolean;
  /** The ref of each cell element: follows its size while it is in the page. */
  readonly measure: (element: HTMLElement | null) => (() => void) | undefined;
}

interface View {
  top: number;
  height: number;
}

type Measured = readonly (readonly [string, number])[];

const keyOfCell = (element: Element | null): string | undefined =>
  element?.closest<HTMLElement>('[data-key]')?.dataset.key;

export function useMasonryGrid<T>(options: MasonryGridOptions<T>): MasonryGrid<T> {
  const { scroller, cells, keys, itemAt, estimate, settings, lanes, gap, overscan } = options;
  const [memory] = useState(() => new MasonryMemory(lanes, gap));
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  // Until the scroller is read, the window stands for the view: the first
  // commit already holds the cells of the first screen, so the page is laid
  // out once with them rather than once empty and once again.
  const view = useRef<View>({ top: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight });
  /** How far the view is to move in the next commit, to hold its first card still. */
  const pendingShift = useRef(0);
  /** The cell holding the focus stays in the page wherever the view goes. */
  const focusedKey = useRef<string | undefined>(undefined);
  const [settled, setSettled] = useState<readonly string[] | undefined>(undefined);
  const margin = settled === keys ? overscan : 0;

  const itemsIn = useCallback(
    (layout: MasonryLayout, list: readonly string[], at: View, reach: number): number[] => {
      if (at.height <= 0) return [];
      const found = itemsBetween(layout, at.top - reach, at.top + at.height + reach);
      const focused = focusedKey.current === undefined ? -1 : list.indexOf(focusedKey.current);
      if (focused < 0 || found.includes(focused)) return found;
      return [...found, focused].sort((a, b) => a - b);
    },
    [],
  );

  // A list of other items starts at its top.
  const committed = useRef({
    keys,
    shown: [] as readonly number[],
    margin,
    slots: new Map<string, number>(),
  });
  const restart = committed.current.keys !== keys && !sameItems(committed.current.keys, keys);
  const layout = memory.layoutFor(keys, estimate, settings);
  const shown = itemsIn(
    layout,
    keys,
    restart ? { top: 0, height: view.current.height } : view.current,
    margin,
  );
  const slots = slotsFor(
    shown.map((index) => keys[index] ?? ''),
    committed.current.slots,
  );

  const take = useCallback(
    (measured: Measured): void => {
      const before = memory.current();
      // The cells measured are the ones in the page, whose places in the list are known.
      const { keys: list, shown: inPage } = committed.current;
      let places: Map<string, number> | undefined;
      const placeOf = (key: string): number | undefined => {
        places ??= new Map(inPage.map((index) => [list[index] ?? '', index]));
        return places.get(key);
      };
      if (!memory.record(measured, placeOf)) return;
      const top = view.current.top;
      const anchor = top > 0 ? anchorItem(before, committed.current.shown, top) : undefined;
      if (anchor !== undefined) {
        const shift = (memory.current().top[anchor] ?? 0) - (before.top[anchor] ?? 0);
        view.current.top = Math.max(0, top + shift);
        pendingShift.current += shift;
      }
      redraw();
    },
    [memory, redraw],
  );

  const [observer] = useState(
    () =>
      new ResizeObserver((entries) => {
        const measured: [string, number][] = [];
        for (const entry of entries) {
          const key = keyOfCell(entry.target);
          const size = entry.borderBoxSize[0]?.blockSize;
          // A cell not measured yet is measured after its commit.
          if (key !== undefined && size !== undefined && memory.isMeasured(key)) measured.push([key, size]);
        }
        if (measured.length > 0) take(measured);
      }),
  );
  useLayoutEffect(() => () => observer.disconnect(), [observer]);
  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  // After every commit: a new list starts at the top, the view makes the
  // move asked for, cells new to the page are measured before the paint,
  // and once nothing moves any more the cells on screen keep their lanes.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    if (restart) {
      element.scrollTop = 0;
      view.current.top = 0;
      pendingShift.current = 0;
    }
    committed.current = { keys, shown, margin, slots };
    if (pendingShift.current !== 0) {
      element.scrollTop += pendingShift.current;
      view.current.top = element.scrollTop;
      pendingShift.current = 0;
    }
    const measured: [string, number][] = [];
    for (const child of Array.from(cells.current?.children ?? [])) {
      const key = (child as HTMLElement).dataset.key;
      if (key !== undefined && !memory.isMeasured(key))
        measured.push([key, child.getBoundingClientRect().height]);
    }
    const before = memory.current();
    take(measured);
    if (memory.current() === before) memory.hold(before, shown);
  });

  // Once a new list is painted, the items just past the view come too.
  useLayoutEffect(() => {
    if (settled === keys) return undefined;
    return afterNextPaint(() => setSettled(keys));
  }, [settled, keys]);

  // The view follows the scroller's scrolling and its size, and the focus.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const read = (): void => {
      view.current = { top: element.scrollTop, height: element.clientHeight };
    };
    const follow = (): void => {
      read();
      const now = committed.current;
      // Drawn in the frame that paints the scroll.
      if (!sameItems(itemsIn(memory.current(), now.keys, view.current, now.margin), now.shown))
        flushSync(redraw);
    };
    const sizes = new ResizeObserver(() => {
      read();
      redraw();
    });
    const focusIn = (event: FocusEvent): void => {
      focusedKey.current = keyOfCell(event.target as Element);
    };
    const focusOut = (event: FocusEvent): void => {
      if (!element.contains(event.relatedTarget as Node | null)) focusedKey.current = undefined;
    };
    read();
    redraw();
    element.addEventListener('scroll', follow, { passive: true });
    element.addEventListener('focusin', focusIn);
    element.addEventListener('focusout', focusOut);
    sizes.observe(element);
    return () => {
      element.removeEventListener('scroll', follow);
      element.removeEventListener('focusin', focusIn);
      element.removeEventListener('focusout', focusOut);
      sizes.disconnect();
    };
  }, [scroller, memory, itemsIn, redraw]);

  const shownCells = shown.flatMap((index) => {
    const key = keys[index];
    if (key === undefined) return [];
    const item = itemAt(index);
    return [
      { item, key, slot: slots.get(key) ?? 0, lane: layout.lane[index] ?? 0, top: layout.top[index] ?? 0 },
    ];
  });
  return {
    cells: shownCells,
    totalHeight: layout.totalHeight,
    fresh: settled !== undefined && settled !== keys,
    measure,
  };
}
