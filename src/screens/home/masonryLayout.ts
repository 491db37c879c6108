// Masonry in numbers: items stacked in lanes (the home grid's two columns),
// each new item into the lane that is shortest when its turn comes, with the
// same gap between items as before the first and after the last. An item
// may be held to a lane it already has, so that a card once on screen never
// jumps to the other column when a card before it turns out taller or
// shorter than it was thought to be. No DOM here: heights come in as numbers.

export interface MasonryInput {
  readonly count: number;
  readonly lanes: number;
  readonly gap: number;
  readonly heightOf: (index: number) => number;
  /** A lane the item must keep, if it has one. */
  readonly heldLaneOf?: (index: number) => number | undefined;
}

export interface MasonryLayout {
  readonly count: number;
  readonly lane: Uint8Array;
  readonly top: Float64Array;
  readonly height: Float64Array;
  /** The indices in each lane, top to bottom. */
  readonly byLane: readonly Int32Array[];
  /** From the top of the first gap to the end of the last. */
  readonly totalHeight: number;
}

export function layOutMasonry({ count, lanes, gap, heightOf, heldLaneOf }: MasonryInput): MasonryLayout {
  const lane = new Uint8Array(count);
  const top = new Float64Array(count);
  const height = new Float64Array(count);
  const bottoms = new Float64Array(lanes).fill(gap);
  const members = Array.from({ length: lanes }, () => new Int32Array(count));
  const sizes = new Int32Array(lanes);
  for (let index = 0; index < count; index += 1) {
    const held = heldLaneOf?.(index);
    let chosen = 0;
    if (held !== undefined && held >= 0 && held < lanes) chosen = held;
    else
      for (let l = 1; l < lanes; l += 1) if ((bottoms[l] as number) < (bottoms[chosen] as number)) chosen = l;
    const size = Math.max(0, heightOf(index));
    const at = bottoms[chosen] as number;
    lane[index] = chosen;
    top[index] = at;
    height[index] = size;
    bottoms[chosen] = at + size + gap;
    const filled = sizes[chosen] as number;
    (members[chosen] as Int32Array)[filled] = index;
    sizes[chosen] = filled + 1;
  }
  let totalHeight = 0;
  if (count > 0) for (let l = 0; l < lanes; l += 1) totalHeight = Math.max(totalHeight, bottoms[l] as number);
  return {
    count,
    lane,
    top,
    height,
    byLane: members.map((list, l) => list.subarray(0, sizes[l] ?? 0)),
    totalHeight,
  };
}

