// The demo's pictures, all drawn here: a static map of each route from its own
// track, and stylised gallery scenes (mountain, coast, river, lake, fields).
import { haversineMetres } from '../../src/metrics/track.ts';
import { hex, mix, Raster, type Point, type Rgb } from './raster.ts';
import { random, seedOf, type GeneratedPoint } from './trackShape.ts';

const haversine = (a: GeneratedPoint, b: GeneratedPoint): number =>
  haversineMetres(a.lat, a.lon, b.lat, b.lon);

export type Scene = 'mountain' | 'coast' | 'river' | 'lake' | 'fields';
export const scenes: readonly Scene[] = ['mountain', 'coast', 'river', 'lake', 'fields'];

const width = 640;
const height = 480;

/** Taiwan's coast, coarsely, clockwise from Fuguijiao: [lat, lon]. */
const taiwanOutline: readonly (readonly [number, number])[] = [
  [25.3, 121.54],
  [25.15, 121.77],
  [25.01, 122.0],
  [24.85, 121.83],
  [24.6, 121.87],
  [24.45, 121.8],
  [24.2, 121.68],
  [23.98, 121.62],
  [23.6, 121.52],
  [23.1, 121.38],
  [22.75, 121.15],
  [22.6, 120.99],
  [22.35, 120.9],
  [22.2, 120.88],
  [21.9, 120.85],
  [21.92, 120.73],
  [22.07, 120.71],
  [22.37, 120.59],
  [22.46, 120.45],
  [22.62, 120.27],
  [22.88, 120.18],
  [23.0, 120.15],
  [23.15, 120.08],
  [23.27, 120.11],
  [23.38, 120.14],
  [23.46, 120.14],
  [23.7, 120.19],
  [23.78, 120.22],
  [23.93, 120.31],
  [24.07, 120.4],
  [24.26, 120.51],
  [24.36, 120.58],
  [24.49, 120.67],
  [24.62, 120.77],
  [24.7, 120.85],
  [24.85, 120.92],
  [24.92, 120.97],
  [25.05, 121.08],
  [25.12, 121.24],
  [25.13, 121.35],
  [25.18, 121.41],
  [25.26, 121.5],
];

/** Slope band colours, downhill to over 20 %, as the app draws them. */
const bandColors: readonly Rgb[] = ['#42A5F5', '#66BB6A', '#FFEE58', '#FFA726', '#EF5350', '#AB47BC'].map(
  hex,
);

function bandOf(slope: number): number {
  return slope <= -0.5 ? 0 : slope < 5 ? 1 : slope < 10 ? 2 : slope < 15 ? 3 : slope < 20 ? 4 : 5;
}

