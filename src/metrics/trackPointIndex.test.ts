/*
 * Checks the nearest-point query of TrackPointIndex against a slow scan written separately in
 * screen pixels. One synthetic track is built at load time and projected here by its own Mercator
 * formula, while the index projects the same latitudes and longitudes itself. Queries start as
 * pixel positions and become world units just before the call, so both sides answer the same
 * question. Hand-picked positions test the scan as well as the index; 300 pseudo-random ones then
 * use the scan as their reference.
 */
import { describe, expect, it } from 'vitest';
import { TrackProfile, type TrackPoint } from './track.ts';
import { pixelsToWorld, TrackPointIndex } from './trackPointIndex.ts';

const zoom = 14;
/**
 * 512 * 2^14 = 8388608 pixels, the same width pixelsToWorld divides by; if the two differed,
 * positions and radius would be scaled apart.
 */
const worldPixels = 512 * 2 ** zoom;

/** Screen pixels of a position at the test's zoom, by the spherical Mercator formula. */
function pixelOf(p: { readonly lat: number; readonly lon: number }): [number, number] {
  const phi = (p.lat * Math.PI) / 180;
  return [
    ((p.lon + 180) / 360) * worldPixels,
    ((1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2) * worldPixels,
  ];
}

/** A winding road east from 23.5°N 121°E, points about 20 m (4.6 px) apart, in two pieces with a gap of 60 px. */
const points: TrackPoint[] = [];
const secondPiece = 250;
// From point 250 on, the longitude is shifted by 60 px turned into degrees, on top of the usual
// step, so the two facing ends lie about 65 px apart.
for (let i = 0; i < 400; i++) {
  const gap = i >= secondPiece ? (60 / worldPixels) * 360 : 0;
  points.push({ lat: 23.5 + 0.0005 * Math.sin(i / 10), lon: 121 + 0.0002 * i + gap });
}
const track = new TrackProfile(points, [0, secondPiece]);
const pixels = points.map(pixelOf);
const index = new TrackPointIndex(track);

/**
 * By brute force: every drawn segment (none across the gap) walked in 200
 * steps; the point nearest the finger, or undefined past 24 px.
 */
function bruteNearest([x, y]: readonly [number, number], radius = 24): number | undefined {
  let best = Infinity;
  let found: number | undefined;
  for (let i = 0; i < pixels.length; i++) {
    // At points 249 and 399 no segment follows, so the point is paired with itself and just its
    // own distance counts.
    const last = i + 1 === pixels.length || i + 1 === secondPiece;
    const [x0, y0] = pixels[i] as [number, number];
    const [x1, y1] = (last ? pixels[i] : pixels[i + 1]) as [number, number];
    for (let step = 0; step <= 200; step++) {
      const t = step / 200;
      const d = Math.hypot(x0 + t * (x1 - x0) - x, y0 + t * (y1 - y0) - y);
      if (d < best) {
        best = d;
        found = t < 0.5 || last ? i : i + 1;
      }
    }
  }
  return best <= radius ? found : undefined;
}

function query([x, y]: readonly [number, number], radius = 24): number | undefined {
  return index.nearest(x / worldPixels, y / worldPixels, pixelsToWorld(radius, zoom));
}

/** A position `offset` px across the segment from point i to i + 1, a share `t` along it. */
function across(i: number, t: number, offset: number): [number, number] {
  // (-dy, dx) / length is the unit normal. As y grows southwards, a positive offset on this
  // eastbound road lands on its southern side. The two points must differ, since a length of 0
  // would give NaN.
  const [x0, y0] = pixels[i] as [number, number];
  const [x1, y1] = pixels[i + 1] as [number, number];
  const length = Math.hypot(x1 - x0, y1 - y0);
  return [
    x0 + t * (x1 - x0) - ((y1 - y0) / length) * offset,
    y0 + t * (y1 - y0) + ((x1 - x0) / length) * offset,
  ];
}

const lastOfFirst = pixels[secondPiece - 1] as [number, number];
const firstOfSecond = pixels[secondPiece] as [number, number];

const cases: readonly (readonly [string, readonly [number, number], number | undefined])[] = [
  ['on a point', pixels[120] as [number, number], 120],
  ['beside a segment, nearer its start', across(40, 0.3, 10), 40],
  ['beside a segment, nearer its end', across(40, 0.7, -10), 41],
  ['23 px off the road', across(300, 0.2, 23), 300],
  ['25 px off the road', across(300, 0.2, 25), undefined],
  [
    'over the gap between the pieces, 30 px from either end',
    [(lastOfFirst[0] + firstOfSecond[0]) / 2, (lastOfFirst[1] + firstOfSecond[1]) / 2],
    undefined,
  ],
  [
    "just past the first piece's end, towards the gap",
    [lastOfFirst[0] + 12, lastOfFirst[1]],
    secondPiece - 1,
  ],
  [
    'far from the track',
    [(pixels[0] as [number, number])[0] - 500, (pixels[0] as [number, number])[1]],
    undefined,
  ],
];

describe('the track point under a finger', () => {
  it.each(cases)('%s', (_name, at, expected) => {
    // The scan is held to the hand-written answer too, because the random test below takes its
    // word.
    expect(bruteNearest(at)).toBe(expected);
    expect(query(at)).toBe(expected);
  });

  it('agrees with the brute-force scan all over the track and around it', () => {
    let seed = 7;
    // The fixed seed makes a failure repeat on the next run. The product stays near 1e14 at most,
    // below 2^53, hence exact; the first value is 7 * 48271 / 2147483647, about 0.00016.
    const random = (): number => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const xs = pixels.map((p) => p[0]);
    const ys = pixels.map((p) => p[1]);
    const [west, east] = [Math.min(...xs) - 60, Math.max(...xs) + 60];
    const [north, south] = [Math.min(...ys) - 60, Math.max(...ys) + 60];
    // Collected rather than asserted one by one, so a failure lists all disagreements with their
    // positions.
    const misses: string[] = [];
    let found = 0;
    for (let k = 0; k < 300; k++) {
      const at: [number, number] = [west + random() * (east - west), north + random() * (south - north)];
      const want = bruteNearest(at);
      if (want !== undefined) found++;
      if (query(at) !== want) misses.push(`${at.join(', ')}: ${query(at)} for ${want}`);
    }
    expect(misses).toEqual([]);
    // Both outcomes were asked for often.
    expect(found).toBeGreaterThan(50);
    expect(300 - found).toBeGreaterThan(50);
  });

  it('finds the nearest point anywhere when the finger already holds the track', () => {
    const far: [number, number] = [
      (pixels[399] as [number, number])[0] + 400,
      (pixels[399] as [number, number])[1],
    ];
    // The finger is 400 px past the last point, far outside 24 px; an infinite radius stays
    // infinite through pixelsToWorld.
    expect(query(far, Infinity)).toBe(bruteNearest(far, Infinity));
    expect(query(far, Infinity)).toBe(399);
  });
});
