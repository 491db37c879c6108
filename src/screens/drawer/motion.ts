// The side menu's motion: its easing curves, where a scrolling list must go to
// show an entry whole, and a scroll animated along a curve.

export type Easing = (progress: number) => number;

/**
 * The CSS timing curve cubic-bezier(x1, y1, x2, y2): the curve's y at the
 * point whose x is `progress`.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const at = (a: number, b: number, t: number): number =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  const slope = (a: number, b: number, t: number): number =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t * t;
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // Newton steps from the progress itself, then halving where the slope is flat.
    let t = progress;
    for (let i = 0; i < 8; i += 1) {
      const error = at(x1, x2, t) - progress;
      if (Math.abs(error) < 1e-7) return at(y1, y2, t);
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let low = 0;
    let high = 1;
    t = progress;
    for (let i = 0; i < 40 && high - low > 1e-7; i += 1) {
      if (at(x1, x2, t) < progress) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return at(y1, y2, t);
  };
}

/** The unfolding curve of the setting entries and of their scroll (CSS "ease"). */
export const unfoldCurve = cubicBezier(0.25, 0.1, 0.25, 1);

export interface Span {
  readonly top: number;
  readonly height: number;
}

/**
 * The scroll offset that shows `entry` (in the list's coordinates) whole in a
 * viewport of `viewport.height` now at `viewport.top`, moving as little as
 * possible; an entry taller than the viewport is shown from its top.
 */
export function revealOffset(viewport: Span, entry: Span): number {
  const bottom = entry.top + entry.height;
  if (entry.height >= viewport.height || entry.top < viewport.top) return entry.top;
  if (bottom > viewport.top + viewport.height) return bottom - viewport.height;
  return viewport.top;
}

/** Scrolls `scroller` to `target` over `durationMs` along `easing`; returns a function that stops it. */
export function animateScroll(
  scroller: HTMLElement,
  target: number,
  durationMs: number,
  easing: Easing,
): () => void {
  const start = scroller.scrollTop;
  if (start === target) return () => {};
  if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) {
    scroller.scrollTop = target;
    return () => {};
  }
  let frame = 0;
  let began: number | undefined;
  const step = (now: number): void => {
    began ??= now;
    const progress = Math.min(1, (now - began) / durationMs);
    scroller.scrollTop = start + (target - start) * easing(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