/** The static map: the track coloured by slope on a plain ground, an elevation strip, and where in Taiwan it lies. */
export function staticMap(points: readonly GeneratedPoint[]): Buffer {
  const r = new Raster(width, height, hex('#F3F1EA'));
  const stripTop = 392;
  const pad = 36;
  const lat0 = points.reduce((s, p) => s + p.lat, 0) / points.length;
  const cos = Math.cos((lat0 * Math.PI) / 180);
  const xs = points.map((p) => p.lon * cos);
  const ys = points.map((p) => p.lat);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const scale = Math.min(
    (width - 2 * pad) / Math.max(maxX - minX, 1e-6),
    (stripTop - 2 * pad) / Math.max(maxY - minY, 1e-6),
  );
  const offX = (width - (maxX - minX) * scale) / 2;
  const offY = (stripTop - (maxY - minY) * scale) / 2;
  const at = (i: number): Point => ({
    x: offX + ((xs[i] as number) - minX) * scale,
    y: offY + (maxY - (ys[i] as number)) * scale,
  });

  // Graticule every "nice" fraction of a degree.
  const spanDeg = Math.max(maxY - minY, (maxX - minX) / cos);
  const step = [0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5].find((s) => spanDeg / s <= 6) ?? 1;
  const grid = hex('#E2DED3');
  for (let lat = Math.ceil((minY - 1) / step) * step; lat < maxY + 1; lat += step) {
    const y = offY + (maxY - lat) * scale;
    if (y > 0 && y < stripTop) r.rect(0, y, width, 1, grid);
  }
  for (let lon = Math.ceil((minX / cos - 1) / step) * step; lon < maxX / cos + 1; lon += step) {
    const x = offX + (lon * cos - minX) * scale;
    if (x > 0 && x < width) r.rect(x, 0, 1, stripTop, grid);
  }

  const screen = points.map((_, i) => at(i));
  r.stroke(screen, 10, hex('#FFFFFF'));
  // Each piece of about 100 m is coloured by its slope band.
  let from = 0;
  let along = 0;
  for (let i = 1; i < points.length; i++) {
    along += haversine(points[i - 1] as GeneratedPoint, points[i] as GeneratedPoint);
    if (along >= 100 || i === points.length - 1) {
      const rise = (points[i] as GeneratedPoint).ele - (points[from] as GeneratedPoint).ele;
      r.stroke(screen.slice(from, i + 1), 5, bandColors[bandOf((rise / Math.max(along, 1)) * 100)] as Rgb);
      from = i;
      along = 0;
    }
  }
  const start = screen[0] as Point;
  const end = screen[screen.length - 1] as Point;
  r.disc(end.x, end.y, 11, hex('#FFFFFF'));
  r.disc(end.x, end.y, 8, hex('#C62828'));
  r.disc(start.x, start.y, 11, hex('#FFFFFF'));
  r.disc(start.x, start.y, 8, hex('#2E7D32'));

  drawNorthArrow(r, 28, 30);
  drawScaleBar(r, scale, stripTop - 18);
  drawInset(r, points[0] as GeneratedPoint);
  drawProfileStrip(r, points, stripTop);
  return r.png();
}

function drawNorthArrow(r: Raster, x: number, y: number): void {
  r.polygon(
    [
      { x, y: y - 14 },
      { x: x + 8, y: y + 8 },
      { x, y: y + 3 },
      { x: x - 8, y: y + 8 },
    ],
    hex('#37474F'),
  );
}

/** A bar of 1, 2, 5, 10 ... km in alternating halves. */
function drawScaleBar(r: Raster, scale: number, y: number): void {
  const pxPerKm = scale / 111.32;
  const km = [0.5, 1, 2, 5, 10, 20, 50].find((k) => k * pxPerKm >= 60) ?? 50;
  const length = km * pxPerKm;
  r.rect(16, y - 1, length + 4, 8, hex('#FFFFFF'));
  r.rect(18, y + 1, length / 2, 4, hex('#37474F'));
  r.rect(18 + length / 2, y + 1, length / 2, 4, hex('#90A4AE'));
}

function drawInset(r: Raster, start: GeneratedPoint): void {
  const box = { x: width - 96, y: 12, w: 84, h: 124 };
  r.rect(box.x - 1, box.y - 1, box.w + 2, box.h + 2, hex('#B0BEC5'));
  r.rect(box.x, box.y, box.w, box.h, hex('#E3F2FD'));
  const project = (lat: number, lon: number): Point => ({
    x: box.x + 6 + ((lon - 119.95) / 2.15) * (box.w - 12),
    y: box.y + 6 + ((25.4 - lat) / 3.6) * (box.h - 12),
  });
  r.polygon(
    taiwanOutline.map(([lat, lon]) => project(lat, lon)),
    hex('#CFD8DC'),
  );
  const p = project(start.lat, start.lon);
  r.disc(p.x, p.y, 5, hex('#FFFFFF'));
  r.disc(p.x, p.y, 3.5, hex('#D32F2F'));
}

