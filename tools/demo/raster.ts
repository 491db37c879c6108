// A small RGB raster with anti-aliased polygons, strokes and discs, written
// out as PNG through pngjs. Enough to draw the demo's maps and scenes.
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function hex(text: string): Rgb {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const subRows = 4;

export class Raster {
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Float32Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3);
  }

  private blendAt(index: number, color: Rgb, alpha: number): void {
    if (alpha <= 0) return;
    const a = Math.min(1, alpha);
    const o = index * 3;
    const p = this.pixels;
    p[o] = (p[o] as number) + (color[0] - (p[o] as number)) * a;
    p[o + 1] = (p[o + 1] as number) + (color[1] - (p[o + 1] as number)) * a;
    p[o + 2] = (p[o + 2] as number) + (color[2] - (p[o + 2] as number)) * a;
  }

  /** Paints a coverage mask (0..1 per pixel) in one colour. */
  private paint(mask: Float32Array, color: Rgb, opacity: number): void {
    for (let i = 0; i < mask.length; i++) {
      const c = mask[i] as number;
      if (c > 0) this.blendAt(i, color, Math.min(1, c) * opacity);
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, opacity = 1): void {
    this.polygon(
      [
        { x, y },
        { x: x + w, y },
        { x: x + w, y: y + h },
        { x, y: y + h },
      ],
      color,
      opacity,
    );
  }

  /** Even-odd fill with four sub-rows per pixel and exact horizontal coverage. */
  polygon(points: readonly Point[], color: Rgb, opacity = 1): void {
    const { width, height } = this;
    const mask = new Float32Array(width * height);
    const minY = Math.max(0, Math.floor(Math.min(...points.map((p) => p.y))));
    const maxY = Math.min(height - 1, Math.ceil(Math.max(...points.map((p) => p.y))));
    for (let y = minY; y <= maxY; y++) {
      for (let sub = 0; sub < subRows; sub++) {
        const yy = y + (sub + 0.5) / subRows;
        const xs: number[] = [];
        for (let i = 0; i < points.length; i++) {
          const a = points[i] as Point;
          const b = points[(i + 1) % points.length] as Point;
          if (a.y <= yy !== b.y <= yy) xs.push(a.x + ((yy - a.y) * (b.x - a.x)) / (b.y - a.y));
        }
        xs.sort((p, q) => p - q);
        for (let k = 0; k + 1 < xs.length; k += 2) {
          const x0 = Math.max(0, xs[k] as number);
          const x1 = Math.min(width, xs[k + 1] as number);
          if (x1 <= x0) continue;
          const first = Math.floor(x0);
          const last = Math.min(width - 1, Math.floor(x1));
          for (let x = first; x <= last; x++) {
            const cover = Math.min(x + 1, x1) - Math.max(x, x0);
            if (cover > 0) mask[y * width + x] = (mask[y * width + x] as number) + cover / subRows;
          }
        }
      }
    }
    this.paint(mask, color, opacity);
  }

  /** A polyline of the given width with round joins and caps. */
  stroke(points: readonly Point[], lineWidth: number, color: Rgb, opacity = 1): void {
    const { width, height } = this;
    const mask = new Float32Array(width * height);
    const r = lineWidth / 2;
    const pad = r + 1;
    const segments =
      points.length === 1
        ? [[points[0], points[0]] as const]
        : points.slice(1).map((b, i) => [points[i], b] as const);
    for (const [a, b] of segments) {
      if (a === undefined || b === undefined) continue;
      const x0 = Math.max(0, Math.floor(Math.min(a.x, b.x) - pad));
      const x1 = Math.min(width - 1, Math.ceil(Math.max(a.x, b.x) + pad));
      const y0 = Math.max(0, Math.floor(Math.min(a.y, b.y) - pad));
      const y1 = Math.min(height - 1, Math.ceil(Math.max(a.y, b.y) + pad));
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const len2 = dx * dx + dy * dy;
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          const px = x + 0.5 - a.x;
          const py = y + 0.5 - a.y;
          const t = len2 > 0 ? Math.max(0, Math.min(1, (px * dx + py * dy) / len2)) : 0;
          const d = Math.hypot(px - t * dx, py - t * dy);
          const c = Math.max(0, Math.min(1, r - d + 0.5));
          const i = y * width + x;
          if (c > (mask[i] as number)) mask[i] = c;
        }
      }
    }
    this.paint(mask, color, opacity);
  }

  disc(cx: number, cy: number, radius: number, color: Rgb, opacity = 1): void {
    const { width, height } = this;
    for (
      let y = Math.max(0, Math.floor(cy - radius - 1));
      y <= Math.min(height - 1, Math.ceil(cy + radius + 1));
      y++
    ) {
      for (
        let x = Math.max(0, Math.floor(cx - radius - 1));
        x <= Math.min(width - 1, Math.ceil(cx + radius + 1));
        x++
      ) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        this.blendAt(y * width + x, color, Math.max(0, Math.min(1, radius - d + 0.5)) * opacity);
      }
    }
  }

  png(): Buffer {
    const png = new PNG({
      width: this.width,
      height: this.height,
      colorType: 2,
      inputColorType: 2,
      inputHasAlpha: false,
    });
    const data = Buffer.alloc(this.width * this.height * 3);
    // 32 levels a channel: invisible on flat-colour drawings, and a third smaller once deflated.
    for (let i = 0; i < data.length; i++) {
      const v = Math.max(0, Math.min(255, this.pixels[i] as number));
      data[i] = Math.round((Math.round((v / 255) * 31) * 255) / 31);
    }
    png.data = data;
    return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 9 });
  }
}
