// The masonry grid in Chromium with real layout: cells whose heights the
// page decides (not the estimate), scrolled by setting the scroller's offset
// and followed frame by frame.
import { act, useCallback, useMemo, useRef, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useMasonryGrid } from './useMasonryGrid.ts';

const gap = 16;
const viewHeight = 400;
const estimate = 150;

interface Item {
  readonly key: string;
  readonly height: number;
}

const keyOf = (item: Item): string => item.key;

function Grid({ items }: { readonly items: readonly Item[] }): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const cells = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => items.map(keyOf), [items]);
  const itemAt = useCallback((index: number) => items[index] as Item, [items]);
  const grid = useMasonryGrid({
    scroller,
    cells,
    keys,
    itemAt,
    estimate,
    settings: 'w',
    lanes: 2,
    gap,
    overscan: 200,
  });
  return (
    <div
      ref={scroller}
      data-testid="scroller"
      style={{ height: viewHeight, width: 300, overflowY: 'auto', position: 'relative' }}
    >
      <div
        ref={cells}
        data-testid="cells"
        data-fresh={grid.fresh}
        style={{ position: 'relative', height: grid.totalHeight }}
      >
        {grid.cells.map(({ item, key, slot, lane, top }) => (
          <div
            key={slot}
            ref={grid.measure}
            data-key={key}
            data-lane={lane}
            style={{
              position: 'absolute',
              top: 0,
              left: lane === 0 ? gap : 150 + gap / 2,
              width: 126,
              transform: `translateY(${top}px)`,
            }}
          >
            {/* The content sets the height, as a card's text does. */}
            <div style={{ height: item.height }}>
              <button type="button">{key}</button>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Heights from 100 to 299 that do not repeat in a simple pattern. */
const itemsOf = (count: number, prefix = 'i'): Item[] =>
  Array.from({ length: count }, (_, i) => ({ key: `${prefix}${i}`, height: 100 + ((i * 7919) % 200) }));

let root: Root | undefined;
let host: HTMLElement | undefined;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  await act(async () => root?.unmount());
  host?.remove();
  [root, host] = [undefined, undefined];
});

async function show(items: readonly Item[]): Promise<void> {
  host ??= document.body.appendChild(document.createElement('div'));
  root ??= createRoot(host);
  await act(async () => root?.render(<Grid items={items} />));
}

const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** Lets the page run a few frames and the work they start. */
async function frames(count = 3): Promise<void> {
  for (let i = 0; i < count; i += 1)
    await act(async () => frame().then(() => new Promise((r) => setTimeout(r, 0))));
}

function scroller(): HTMLElement {
  const element = host?.querySelector<HTMLElement>('[data-testid="scroller"]');
  if (element === null || element === undefined) throw new Error('no grid');
  return element;
}

interface Placed {
  readonly key: string;
  readonly lane: number;
  /** From the top of the grid's content. */
  readonly top: number;
  readonly bottom: number;
  /** From the top of the view. */
  readonly inView: number;
}

function placedCells(): Placed[] {
  const view = scroller().getBoundingClientRect();
  const offset = scroller().scrollTop;
  return [...scroller().querySelectorAll<HTMLElement>('[data-key]')].map((cell) => {
    const box = cell.getBoundingClientRect();
    return {
      key: cell.dataset.key ?? '',
      lane: Number(cell.dataset.lane),
      top: box.top - view.top + offset,
      bottom: box.bottom - view.top + offset,
      inView: box.top - view.top,
    };
  });
}

const visible = (cells: readonly Placed[]): Placed[] =>
  cells.filter((cell) => cell.inView < viewHeight && cell.inView + (cell.bottom - cell.top) > 0);

async function scrollTo(offset: number): Promise<void> {
  scroller().scrollTop = offset;
  await frames();
}

describe('useMasonryGrid', () => {
  it('stacks the cells as measured, each into the shorter lane, with the gap between and around them', async () => {
    const items = itemsOf(12);
    await show(items);
    await frames();
    const cells = placedCells();
    // Every cell as tall as its content, never the estimate.
    for (const cell of cells)
      expect(cell.bottom - cell.top).toBe(items.find((i) => i.key === cell.key)?.height);
    const bottoms = [gap, gap];
    for (const cell of [...cells].sort((a, b) => Number(a.key.slice(1)) - Number(b.key.slice(1)))) {
      const shorter = (bottoms[1] ?? 0) < (bottoms[0] ?? 0) ? 1 : 0;
      expect([cell.key, cell.lane, cell.top]).toEqual([cell.key, shorter, bottoms[shorter]]);
      bottoms[shorter] = cell.bottom + gap;
    }
  });

  it('puts only the cells near the view into the page, however long the list', async () => {
    await show(itemsOf(10_000));
    await frames();
    for (const offset of [0, 300_000, 600_000, 1_200_000]) {
      await scrollTo(offset);
      const cells = placedCells();
      expect(cells.length).toBeGreaterThan(0);
      expect(cells.length).toBeLessThanOrEqual(16);
      for (const cell of cells) {
        expect(cell.bottom).toBeGreaterThan(scroller().scrollTop - 200 - 1);
        expect(cell.top).toBeLessThan(scroller().scrollTop + viewHeight + 200 + 1);
      }
    }
  });

  it('keeps every cell in view in its place while the grid is scrolled down and back up', async () => {
    await show(itemsOf(400));
    await frames();
    // Down from the top, then up from a place reached by a jump: either way
    // the cells coming into the page are measured as they come.
    await scrollTo(20_000);
    for (const step of [...Array.from({ length: 12 }, () => 90), ...Array.from({ length: 12 }, () => -90)]) {
      const before = visible(placedCells());
      await scrollTo(scroller().scrollTop + step);
      const after = new Map(placedCells().map((cell) => [cell.key, cell]));
      const moved = before
        .filter((cell) => after.has(cell.key))
        .map((cell) => ({ key: cell.key, lane: cell.lane, top: cell.top }))
        .filter((cell) => {
          const now = after.get(cell.key);
          return now?.lane !== cell.lane || Math.abs((now?.top ?? 0) - cell.top) > 0.5;
        });
      // Going up, a card above that turns out taller or shorter may push its
      // own lane, which the view then follows; the other lane stays exactly.
      const lanesMoved = new Set(moved.map((cell) => cell.lane));
      if (step > 0) expect(moved).toEqual([]);
      else expect(lanesMoved.size).toBeLessThanOrEqual(1);
      for (const cell of before) {
        const now = after.get(cell.key);
        if (now !== undefined) expect(now.lane).toBe(cell.lane);
      }
    }
  });

  it('holds the first card in view still when the cards above it are measured', async () => {
    // All the same height, so the lanes move alike and the whole view can hold.
    const items = Array.from({ length: 400 }, (_, i) => ({ key: `i${i}`, height: 230 }));
    await show(items);
    await frames();
    await scrollTo(20_000);
    for (let step = 0; step < 10; step += 1) {
      const before = visible(placedCells());
      await scrollTo(scroller().scrollTop - 120);
      const after = new Map(visible(placedCells()).map((cell) => [cell.key, cell.inView]));
      for (const cell of before) {
        const now = after.get(cell.key);
        if (now !== undefined) expect(now - cell.inView).toBeCloseTo(120, 0);
      }
    }
  });

  it('starts a list of other items at its top, and keeps the place for the same items in a new list', async () => {
    const items = itemsOf(300);
    await show(items);
    await frames();
    await scrollTo(5_000);
    const offset = scroller().scrollTop;
    const before = visible(placedCells());
    await show([...items]);
    await frames();
    expect(scroller().scrollTop).toBe(offset);
    expect(visible(placedCells())).toEqual(before);

    await show(itemsOf(300, 'j'));
    await frames();
    expect(scroller().scrollTop).toBe(0);
    const keys = visible(placedCells()).map((cell) => cell.key);
    expect(keys.slice(0, 2)).toEqual(['j0', 'j1']);
    expect(keys.every((key) => key.startsWith('j'))).toBe(true);
  });

  it('paints a list that replaces another with the cells in view alone, fresh until that frame is drawn, then the cells past it', async () => {
    const fresh = (): string | undefined =>
      host?.querySelector<HTMLElement>('[data-testid="cells"]')?.dataset.fresh;
    await show(itemsOf(300));
    // The first list is drawn whole from its first frame.
    expect(fresh()).toBe('false');
    await frames();
    expect(fresh()).toBe('false');
    const settled = placedCells().length;
    await show(itemsOf(300, 'j'));
    expect(fresh()).toBe('true');
    const first = placedCells();
    expect(first.every((cell) => cell.key.startsWith('j') && cell.inView < viewHeight)).toBe(true);
    expect(first.length).toBeLessThan(settled);
    await frames(1);
    expect(fresh()).toBe('false');
    expect(placedCells().some((cell) => cell.inView >= viewHeight)).toBe(true);
  });

  it('moves the cells below a cell whose content grows later, in its lane only', async () => {
    await show(itemsOf(12).map((item) => ({ ...item, height: 150 })));
    await frames();
    const before = new Map(placedCells().map((cell) => [cell.key, cell]));
    // As a late web font or a larger text size would.
    const content = scroller().querySelector<HTMLElement>('[data-key="i0"] > div');
    if (content !== null) content.style.height = '200px';
    await frames();
    const shifts = placedCells()
      .filter((cell) => before.has(cell.key))
      .map((cell) => [cell.key, cell.lane, cell.top - (before.get(cell.key)?.top ?? 0)]);
    expect(shifts).toEqual(
      [...before.values()].map((cell) => [
        cell.key,
        cell.lane,
        cell.lane === 0 && cell.key !== 'i0' ? 50 : 0,
      ]),
    );
  });

  it('keeps the cell holding the focus in the page when the view goes far from it', async () => {
    await show(itemsOf(400));
    await frames();
    const button = scroller().querySelector<HTMLButtonElement>('[data-key="i1"] button');
    button?.focus();
    await scrollTo(30_000);
    expect(document.activeElement?.textContent).toBe('i1');
    expect(placedCells().some((cell) => cell.key === 'i1')).toBe(true);
    button?.blur();
    await scrollTo(30_100);
    expect(placedCells().some((cell) => cell.key === 'i1')).toBe(false);
  });
});
