// The masonry numbers: which lane and how far down each item goes, which
// items reach into a stretch of the grid, what the grid remembers between
// lists, and how elements are handed from leaving items to coming ones.
import { describe, expect, it } from 'vitest';
import {
  anchorItem,
  itemsBetween,
  layOutMasonry,
  MasonryMemory,
  slotsFor,
  type MasonryLayout,
} from './masonryLayout.ts';

const gap = 16;

function layout(heights: readonly number[], held: readonly (number | undefined)[] = []): MasonryLayout {
  return layOutMasonry({
    count: heights.length,
    lanes: 2,
    gap,
    heightOf: (i) => heights[i] ?? 0,
    heldLaneOf: (i) => held[i],
  });
}

const placed = (l: MasonryLayout): string[] =>
  Array.from({ length: l.count }, (_, i) => `${l.lane[i] ?? '?'}@${l.top[i] ?? '?'}`);

/** A reproducible run of numbers in [0, 1). */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

describe('layOutMasonry', () => {
  it.each([
    { what: 'nothing', heights: [], held: [], placed: [], total: 0 },
    { what: 'one item, in the first lane', heights: [100], held: [], placed: ['0@16'], total: 132 },
    {
      what: 'equal items, row by row (a tie goes to the first lane)',
      heights: [100, 100, 100, 100],
      held: [],
      placed: ['0@16', '1@16', '0@132', '1@132'],
      total: 248,
    },
    {
      what: 'each item into the lane that is shorter when its turn comes',
      heights: [300, 100, 100, 100, 50],
      held: [],
      placed: ['0@16', '1@16', '1@132', '1@248', '0@332'],
      total: 398,
    },
    {
      what: 'items held to a lane stay there, the others still go to the shorter one',
      heights: [100, 100, 100, 100],
      held: [1, undefined, 1, undefined],
      placed: ['1@16', '0@16', '1@132', '0@132'],
      total: 248,
    },
    {
      what: 'a lane that does not exist is not held to',
      heights: [100, 100],
      held: [5, -1],
      placed: ['0@16', '1@16'],
      total: 132,
    },
  ])('$what', ({ heights, held, placed: expected, total }) => {
    const made = layout(heights, held);
    expect(placed(made)).toEqual(expected);
    expect(made.totalHeight).toBe(total);
  });

  it('keeps the gap between items in a lane and lists each lane top to bottom', () => {
    const random = seeded(7);
    const heights = Array.from({ length: 200 }, () => 150 + Math.round(random() * 200));
    const made = layout(heights);
    for (const members of made.byLane) {
      let bottom = gap;
      for (const index of members) {
        expect(made.top[index]).toBe(bottom);
        bottom += (made.height[index] ?? 0) + gap;
      }
      expect(made.totalHeight).toBeGreaterThanOrEqual(bottom);
    }
    expect(made.byLane.reduce((sum, members) => sum + members.length, 0)).toBe(200);
  });
});

describe('itemsBetween', () => {
  it('finds exactly the items that reach into the stretch, in index order', () => {
    const random = seeded(11);
    const heights = Array.from({ length: 500 }, () => 80 + Math.round(random() * 300));
    const held = heights.map(() => (random() < 0.2 ? Math.floor(random() * 2) : undefined));
    const made = layout(heights, held);
    for (let round = 0; round < 200; round += 1) {
      const start = random() * made.totalHeight - 200;
      const end = start + random() * 1500;
      const expected = heights
        .map((_, i) => i)
        .filter((i) => (made.top[i] ?? 0) < end && (made.top[i] ?? 0) + (made.height[i] ?? 0) > start);
      expect(itemsBetween(made, start, end)).toEqual(expected);
    }
  });

  it.each([
    { what: 'an empty stretch', start: 100, end: 100, found: [] },
    { what: 'a stretch in the gap between rows', start: 117, end: 131, found: [] },
    { what: 'the first row', start: 0, end: 50, found: [0, 1] },
    { what: 'a stretch past the end', start: 1000, end: 2000, found: [] },
  ])('$what', ({ start, end, found }) => {
    expect(itemsBetween(layout([100, 100, 100, 100]), start, end)).toEqual(found);
  });
});

describe('anchorItem', () => {
  // Lane 0: 0 at 16–316, 4 at 332–432; lane 1: 1 at 16–116, 2 at 132–232, 3 at 248–348.
  const made = layout([300, 100, 100, 100, 100]);
  it.each([
    {
      what: 'the first item starting at the top of the view or below it',
      offset: 120,
      shown: [0, 1, 2, 3, 4],
      anchor: 2,
    },
    {
      what: 'an item starting exactly at the top of the view',
      offset: 132,
      shown: [0, 1, 2, 3, 4],
      anchor: 2,
    },
    { what: 'among the items in the page only', offset: 120, shown: [0, 3, 4], anchor: 3 },
    { what: 'else the first that reaches into the view', offset: 400, shown: [0, 4], anchor: 4 },
    { what: 'nothing when no item is in the view', offset: 500, shown: [0, 1], anchor: undefined },
  ])('$what', ({ offset, shown, anchor }) => {
    expect(anchorItem(made, shown, offset)).toBe(anchor);
  });
});