function drawProfileStrip(r: Raster, points: readonly GeneratedPoint[], top: number): void {
  r.rect(0, top, width, height - top, hex('#FFFFFF'));
  r.rect(0, top, width, 1, hex('#CFD8DC'));
  const along = [0];
  for (let i = 1; i < points.length; i++)
    along.push(
      (along[i - 1] as number) + haversine(points[i - 1] as GeneratedPoint, points[i] as GeneratedPoint),
    );
  const total = along[along.length - 1] as number;
  const eles = points.map((p) => p.ele);
  const lo = Math.min(0, ...eles);
  const hi = Math.max(lo + 50, ...eles);
  const line = points.map((p, i) => ({
    x: 16 + ((along[i] as number) / total) * (width - 32),
    y: height - 10 - ((p.ele - lo) / (hi - lo)) * (height - top - 22),
  }));
  r.polygon([...line, { x: width - 16, y: height - 10 }, { x: 16, y: height - 10 }], hex('#B3C7D1'));
  r.stroke(line, 2, hex('#455A64'));
}

const palettes: readonly {
  readonly skyTop: Rgb;
  readonly skyBottom: Rgb;
  readonly sun: Rgb;
  readonly light: number;
}[] = [
  { skyTop: hex('#7FB8E6'), skyBottom: hex('#E6F2FA'), sun: hex('#FFF3C4'), light: 1 },
  { skyTop: hex('#3D7CC9'), skyBottom: hex('#B9DCF4'), sun: hex('#FFFDE7'), light: 0.9 },
  { skyTop: hex('#3A3A6E'), skyBottom: hex('#F6A65E'), sun: hex('#FFD180'), light: 0.7 },
];

function sky(r: Raster, variant: number, horizon: number, next: () => number): void {
  const p = palettes[variant % palettes.length] as (typeof palettes)[number];
  const bands = 9;
  for (let i = 0; i < bands; i++)
    r.rect(0, (horizon * i) / bands, width, horizon / bands + 1, mix(p.skyTop, p.skyBottom, i / (bands - 1)));
  r.disc(120 + next() * 400, horizon * (0.25 + next() * 0.35), 26, p.sun);
  for (let c = 0; c < 3; c++) {
    const cx = next() * width;
    const cy = horizon * (0.12 + next() * 0.3);
    for (let k = 0; k < 4; k++)
      r.disc(cx + k * 22 - 33, cy + (k % 2) * 6, 16 + (k % 2) * 6, hex('#FFFFFF'), 0.8);
  }
}

function shade(color: Rgb, variant: number): Rgb {
  const light = (palettes[variant % palettes.length] as (typeof palettes)[number]).light;
  return [color[0] * light, color[1] * light, color[2] * light];
}

/** A ridge line across the picture: smooth random hills, or the route's own profile when given. */
function ridge(base: number, rise: number, next: () => number, profile?: readonly number[]): Point[] {
  const phases = [next(), next(), next()].map((v) => v * 2 * Math.PI);
  const out: Point[] = [];
  for (let x = 0; x <= width; x += 8) {
    let h: number;
    if (profile !== undefined && profile.length > 1) {
      const at = (x / width) * (profile.length - 1);
      const i = Math.floor(at);
      const a = profile[i] as number;
      const b = profile[Math.min(profile.length - 1, i + 1)] as number;
      h = a + (b - a) * (at - i);
    } else {
      h =
        0.5 +
        0.25 * Math.sin(x / 97 + (phases[0] as number)) +
        0.15 * Math.sin(x / 41 + (phases[1] as number)) +
        0.1 * Math.sin(x / 19 + (phases[2] as number));
    }
    out.push({ x, y: base - h * rise });
  }
  return out;
}

function fillBelow(r: Raster, line: readonly Point[], color: Rgb, bottom = height): void {
  r.polygon([...line, { x: width, y: bottom }, { x: 0, y: bottom }], color);
}

function normalised(values: readonly number[]): number[] {
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  return values.map((v) => (hi - lo > 1 ? (v - lo) / (hi - lo) : 0.5));
}

