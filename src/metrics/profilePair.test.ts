import { describe, expect, it } from 'vitest';
import { pairColumns, profileAt, type ProfileReading, type ProfileSeries } from './profilePair.ts';

/** A: 5 km, up, down a little, up again. B: 2.5 km of steady climb. */
const a: ProfileSeries = { x: [0, 1000, 2000, 5000], y: [100, 200, 150, 400] };
const b: ProfileSeries = { x: [0, 2500], y: [50, 300] };
/** A track whose first 300 m have no elevation: its chart starts there. */
const late: ProfileSeries = { x: [300, 1300], y: [10, 20] };

const at = (elevation: number): ProfileReading => ({ kind: 'at', elevation });
const ended = (length: number): ProfileReading => ({ kind: 'ended', length });

describe('the two-profile cursor', () => {
  it.each([
    // distance, A, B
    [0, at(100), at(50)],
    [500, at(150), at(50 + (250 * 500) / 2500)],
    [2000, at(150), at(50 + (250 * 2000) / 2500)],
    [2500, at(150 + (250 * 500) / 3000), at(300)],
    [3000, at(150 + (250 * 1000) / 3000), ended(2500)],
    [5000, at(400), ended(2500)],
    [5001, ended(5000), ended(2500)],
  ] as const)('at %d m reads A %o and B %o', (distance, wantA, wantB) => {
    for (const [series, want] of [
      [a, wantA],
      [b, wantB],
    ] as const) {
      const read = profileAt(series, distance);
      expect(read.kind).toBe(want.kind);
      if (read.kind === 'at' && want.kind === 'at') expect(read.elevation).toBeCloseTo(want.elevation, 9);
      if (read.kind === 'ended' && want.kind === 'ended') expect(read.length).toBe(want.length);
    }
  });

  it('reads a profile that starts late at its first elevation, and an empty one as nothing', () => {
    expect(profileAt(late, 100)).toEqual(at(10));
    expect(profileAt({ x: [], y: [] }, 100)).toEqual({ kind: 'none' });
  });

  it('draws both on one grid to the longer end, each where it has road and as the cursor reads it', () => {
    const columns = pairColumns(a, b, 21);
    expect(columns.x).toHaveLength(21);
    expect(columns.x[0]).toBe(0);
    expect(columns.x[20]).toBe(5000);
    columns.x.forEach((distance, k) => {
      for (const [series, column] of [
        [a, columns.a],
        [b, columns.b],
      ] as const) {
        const read = profileAt(series, distance);
        if (read.kind === 'at') expect(column[k]).toBeCloseTo(read.elevation, 9);
        else expect(column[k], `${distance} m`).toBeNull();
      }
    });
    // The grid runs past B's end: B has no road there.
    expect(columns.b.filter((v) => v === null)).toHaveLength(10);
    // Every 250 m: no line before the first elevation at 300 m.
    const starting = pairColumns(late, b, 11);
    expect(starting.a.slice(0, 3)).toEqual([null, null, 10 + (10 * (500 - 300)) / 1000]);
  });
});