/** The first position in `members` (tops rising) whose item ends after `start`. */
function firstEndingAfter(layout: MasonryLayout, members: Int32Array, start: number): number {
  let low = 0;
  let high = members.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const index = members[middle] ?? 0;
    if ((layout.top[index] ?? 0) + (layout.height[index] ?? 0) > start) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The indices, ascending, of the items that reach into [start, end). */
export function itemsBetween(layout: MasonryLayout, start: number, end: number): number[] {
  const found: number[] = [];
  if (end <= start) return found;
  for (const members of layout.byLane) {
    for (let at = firstEndingAfter(layout, members, start); at < members.length; at += 1) {
      const index = members[at] ?? 0;
      if ((layout.top[index] ?? 0) >= end) break;
      found.push(index);
    }
  }
  return found.sort((a, b) => a - b);
}

/**
 * The item to hold still while the layout changes under it: the first one,
 * by index, that starts at or below `offset` (the top of the view), or else
 * the first that reaches into it.
 */
export function anchorItem(
  layout: MasonryLayout,
  shown: readonly number[],
  offset: number,
): number | undefined {
  let reaching: number | undefined;
  for (const index of shown) {
    const top = layout.top[index] ?? 0;
    if (top >= offset) return index;
    if (reaching === undefined && top + (layout.height[index] ?? 0) > offset) reaching = index;
  }
  return reaching;
}

/** Whether two lists hold the same items (keys, indices) in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * What a grid remembers between frames: the heights measured so far (by
 * key, kept across lists while the settings they were measured under hold),
 * the lanes of the items that have been shown (kept while the list holds
 * the same keys), and the layout made from both.
 */
export class MasonryMemory {
  private settings: string | undefined;
  private readonly heights = new Map<string, number>();
  private readonly held = new Map<string, number>();
  /** Keys measured since the list came: a new list may say other things on the same cards. */
  private readonly measuredNow = new Set<string>();
  private keys: readonly string[] = [];
  private estimate = 0;
  private made: MasonryLayout | undefined;
  /**
   * The measured height (NaN: none) and the held lane (-1: none) of each of `keys`, read from the
   * maps once per list and kept in step with them after, so that laying out a long list again
   * after a few cards are measured looks up no key.
   */
  private heightAt: Float64Array | undefined;
  private laneAt: Int16Array | undefined;

  constructor(
    private readonly lanes: number,
    private readonly gap: number,
  ) {}

  /**
   * The layout of `keys`, each item not measured yet at `estimate`.
   * `settings` names what heights depend on (width, text size, language):
   * when it changes nothing measured or held carries over. An empty
   * `settings` stands for "not read yet": what is measured then was measured
   * under the settings that come first, and is kept when they come.
   */
  layoutFor(keys: readonly string[], estimate: number, settings: string): MasonryLayout {
    if (this.settings === '' && settings !== '') this.settings = settings;
    if (settings !== this.settings) {
      this.settings = settings;
      this.heights.clear();
      this.held.clear();
      this.measuredNow.clear();
      this.made = undefined;
      this.heightAt = undefined;
      this.laneAt = undefined;
    }
    if (keys !== this.keys) {
      if (!sameItems(keys, this.keys)) this.held.clear();
      this.keys = keys;
      this.measuredNow.clear();
      this.made = undefined;
      this.heightAt = undefined;
      this.laneAt = undefined;
    }
    if (estimate !== this.estimate) {
      this.estimate = estimate;
      this.made = undefined;
    }
    return this.current();
  }

  /** What `map` holds for each of `keys`, `none` for a key it has not. */
  private perKey<A extends Float64Array | Int16Array>(
    map: ReadonlyMap<string, number>,
    into: A,
    none: number,
  ): A {
    into.fill(none);
    if (map.size > 0) this.keys.forEach((key, index) => (into[index] = map.get(key) ?? none));
    return into;
  }

  /** The layout of the keys last asked for, with what has been measured since. */
  current(): MasonryLayout {
    const { estimate } = this;
    if (this.made === undefined) {
      const n = this.keys.length;
      const heights = (this.heightAt ??= this.perKey(this.heights, new Float64Array(n), Number.NaN));
      const held = (this.laneAt ??= this.perKey(this.held, new Int16Array(n), -1));
      this.made = layOutMasonry({
        count: this.keys.length,
        lanes: this.lanes,
        gap: this.gap,
        heightOf: (index) => {
          const height = heights[index] as number;
          return Number.isNaN(height) ? estimate : height;
        },
        heldLaneOf: (index) => {
          const lane = held[index] as number;
          return lane < 0 ? undefined : lane;
        },
      });
    }
    return this.made;
  }

  /** Whether `key` has been measured since its list came. */
  isMeasured(key: string): boolean {
    return this.measuredNow.has(key);
  }

  /**
   * Takes in measured heights; true when one differs from what the layout used. `indexOf` may
   * tell where a key is in the list (the cells in the page know), so that it is not looked for.
   */
  record(
    measured: Iterable<readonly [string, number]>,
    indexOf?: (key: string) => number | undefined,
  ): boolean {
    let changed = false;
    for (const [key, height] of measured) {
      this.measuredNow.add(key);
      const before = this.heights.get(key) ?? this.estimate;
      this.heights.set(key, height);
      if (this.heightAt !== undefined) {
        const index = indexOf?.(key);
        if (index !== undefined && this.keys[index] === key) this.heightAt[index] = height;
        // Read again from the map when next laid out.
        else this.heightAt = undefined;
      }
      if (before !== height) changed = true;
    }
    if (changed) this.made = undefined;
    return changed;
  }

  /** Keeps the lanes of the items at `indices` in `layout` (they are on screen now). */
  hold(layout: MasonryLayout, indices: readonly number[]): void {
    for (const index of indices) {
      const key = this.keys[index];
      if (key === undefined) continue;
      const lane = layout.lane[index] ?? 0;
      this.held.set(key, lane);
      if (this.laneAt !== undefined) this.laneAt[index] = lane;
    }
  }
}

/**
 * The slot (a reusable place in the page) of each of `keys`: a key that had
 * one in `before` keeps it, a new key takes the lowest one let go.
 */
export function slotsFor(keys: readonly string[], before: ReadonlyMap<string, number>): Map<string, number> {
  const slots = new Map<string, number>();
  const taken = new Set<number>();
  for (const key of keys) {
    const slot = before.get(key);
    if (slot !== undefined && !taken.has(slot)) {
      slots.set(key, slot);
      taken.add(slot);
    }
  }
  let next = 0;
  for (const key of keys) {
    if (slots.has(key)) continue;
    while (taken.has(next)) next += 1;
    slots.set(key, next);
    taken.add(next);
  }
  return slots;
}