function cyclist(r: Raster, x: number, y: number, size: number): void {
  const dark = hex('#263238');
  const w = size * 0.42;
  for (const cx of [x - w * 1.2, x + w * 1.2]) {
    r.stroke(
      Array.from({ length: 25 }, (_, i) => ({
        x: cx + Math.cos((i / 24) * 2 * Math.PI) * w,
        y: y - w + Math.sin((i / 24) * 2 * Math.PI) * w,
      })),
      size * 0.08,
      dark,
    );
  }
  const seat = { x: x - w * 0.3, y: y - w * 2.1 };
  const bar = { x: x + w * 0.9, y: y - w * 2.2 };
  r.stroke(
    [{ x: x - w * 1.2, y: y - w }, seat, { x, y: y - w }, { x: x - w * 1.2, y: y - w }],
    size * 0.07,
    hex('#D84315'),
  );
  r.stroke([{ x, y: y - w }, bar, { x: x + w * 1.2, y: y - w }], size * 0.07, hex('#D84315'));
  const shoulder = { x: x + w * 0.35, y: y - w * 3.2 };
  r.stroke([seat, shoulder, bar], size * 0.12, hex('#1565C0'));
  r.stroke([seat, { x: x + w * 0.1, y: y - w * 1.5 }, { x, y: y - w }], size * 0.1, dark);
  r.disc(shoulder.x + w * 0.35, shoulder.y - w * 0.45, w * 0.38, hex('#FFCC80'));
}

