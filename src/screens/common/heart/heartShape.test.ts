// The static heart and the animation file draw the same heart, so the button
// swaps one for the other without a visible jump.
import { describe, expect, it } from 'vitest';
import animation from '../../../assets/lottie/94181-like.json';
import { heartOutlineStroke, heartPaint, heartRest, heartSegments, heartStart } from './heartShape.ts';

interface PathShape {
  readonly ty: 'sh';
  readonly ks: {
    readonly k: {
      readonly v: number[][];
      readonly i: number[][];
      readonly o: number[][];
      readonly c: boolean;
    };
  };
}
interface PaintShape {
  readonly ty: 'fl' | 'st';
  readonly c: { readonly k: number[] };
  readonly o: { readonly k: number };
  readonly w?: { readonly k: number };
}
type Shape = PathShape | PaintShape | { readonly ty: string };
interface Layer {
  readonly cl?: string;
  readonly ks: {
    readonly p: { readonly k: number[] };
    readonly s: { readonly k: readonly { readonly t: number; readonly s: number[] }[] };
  };
  readonly shapes: readonly { readonly it: readonly Shape[] }[];
}

const hearts = (animation.layers as unknown as Layer[]).filter(
  (l) => l.cl === 'heart-outline' || l.cl === 'heart-filled',
);

/** The outline back as absolute cubic segments, as the static icon lists them. */
function segmentsOf(path: PathShape): number[][] {
  const { v, i, o } = path.ks.k;
  return v.map((from, k) => {
    const to = v[(k + 1) % v.length] ?? [];
    const out = o[k] ?? [];
    const into = i[(k + 1) % v.length] ?? [];
    const at = (p: number[], d: number[]) => [(p[0] ?? 0) + (d[0] ?? 0), (p[1] ?? 0) + (d[1] ?? 0)];
    return [...at(from, out), ...at(to, into), ...to];
  });
}

const rgba = (c: { readonly rgb: readonly number[]; readonly opacity: number }) => [
  ...c.rgb.map((v) => Math.round(v)),
  Math.round(c.opacity * 100),
];

describe('the heart animation file', () => {
  it.each(hearts.map((layer) => [layer.cl ?? '', layer] as const))('draws the static %s', (cl, layer) => {
    const shapes = layer.shapes[0]?.it ?? [];
    const path = shapes.find((s): s is PathShape => s.ty === 'sh');
    expect(path?.ks.k.v[0]).toEqual([...heartStart]);
    expect(path && segmentsOf(path)).toEqual(heartSegments.map((s) => [...s]));
    const paint = (ty: 'fl' | 'st') => {
      const found = shapes.find((s): s is PaintShape => s.ty === ty);
      return found && [...found.c.k.slice(0, 3).map((v) => Math.round(v * 255)), Math.round(found.o.k)];
    };
    const filled = cl === 'heart-filled';
    expect(paint('fl')).toEqual(rgba(filled ? heartPaint.filled : heartPaint.outlineFill));
    expect(paint('st')).toEqual(rgba(filled ? heartPaint.filled : heartPaint.outline));
    const stroke = shapes.find((s): s is PaintShape => s.ty === 'st')?.w?.k ?? 0;
    expect(stroke * heartRest.scale).toBeCloseTo(heartPaint.strokeWidth, 2);
    // The static icon draws the stroke in the outline's units, as the player writes it.
    expect(heartOutlineStroke).toBe(Math.round(stroke * 1000) / 1000);
    // At rest it sits where the static heart does, at the same size.
    expect(layer.ks.p.k.slice(0, 2)).toEqual([heartRest.x, heartRest.y]);
    expect(layer.ks.s.k.map((key) => key.s[0])).toContain(heartRest.scale * 100);
  });
});
