/*
 * Runs climbsOf over small made-up tracks and compares what it finds with a table of expected
 * climbs. trackOf turns each row's corners into a TrackProfile, while category and steepestOnChart
 * work out the expected category and steepest gradient from the row itself, independently of the
 * climb under test. Starts and ends lie on the chart's axis, so figures in a later piece include
 * the lengths of the pieces before it. The remaining tests check that a climb's figures agree with
 * one another, which elevation series is read, and equality by value.
 */
import { describe, expect, it } from 'vitest';
import { Climb, climbsOf, type ClimbCategory } from './climbs.ts';
import { cleanedElevations } from './elevationProfile.ts';
import { degreesPerMetre } from './testing/trackFixtures.ts';
import { TrackProfile, type TrackPoint } from './track.ts';

/** A piece of track as a few corners: [metres along the piece, elevation (none: undefined)]. */
type Corners = readonly (readonly [number, number | undefined])[];

/** The pieces due north of 23.5°N 121°E, one after the other with 5 km of nothing between them. */
function trackOf(pieces: readonly Corners[]): TrackProfile {
  const points: TrackPoint[] = [];
  const starts: number[] = [];
  let north = 0;
  for (const corners of pieces) {
    // Taken before the piece's corners are added, so it is the index of its first point: three
    // pieces of two corners each give 0, 2 and 4.
    starts.push(points.length);
    for (const [along, ele] of corners) {
      const lat = 23.5 + (north + along) * degreesPerMetre;
      points.push(ele === undefined ? { lat, lon: 121 } : { lat, lon: 121, ele });
    }
    // After a piece of 1500 m the next one starts 6500 m north. The gap exists in the coordinates
    // alone; expected starts and ends leave it out.
    north += (corners[corners.length - 1]?.[0] ?? 0) + 5000;
  }
  return new TrackProfile(points, starts);
}

/** The usual scale of climb lists, on length (m) × average gradient (%). */
function category(length: number, gain: number): ClimbCategory {
  // The length cancels out, leaving 100 × gain: 80 m of gain reaches Cat 4 and 800 m reaches HC,
  // however long the climb is. The limits below must be tried from the highest down, as a high
  // score passes the lower ones too.
  const score = length * ((100 * gain) / length);
  if (score >= 80_000) return 'hc';
  if (score >= 64_000) return 'cat1';
  if (score >= 32_000) return 'cat2';
  if (score >= 16_000) return 'cat3';
  if (score >= 8_000) return 'cat4';
  return 'uncategorised';
}

interface Expected {
  /** Metres along the chart's axis, which runs on over the pieces without their gaps. */
  readonly start: number;
  readonly end: number;
  /**
   * Top minus foot, not the sum of the ramps: two ramps of 80 m with a dip of 8 m between them
   * give 152, not 160.
   */
  readonly gain: number;
  /**
   * Index of the piece holding the climb; a row that leaves it out means piece 0.
   */
  readonly piece?: number;
}

/**
 * The steepest 100 m a rider reads on the chart for a climb of one piece
 * given by its corners (`offset`: where the piece starts on the chart's
 * axis): the heights every 10 m, each averaged with those within 100 m
 * either side (a window that stays centred near the piece's ends), cut into
 * 100 m stretches from the piece's start; the steepest stretch that shares
 * road with the climb, and never less than the climb's own average.
 */