describe('MasonryMemory', () => {
  const lanesOf = (l: MasonryLayout): number[] => Array.from(l.lane);

  it('lays out at the estimate until items are measured, and says when a measurement changes the layout', () => {
    const memory = new MasonryMemory(2, gap);
    const keys = ['a', 'b', 'c'];
    expect(placed(memory.layoutFor(keys, 100, 'w1'))).toEqual(['0@16', '1@16', '0@132']);
    expect(memory.isMeasured('a')).toBe(false);
    expect(memory.record([['b', 100]])).toBe(false);
    expect(memory.record([['a', 250]])).toBe(true);
    expect(memory.isMeasured('a')).toBe(true);
    expect(placed(memory.current())).toEqual(['0@16', '1@16', '1@132']);
    expect(memory.layoutFor(keys, 100, 'w1')).toBe(memory.current());
  });

  it('keeps the lanes of shown items while the list holds the same keys, even when heights change', () => {
    const memory = new MasonryMemory(2, gap);
    const first = ['a', 'b', 'c'];
    const shown = memory.layoutFor(first, 100, 'w1');
    memory.hold(shown, [0, 1, 2]);
    memory.record([['a', 400]]);
    // "c" would now go to the second lane, but it is on screen in the first.
    expect(lanesOf(memory.current())).toEqual([0, 1, 0]);
    // The same routes in a new list (a new base route): lanes and heights stay.
    const again = memory.layoutFor([...first], 100, 'w1');
    expect(placed(again)).toEqual(['0@16', '1@16', '0@432']);
    // Measured anew for the new list, as its cards may say other things.
    expect(memory.isMeasured('a')).toBe(false);
  });

  it('lays out the same whether a measured key is placed by the hint, by a wrong hint or by none', () => {
    const keys = ['a', 'b', 'c', 'd'];
    const layouts = [(key: string) => keys.indexOf(key), () => 0, undefined].map((hint) => {
      const memory = new MasonryMemory(2, gap);
      const shown = memory.layoutFor(keys, 100, 'w1');
      memory.hold(shown, [0, 1]);
      memory.record([['a', 300]], hint);
      memory.record([['d', 50]], hint);
      return placed(memory.current());
    });
    expect(layouts[0]).toEqual(['0@16', '1@16', '1@132', '1@248']);
    expect(layouts[1]).toEqual(layouts[0]);
    expect(layouts[2]).toEqual(layouts[0]);
  });

  it.each([
    {
      what: 'other keys: lanes go, heights stay',
      first: 'w1',
      next: { keys: ['c', 'b', 'a'], settings: 'w1' },
      placed: ['0@16', '1@16', '1@132'],
      total: 332,
    },
    {
      what: 'other settings (width, text size, language): nothing stays',
      first: 'w1',
      next: { keys: ['a', 'b', 'c'], settings: 'w2' },
      placed: ['0@16', '1@16', '0@132'],
      total: 248,
    },
    {
      what: 'settings read only after the first measurement: heights and lanes stay',
      first: '',
      next: { keys: ['a', 'b', 'c'], settings: 'w1' },
      placed: ['0@16', '1@16', '0@132'],
      total: 448,
    },
  ])('$what', ({ first, next, placed: expected, total }) => {
    const memory = new MasonryMemory(2, gap);
    const shown = memory.layoutFor(['a', 'b', 'c'], 100, first);
    memory.hold(shown, [0, 1, 2]);
    memory.record([
      ['a', 100],
      ['b', 100],
      ['c', 300],
    ]);
    const made = memory.layoutFor(next.keys, 100, next.settings);
    expect(placed(made)).toEqual(expected);
    expect(made.totalHeight).toBe(total);
  });
});

describe('slotsFor', () => {
  it.each([
    { what: 'a first page takes slots from 0', keys: ['a', 'b', 'c'], before: [], slots: [0, 1, 2] },
    {
      what: 'kept keys keep their slots, new ones take those let go, lowest first',
      keys: ['b', 'd', 'c', 'e'],
      before: [
        ['a', 0],
        ['b', 1],
        ['c', 2],
        ['z', 4],
      ] as const,
      slots: [1, 0, 2, 3],
    },
    {
      what: 'an all-new page uses the old slots again',
      keys: ['x', 'y'],
      before: [
        ['a', 1],
        ['b', 0],
      ] as const,
      slots: [0, 1],
    },
  ])('$what', ({ keys, before, slots }) => {
    const given = slotsFor(keys, new Map(before));
    expect(keys.map((key) => given.get(key))).toEqual(slots);
  });
});
