// Synthetic GPX tracks from waypoints: the method is described step by step
// in demo/README.md. Everything is seeded by the route's name, so the same
// waypoints always give the same track, byte for byte.

/** [lat, lon, elevation] or [lat, lon, elevation, stretch of the leg that starts here]. */
export type Waypoint = readonly [number, number, number] | readonly [number, number, number, number];

export interface TrackPlan {
  /** Road length over straight-line length for legs without their own. */
  readonly stretch: number;
  readonly points: readonly Waypoint[];
}

export interface GeneratedPoint {
  readonly lat: number;
  readonly lon: number;
  readonly ele: number;
}

/** A small fast PRNG (mulberry32); deterministic for a seed. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a hash of a text, as a seed. */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (const byte of Buffer.from(text, 'utf8')) {
    h ^= byte;
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const metresPerDegree = 111_320;

interface Xy {
  readonly x: number;
  readonly y: number;
}

/** Metres east and north of an origin, good enough over a few tens of kilometres. */
function toXy(lat: number, lon: number, origin: { lat: number; cos: number }): Xy {
  return { x: lon * metresPerDegree * origin.cos, y: lat * metresPerDegree };
}

function fromXy(p: Xy, origin: { cos: number }): { lat: number; lon: number } {
  return { lat: p.y / metresPerDegree, lon: p.x / (metresPerDegree * origin.cos) };
}

function polylineLength(points: readonly Xy[]): number {
  let sum = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1] as Xy;
    const b = points[i] as Xy;
    sum += Math.hypot(b.x - a.x, b.y - a.y);
  }
  return sum;
}

/**
 * One leg bent sideways by a sum of sines that vanish at both ends, so the
 * road still meets both waypoints; the bend's size is found by bisection so
 * that the leg is `stretch` times its straight length.
 */
function bentLeg(a: Xy, b: Xy, stretch: number, spacing: number, next: () => number): Xy[] {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const target = length * stretch;
  const samples = Math.max(2, Math.ceil(target / spacing));
  const nx = length > 0 ? -(b.y - a.y) / length : 0;
  const ny = length > 0 ? (b.x - a.x) / length : 0;
  const terms = Math.min(14, Math.max(2, Math.round(length / 450)));
  const coefficients = Array.from({ length: terms }, (_, k) => (next() * 2 - 1) / (k + 1) ** 0.6);
  const phase = (t: number): number =>
    coefficients.reduce((sum, c, k) => sum + c * Math.sin((k + 1) * Math.PI * t), 0);
  const shape = (amplitude: number): Xy[] =>
    Array.from({ length: samples + 1 }, (_, i) => {
      const t = i / samples;
      const off = amplitude * length * phase(t);
      return { x: a.x + (b.x - a.x) * t + nx * off, y: a.y + (b.y - a.y) * t + ny * off };
    });
  if (stretch <= 1 || length === 0) return shape(0);
  let lo = 0;
  let hi = 0.05;
  while (polylineLength(shape(hi)) < target && hi < 50) hi *= 2;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (polylineLength(shape(mid)) < target) lo = mid;
    else hi = mid;
  }
  return shape((lo + hi) / 2);
}

/** Monotone cubic (Fritsch–Carlson) interpolation: smooth, and never overshoots the waypoints. */
export function monotoneCubic(xs: readonly number[], ys: readonly number[]): (x: number) => number {
  const n = xs.length;
  const d: number[] = [];
  for (let i = 0; i < n - 1; i++) {
    const h = (xs[i + 1] as number) - (xs[i] as number);
    d.push(h > 0 ? ((ys[i + 1] as number) - (ys[i] as number)) / h : 0);
  }
  const m: number[] = xs.map((_, i) => {
    if (i === 0) return d[0] ?? 0;
    if (i === n - 1) return d[n - 2] ?? 0;
    const a = d[i - 1] as number;
    const b = d[i] as number;
    return a * b <= 0 ? 0 : (a + b) / 2;
  });
  for (let i = 0; i < n - 1; i++) {
    const di = d[i] as number;
    if (di === 0) {
      m[i] = 0;
      m[i + 1] = 0;
      continue;
    }
    const a = (m[i] as number) / di;
    const b = (m[i + 1] as number) / di;
    const s = a * a + b * b;
    if (s > 9) {
      const t = 3 / Math.sqrt(s);
      m[i] = t * a * di;
      m[i + 1] = t * b * di;
    }
  }
  return (x: number) => {
    let i = 0;
    while (i < n - 2 && x > (xs[i + 1] as number)) i++;
    const x0 = xs[i] as number;
    const h = (xs[i + 1] as number) - x0;
    if (h <= 0) return ys[i] as number;
    const t = Math.min(1, Math.max(0, (x - x0) / h));
    const t2 = t * t;
    const t3 = t2 * t;
    return (
      (2 * t3 - 3 * t2 + 1) * (ys[i] as number) +
      (t3 - 2 * t2 + t) * h * (m[i] as number) +
      (-2 * t3 + 3 * t2) * (ys[i + 1] as number) +
      (t3 - t2) * h * (m[i + 1] as number)
    );
  };
}