function steepestOnChart(corners: Corners, offset: number, climb: Expected): number {
  const known = corners.filter((c): c is readonly [number, number] => c[1] !== undefined);
  const heightAt = (x: number): number => {
    // Finds the corner that ends the segment holding x. Index 0 is skipped so that the piece's
    // very first metre still has a corner before it to interpolate from.
    const k = known.findIndex((c, i) => i > 0 && c[0] >= x);
    const [x0, h0] = known[Math.max(0, k - 1)] as readonly [number, number];
    const [x1, h1] = known[Math.max(1, k)] as readonly [number, number];
    return h0 + ((h1 - h0) * (x - x0)) / (x1 - x0);
  };
  const first = (known[0] as readonly [number, number])[0];
  const last = (known[known.length - 1] as readonly [number, number])[0];
  const at: number[] = [];
  // The end is kept out of the loop and added once afterwards, so it is sampled exactly and not
  // twice; the small margin absorbs rounding.
  for (let x = first; x < last - 1e-9; x += 10) at.push(x);
  at.push(last);
  const height = at.map(heightAt);
  const mean = at.map((x, i) => {
    // The window shrinks evenly towards the ends: 30 m from the start it spans 0 to 60 m, and the
    // first and last samples keep their own heights.
    const half = Math.min(100, x - first, last - x);
    // Twelve samples either side reach 120 m, more than the widest window, so the filter below
    // makes the exact cut without scanning the whole piece. Adding the slice's start to j recovers
    // the index into height.
    const near = at.slice(Math.max(0, i - 12), i + 13);
    const inside = near
      .map((y, j) => [y, height[Math.max(0, i - 12) + j] as number] as const)
      .filter(([y]) => Math.abs(y - x) <= half + 1e-9)
      .map(([, h]) => h);
    return inside.reduce((a, b) => a + b, 0) / inside.length;
  });
  // The climb's own average is the floor. For the ramp of 25 m in 100 m, smoothing leaves about
  // 11.9 % on its stretch, so the expected value stays 25 %.
  let steepest = (100 * climb.gain) / (climb.end - climb.start);
  // Ten samples make one 100 m stretch, and the last one may be shorter. Stopping before the final
  // sample avoids a stretch of zero length and a division by zero.
  for (let j = 0; j + 1 < at.length; j += 10) {
    const k = Math.min(j + 10, at.length - 1);
    const from = (at[j] as number) + offset;
    const to = (at[k] as number) + offset;
    // A stretch that merely touches the foot or the top shares no road with the climb and is
    // passed over.
    if (to <= climb.start || from >= climb.end) continue;
    steepest = Math.max(steepest, (100 * ((mean[k] as number) - (mean[j] as number))) / (to - from));
  }
  return steepest;
}

/** Up G m and back down at 10 %, for each G: a row of climbs one of each category. */
function hillsOf(gains: readonly number[]): { corners: Corners; climbs: Expected[] } {
  const corners: [number, number][] = [[0, 100]];
  const climbs: Expected[] = [];
  let at = 0;
  for (const gain of gains) {
    climbs.push({ start: at, end: at + 10 * gain, gain });
    // Both corners move at along, in order: first to the top, then to the next foot. A gain of 60
    // gives corners at 600 m and 1200 m, so the next hill starts at 1200. The expected climb is
    // stored before this, while at is still the foot.
    corners.push([(at += 10 * gain), 100 + gain], [(at += 10 * gain), 100]);
  }
  return { corners, climbs };
}
/**
 * By the score in category, these gains fall in order into uncategorised, Cat 4, Cat 3, Cat 2, Cat
 * 1 and HC.
 */
const hills = hillsOf([60, 85, 170, 340, 660, 820]);

/**
 * Each row holds a name, the pieces and the expected climbs in track order; an empty list means no
 * climb. Several rows come in pairs either side of a limit: a level kilometre joins two ramps, two
 * kilometres part them. The dip allowed is no fixed height, as 30 m joins two climbs of 400 m
 * while 25 m parts two of 100 m.
 */