/** One gallery picture of the given kind; `variant` picks the light (morning, noon, evening). */
export function scenePicture(
  kind: Scene,
  variant: number,
  seedText: string,
  profile: readonly number[],
): Buffer {
  const next = random(seedOf(`${seedText}#${variant}`));
  const r = new Raster(width, height, hex('#FFFFFF'));
  const horizon = kind === 'coast' || kind === 'lake' ? 250 : 270;
  sky(r, variant, horizon + 40, next);
  const route = normalised(profile);
  switch (kind) {
    case 'mountain': {
      fillBelow(r, ridge(250, 120, next), shade(hex('#9FB8C8'), variant));
      fillBelow(r, ridge(310, 110, next), shade(hex('#6E9C7E'), variant));
      const front = ridge(400, 150, next, route);
      fillBelow(r, front, shade(hex('#3E7A4A'), variant));
      const road = front.map((p) => ({ x: p.x, y: p.y + 26 }));
      r.stroke(road, 9, shade(hex('#8D8D8D'), variant));
      r.stroke(road, 1.5, hex('#F5F5F5'));
      const spot = road[Math.floor(road.length * (0.3 + next() * 0.4))] as Point;
      cyclist(r, spot.x, spot.y - 4, 34);
      break;
    }
    case 'coast': {
      const headland = ridge(horizon, 70, next).map((p) => ({ x: p.x * 0.45, y: p.y }));
      r.rect(0, horizon, width, height - horizon, shade(hex('#2F7FB8'), variant));
      for (let i = 0; i < 6; i++) r.rect(0, horizon + 18 * i, width, 2, shade(hex('#5FA3D4'), variant), 0.7);
      fillBelow(
        r,
        [...headland, { x: width * 0.45, y: horizon }],
        shade(hex('#5E8C6A'), variant),
        horizon + 1,
      );
      const beach = Array.from({ length: 81 }, (_, i) => ({
        x: i * 8,
        y: 380 + 18 * Math.sin(i / 9 + next() * 0.2),
      }));
      fillBelow(r, beach, shade(hex('#E8D5A4'), variant));
      for (let i = 0; i < 4; i++) {
        const y = 330 + i * 12;
        r.stroke(
          Array.from({ length: 41 }, (_, k) => ({ x: k * 16, y: y + 3 * Math.sin(k + i * 1.7) })),
          1.5,
          hex('#FFFFFF'),
          0.6,
        );
      }
      const road = beach.map((p) => ({ x: p.x, y: p.y + 40 }));
      r.stroke(road, 12, shade(hex('#8D8D8D'), variant));
      const lx = 520;
      r.rect(lx, horizon - 60, 14, 60, hex('#FAFAFA'));
      r.polygon(
        [
          { x: lx - 4, y: horizon - 60 },
          { x: lx + 7, y: horizon - 76 },
          { x: lx + 18, y: horizon - 60 },
        ],
        hex('#C62828'),
      );
      cyclist(r, 300 + next() * 120, 412, 34);
      break;
    }
    case 'river': {
      fillBelow(r, ridge(240, 60, next), shade(hex('#A7BFCF'), variant));
      let x = 0;
      while (x < width) {
        const w = 18 + next() * 34;
        const h = 20 + next() * 90;
        r.rect(x, 290 - h, w - 3, h, shade(mix(hex('#78909C'), hex('#B0BEC5'), next()), variant));
        x += w;
      }
      r.rect(0, 290, width, 30, shade(hex('#7CB342'), variant));
      r.rect(0, 320, width, 70, shade(hex('#4A89B8'), variant));
      for (let i = 0; i < 5; i++)
        r.rect(40 + next() * 500, 330 + i * 12, 60 + next() * 60, 2, hex('#E3F2FD'), 0.7);
      r.rect(0, 390, width, 90, shade(hex('#8BC34A'), variant));
      r.polygon(
        [
          { x: 0, y: 420 },
          { x: width, y: 405 },
          { x: width, y: 440 },
          { x: 0, y: 458 },
        ],
        shade(hex('#B0A999'), variant),
      );
      for (let i = 0; i < 5; i++) {
        const tx = 30 + i * 140 + next() * 40;
        r.rect(tx - 3, 360, 6, 40, hex('#6D4C41'));
        r.disc(tx, 350, 22, shade(hex('#388E3C'), variant));
      }
      cyclist(r, 250 + next() * 150, 436, 34);
      break;
    }
    case 'lake': {
      const hills = ridge(horizon, 110, next, route.length > 1 ? route : undefined);
      fillBelow(r, hills, shade(hex('#4F7F5F'), variant), horizon + 1);
      r.rect(0, horizon, width, height - horizon, shade(hex('#3B86A8'), variant));
      r.polygon(
        [
          ...hills.map((p) => ({ x: p.x, y: 2 * horizon - p.y })),
          { x: width, y: horizon },
          { x: 0, y: horizon },
        ],
        shade(hex('#2F6F72'), variant),
        0.8,
      );
      for (let i = 0; i < 7; i++)
        r.rect(next() * 560, horizon + 20 + i * 22, 40 + next() * 80, 2, hex('#FFFFFF'), 0.5);
      const shore = Array.from({ length: 81 }, (_, i) => ({ x: i * 8, y: 420 + 10 * Math.sin(i / 7) }));
      fillBelow(r, shore, shade(hex('#6A8F4E'), variant));
      r.stroke(
        shore.map((p) => ({ x: p.x, y: p.y + 24 })),
        10,
        shade(hex('#8D8D8D'), variant),
      );
      cyclist(r, 180 + next() * 260, 440, 30);
      break;
    }
    case 'fields': {
      fillBelow(r, ridge(270, 50, next), shade(hex('#8FAF9A'), variant));
      const colors = ['#9CCC65', '#D4E157', '#7CB342', '#FFCA28', '#AED581', '#F06292'].map(hex);
      const vanish = { x: width / 2 + (next() - 0.5) * 200, y: 262 };
      const rows = 10;
      for (let i = 0; i < rows; i++) {
        const x0 = -400 + (i * (width + 800)) / rows;
        const x1 = -400 + ((i + 1) * (width + 800)) / rows;
        r.polygon(
          [vanish, { x: x1, y: height }, { x: x0, y: height }],
          shade(colors[i % colors.length] as Rgb, variant),
        );
      }
      for (let i = 0; i < 50; i++) {
        const y = 300 + next() * 180;
        r.disc(
          next() * width,
          y,
          1.5 + ((y - 280) / 200) * 3,
          hex(next() > 0.5 ? '#FFFFFF' : '#FFEB3B'),
          0.9,
        );
      }
      r.polygon(
        [vanish, { x: width / 2 + 60, y: height }, { x: width / 2 - 60, y: height }],
        shade(hex('#9E9E9E'), variant),
      );
      cyclist(r, width / 2 + (next() - 0.5) * 40, 440, 40);
      break;
    }
  }
  return r.png();
}