/** Point spacing: denser on short routes, at most 50 m. */
function spacingFor(straightLength: number, stretch: number): number {
  return Math.min(50, Math.max(15, (straightLength * stretch) / 300));
}

export function generateTrack(seedText: string, plan: TrackPlan): GeneratedPoint[] {
  const next = random(seedOf(seedText));
  const first = plan.points[0];
  if (first === undefined || plan.points.length < 2)
    throw new Error(`${seedText}: a track needs two waypoints`);
  const origin = { lat: first[0], cos: Math.cos((first[0] * Math.PI) / 180) };
  const xy = plan.points.map((p) => toXy(p[0], p[1], origin));
  const straight = polylineLength(xy);
  const spacing = spacingFor(straight, plan.stretch);

  const path: Xy[] = [xy[0] as Xy];
  const waypointAt: number[] = [0];
  for (let i = 0; i < xy.length - 1; i++) {
    const stretch = plan.points[i]?.[3] ?? plan.stretch;
    const leg = bentLeg(xy[i] as Xy, xy[i + 1] as Xy, stretch, spacing, next);
    path.push(...leg.slice(1));
    waypointAt.push(path.length - 1);
  }
  const along = [0];
  for (let i = 1; i < path.length; i++) {
    along.push(
      (along[i - 1] as number) +
        Math.hypot((path[i] as Xy).x - (path[i - 1] as Xy).x, (path[i] as Xy).y - (path[i - 1] as Xy).y),
    );
  }
  const profile = monotoneCubic(
    waypointAt.map((i) => along[i] as number),
    plan.points.map((p) => p[2]),
  );
  const total = along[along.length - 1] as number;
  const lift = undulation(total, profile, next);
  return path.map((p, i) => {
    const s = along[i] as number;
    const jitter = (next() - 0.5) * 0.5;
    const { lat, lon } = fromXy(p, origin);
    return {
      lat: Math.round(lat * 1e6) / 1e6,
      lon: Math.round(lon * 1e6) / 1e6,
      ele: Math.round(Math.max(0, profile(s) + lift(s) + jitter) * 10) / 10,
    };
  });
}

/**
 * The rises and falls a real road has between its surveyed heights: rollers
 * of a few metres everywhere, and where the road is level, the ramps up to a
 * bridge or over a levee and down again. Only ever lifts the road, so a
 * coastal path at sea level is never cut flat at 0 m.
 */
function undulation(
  total: number,
  profile: (s: number) => number,
  next: () => number,
): (s: number) => number {
  // Peak to peak 2 × amplitude: up to about 9 m together, each gentler than 2 %.
  const rollers = [1100, 520, 260].map((wavelength, k) => ({
    wavelength,
    amplitude: ([2.2, 1.4, 0.8][k] as number) * (0.6 + 0.4 * next()),
    phase: next() * 2 * Math.PI,
  }));
  const bridges: { at: number; rise: number; ramp: number; top: number }[] = [];
  for (let at = 400 + next() * 1500; at < total - 400; at += 1500 + next() * 2500) {
    // Ramps of 3 to 7 %, as bridge and levee approaches of paths are built.
    const rise = 8 + next() * 8;
    bridges.push({ at, rise, ramp: rise / (0.03 + next() * 0.04), top: 60 + next() * 300 });
  }
  const levelness = (s: number): number => {
    const slope = Math.abs(profile(Math.min(total, s + 25)) - profile(Math.max(0, s - 25))) / 50;
    // Full on a road of up to 3 %, none from 6 %: no bridge ramps on a mountain road.
    return Math.min(1, Math.max(0, (0.06 - slope) / 0.03));
  };
  return (s) => {
    let lift = 0;
    for (const r of rollers) lift += r.amplitude * (1 + Math.sin((2 * Math.PI * s) / r.wavelength + r.phase));
    for (const b of bridges) {
      const d = s - b.at;
      if (d <= 0 || d >= 2 * b.ramp + b.top) continue;
      const up = Math.min(1, d / b.ramp, (2 * b.ramp + b.top - d) / b.ramp);
      lift += (b.rise * levelness(b.at) * (1 - Math.cos(Math.PI * up))) / 2;
    }
    return lift;
  };
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function gpxText(name: string, nameEn: string, points: readonly GeneratedPoint[]): string {
  const lines = points.map(
    (p) =>
      `<trkpt lat="${p.lat.toFixed(6)}" lon="${p.lon.toFixed(6)}"><ele>${p.ele.toFixed(1)}</ele></trkpt>`,
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<gpx version="1.1" creator="Velotrail demo track generator" xmlns="http://www.topografix.com/GPX/1/1">',
    `<metadata><name>${escapeXml(name)}</name><desc>Synthetic track made from waypoints for the Velotrail demo catalogue; not a recording.</desc></metadata>`,
    `<trk><name>${escapeXml(nameEn)}</name><trkseg>`,
    ...lines,
    '</trkseg></trk>',
    '</gpx>',
    '',
  ].join('\n');
}