const cases: readonly (readonly [string, readonly Corners[], readonly Expected[]])[] = [
  [
    'one steady climb at 6 %',
    [
      [
        [0, 100],
        [500, 100],
        [2500, 220],
        [3000, 220],
      ],
    ],
    [{ start: 500, end: 2500, gain: 120 }],
  ],
  [
    'two ramps with a dip of 8 m between them: one climb',
    [
      [
        [0, 50],
        [1000, 130],
        [1100, 122],
        [2100, 202],
        [2600, 202],
      ],
    ],
    [{ start: 0, end: 2100, gain: 152 }],
  ],
  [
    'two ramps with a descent of 60 m between them: two climbs',
    [
      [
        [0, 50],
        [1000, 150],
        [2000, 90],
        [3000, 190],
      ],
    ],
    [
      { start: 0, end: 1000, gain: 100 },
      { start: 2000, end: 3000, gain: 100 },
    ],
  ],
  [
    'two ramps with a dip of 25 m at 10 % between them: two climbs',
    [
      [
        [0, 50],
        [1000, 150],
        [1250, 125],
        [2250, 225],
      ],
    ],
    [
      { start: 0, end: 1000, gain: 100 },
      { start: 1250, end: 2250, gain: 100 },
    ],
  ],
  [
    'a mountain of 400 m and 400 m more after a dip of 30 m: one climb',
    [
      [
        [0, 100],
        [5000, 500],
        [5300, 470],
        [10300, 870],
      ],
    ],
    [{ start: 0, end: 10300, gain: 770 }],
  ],
  [
    'a mountain of 400 m and 400 m more after a dip of 60 m: two climbs',
    [
      [
        [0, 100],
        [5000, 500],
        [5600, 440],
        [10600, 840],
      ],
    ],
    [
      { start: 0, end: 5000, gain: 400 },
      { start: 5600, end: 10600, gain: 400 },
    ],
  ],
  [
    'two ramps with a level kilometre between them: one climb',
    [
      [
        [0, 100],
        [1000, 200],
        [2000, 200],
        [3000, 300],
      ],
    ],
    [{ start: 0, end: 3000, gain: 200 }],
  ],
  [
    'two ramps with two level kilometres between them: two climbs',
    [
      [
        [0, 100],
        [1000, 200],
        [3000, 200],
        [4000, 300],
      ],
    ],
    [
      { start: 0, end: 1000, gain: 100 },
      { start: 3000, end: 4000, gain: 100 },
    ],
  ],
  [
    'a ramp of 70 m and another after two level kilometres: two climbs',
    [
      [
        [0, 100],
        [1000, 170],
        [3000, 170],
        [4000, 240],
      ],
    ],
    [
      { start: 0, end: 1000, gain: 70 },
      { start: 3000, end: 4000, gain: 70 },
    ],
  ],
  [
    'a false flat, 20 m over 5 km',
    [
      [
        [0, 100],
        [5000, 120],
      ],
    ],
    [],
  ],
  [
    'a drag of 2.5 %, 50 m over 2 km',
    [
      [
        [0, 100],
        [2000, 150],
      ],
    ],
    [],
  ],
  [
    'a bridge of 15 m',
    [
      [
        [0, 10],
        [1000, 10],
        [1300, 25],
        [1600, 10],
        [2600, 10],
      ],
    ],
    [],
  ],
  [
    'a descent only',
    [
      [
        [0, 500],
        [4000, 100],
      ],
    ],
    [],
  ],
  [
    'a climb to the very end of the track',
    [
      [
        [0, 80],
        [1000, 80],
        [3000, 220],
      ],
    ],
    [{ start: 1000, end: 3000, gain: 140 }],
  ],
  [
    'a gentle approach of 3 km at 1.5 %, left out',
    [
      [
        [0, 100],
        [3000, 145],
        [4500, 265],
        [5000, 265],
      ],
    ],
    [{ start: 3000, end: 4500, gain: 120 }],
  ],
  [
    'a run-out of 2 km at 1 %, left out',
    [
      [
        [0, 100],
        [2000, 250],
        [4000, 270],
      ],
    ],
    [{ start: 0, end: 2000, gain: 150 }],
  ],
  [
    'a pitch of 200 m at 12 % inside a 5 % climb',
    [
      [
        [0, 100],
        [1000, 150],
        [1200, 174],
        [2200, 224],
      ],
    ],
    [{ start: 0, end: 2200, gain: 124 }],
  ],
  [
    'a short wall of 60 m at 20 %, listed uncategorised',
    [
      [
        [0, 30],
        [300, 30],
        [600, 90],
        [900, 90],
      ],
    ],
    [{ start: 300, end: 600, gain: 60 }],
  ],
  [
    'a ramp of 25 m in 100 m, which smoothing flattens below its own average',
    [
      [
        [0, 30],
        [300, 30],
        [400, 55],
        [700, 55],
      ],
    ],
    [{ start: 300, end: 400, gain: 25 }],
  ],
  ['hills of every category', [hills.corners], hills.climbs],
  [
    'a step of 60 m in a recording, steeper than any road',
    [
      [
        [0, 100],
        [1000, 100],
        [1010, 160],
        [2000, 160],
      ],
    ],
    [],
  ],
  [
    'two pieces, a climb in each and none over the gap (the second starts 5 m below the first top)',
    [
      [
        [0, 100],
        [1500, 190],
      ],
      [
        [0, 185],
        [1000, 235],
      ],
    ],
    [
      { start: 0, end: 1500, gain: 90, piece: 0 },
      { start: 1500, end: 2500, gain: 50, piece: 1 },
    ],
  ],
  [
    'three pieces, the middle one without elevations',
    [
      [
        [0, 100],
        [1000, 160],
      ],
      [
        [0, undefined],
        [1000, undefined],
      ],
      [
        [0, 300],
        [1000, 340],
      ],
    ],
    [
      { start: 0, end: 1000, gain: 60, piece: 0 },
      { start: 2000, end: 3000, gain: 40, piece: 2 },
    ],
  ],
];

