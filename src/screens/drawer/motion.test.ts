import { describe, expect, test } from 'vitest';
import { cubicBezier, revealOffset } from './motion.ts';

describe('cubicBezier', () => {
  const ease = cubicBezier(0.25, 0.1, 0.25, 1);
  const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
  // Reference values of the browsers' "ease" and "ease-in-out" timing functions.
  test.each([
    ['ease', ease, 0, 0],
    ['ease', ease, 0.25, 0.4085],
    ['ease', ease, 0.5, 0.8024],
    ['ease', ease, 1, 1],
    ['ease-in-out', easeInOut, 0.25, 0.1291],
    ['ease-in-out', easeInOut, 0.5, 0.5],
    ['ease-in-out', easeInOut, 0.75, 0.8709],
    ['a curve that overshoots', cubicBezier(0.3, 1.5, 0.7, 1.5), 0.5, 1.25],
  ])('%s at %s', (_name, curve, x, y) => {
    expect(curve(x)).toBeCloseTo(y, 3);
  });

  test('is monotonic for a monotonic curve', () => {
    const values = Array.from({ length: 101 }, (_, i) => ease(i / 100));
    expect(values.every((value, i) => i === 0 || value >= (values[i - 1] ?? 0))).toBe(true);
  });
});

describe('revealOffset', () => {
  const viewport = { top: 100, height: 400 };
  test.each([
    ['an entry already in view stays', { top: 150, height: 200 }, 100],
    ['an entry running off the bottom comes up just enough', { top: 400, height: 200 }, 200],
    ['an entry above the view comes down to its top', { top: 40, height: 100 }, 40],
    ['an entry taller than the view is shown from its top', { top: 300, height: 600 }, 300],
  ])('%s', (_name, entry, offset) => {
    expect(revealOffset(viewport, entry)).toBe(offset);
  });
});
