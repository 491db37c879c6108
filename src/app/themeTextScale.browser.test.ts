import { afterEach, expect, it } from 'vitest';
import type { TextZoomPort } from '../platform/textZoom.ts';
import { applySystemTextScale, applyTextScale } from './themeTextScale.ts';

afterEach(() => {
  document.documentElement.removeAttribute('style');
  delete document.documentElement.dataset['systemTextScale'];
});

const zoom = (answer: () => Promise<number | undefined>): TextZoomPort => ({ systemScale: answer });
const rootSize = (): string => document.documentElement.style.fontSize;

it.each<[string, () => Promise<number | undefined>, number | undefined, string, number]>([
  ['a large system size is capped at 1.3', () => Promise.resolve(2), 1.3, '20.8px', 0],
  ['a small one stays as it is', () => Promise.resolve(0.9), 0.9, '14.4px', 0],
  [
    "the page's own size stands where the platform tells none",
    () => Promise.resolve(undefined),
    undefined,
    '16px',
    0,
  ],
  [
    'a failed reading leaves the page its own size',
    () => Promise.reject(new Error('no plugin')),
    undefined,
    '16px',
    1,
  ],
])('%s, whether it arrives before the frame draws or after', async (_case, answer, drawn, size, failures) => {
  const failed: unknown[] = [];
  // After: the frame has drawn at the page's size; the reading comes later.
  applyTextScale();
  expect(await applySystemTextScale(zoom(answer), (e) => failed.push(e))).toBe(drawn);
  const after = rootSize();
  // Before: the reading came first; the frame's own scale then keeps it.
  applyTextScale();
  expect([after, rootSize(), failed.length]).toEqual([size, size, failures]);
});