describe('climbs of a track', () => {
  it.each(cases)('%s', (_name, pieces, expected) => {
    const climbs = climbsOf(trackOf(pieces));
    // Mapped to rounded spans so that a wrong count shows in the failure message which climbs were
    // found.
    expect(climbs.map((c) => [Math.round(c.start), Math.round(c.end)])).toHaveLength(expected.length);
    expected.forEach((want, i) => {
      const climb = climbs[i] as Climb;
      expect(Math.abs(climb.start - want.start), `start of climb ${i}`).toBeLessThanOrEqual(20);
      expect(Math.abs(climb.end - want.end), `end of climb ${i}`).toBeLessThanOrEqual(20);
      // With no decimals asked for, the gain may be off by less than half a metre.
      expect(climb.gain).toBeCloseTo(want.gain, 0);
      expect(climb.piece).toBe(want.piece ?? 0);
      expect(climb.category).toBe(category(want.end - want.start, want.gain));
      const piece = want.piece ?? 0;
      // Adds up the last corner of every earlier piece, those without elevations included: the
      // third piece of the three-piece row starts at 1000 + 1000 = 2000 m.
      const offset = pieces.slice(0, piece).reduce((sum, c) => sum + (c[c.length - 1]?.[0] ?? 0), 0);
      const steepest = steepestOnChart(pieces[piece] ?? [], offset, want);
      expect(Math.abs(climb.steepestGradient - steepest), `steepest of climb ${i}`).toBeLessThan(0.05);
    });
  });

  it('holds figures that agree with one another', () => {
    const track = trackOf([hills.corners]);
    for (const climb of climbsOf(track)) {
      expect(climb.length).toBeCloseTo(climb.end - climb.start, 9);
      expect(climb.gain).toBeCloseTo(climb.topElevation - climb.startElevation, 9);
      expect(climb.averageGradient).toBeCloseTo((100 * climb.gain) / climb.length, 9);
      // The two may be equal on an even slope, hence the slack for rounding.
      expect(climb.steepestGradient).toBeGreaterThanOrEqual(climb.averageGradient - 1e-9);
    }
  });

  it('reads the cleaned series, given or its own', () => {
    // A dense track: level, a 5 % ramp of 15 m, level again, with a GPS spike of 30 m after the ramp.
    const ele = (d: number): number => (d === 850 ? 55 : 10 + Math.min(15, Math.max(0, (d - 500) * 0.05)));
    // Points 5 m apart over 1500 m, so the spike at 850 m falls exactly on one of them. The ramp
    // runs from 500 m to 800 m, rising from 10 m to 25 m.
    const corners: [number, number][] = Array.from({ length: 301 }, (_, i) => [i * 5, ele(i * 5)]);
    const track = trackOf([corners]);
    // Cleaned, the ramp is a bridge's 15 m: no climb.
    expect(climbsOf(track)).toEqual([]);
    expect(climbsOf(track, cleanedElevations(track))).toEqual([]);
    // The raw series holds the spike, and with it a climb of 45 m from the ramp's foot.
    const raw = climbsOf(track, Float64Array.from(track.elevations));
    // The spike stands at 55 m and the ramp's foot at 10 m, which makes the gain of 45.
    expect(raw.map((c) => [Math.round(c.start), Math.round(c.end), Math.round(c.gain)])).toEqual([
      [500, 850, 45],
    ]);
  });

  it('compares climbs by value', () => {
    // The same corners are built into two separate tracks, so equality cannot come from sharing
    // one object.
    const [a] = climbsOf(trackOf([cases[0]?.[1][0] ?? []]));
    const [b] = climbsOf(trackOf([cases[0]?.[1][0] ?? []]));
    expect(a?.equals(b)).toBe(true);
    expect(a?.hashCode()).toBe(b?.hashCode());
    expect(a?.equals(new Climb(0, 1, 0, 1, 100, 0))).toBe(false);
    // The first case scores 2000 m × 6 % = 12,000, which is Cat 4.
    expect(String(a)).toMatch(/^Climb\(start: .*, category: cat4, piece: 0\)$/);
  });
});
