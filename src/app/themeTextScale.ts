// The text scale every screen is drawn with: the platform's own factor,
// capped at 1.3 so that large system fonts do not break the layouts.
import type { TextZoomPort } from '../platform/textZoom.ts';

export const maxTextScale = 1.3;

/** A larger factor is replaced by the cap; a smaller one stays as it is. */
export function cappedTextScale(factor: number): number {
  if (!Number.isFinite(factor) || factor <= 0) return 1;
  return Math.min(factor, maxTextScale);
}

// Where the system's scale was read from the platform, the page keeps it
// here: the page's own font size no longer shows it.
const systemScaleKey = 'systemTextScale';

/** The platform's scale: the system's where it was read, else the browser's default font size (the "medium" keyword) against 16 px. */
export function platformTextScale(doc: Document = document): number {
  const system = Number(doc.documentElement.dataset[systemScaleKey]);
  if (Number.isFinite(system) && system > 0) return system;
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium;';
  doc.body.append(probe);
  const size = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** Draws rem-sized text (Ionic's and ours) at the capped scale; returns the scale used. */
export function applyTextScale(doc: Document = document, factor: number = platformTextScale(doc)): number {
  const scale = cappedTextScale(factor);
  doc.documentElement.style.fontSize = `${16 * scale}px`;
  // For the few layouts that count lines rather than sizes (a name's three lines stay whole at 1.3).
  doc.documentElement.style.setProperty('--vt-text-scale', String(scale));
  return scale;
}

/**
 * Where the platform tells the system's scale itself (the Android shell),
 * reads it and draws at it, capped, whether the frame has drawn yet or not.
 * A failure leaves the browser's own scale. Returns the scale drawn at, if any.
 */
export async function applySystemTextScale(
  zoom: TextZoomPort,
  onFailure: (error: unknown) => void,
  doc: Document = document,
): Promise<number | undefined> {
  let factor: number | undefined;
  try {
    factor = await zoom.systemScale();
  } catch (error) {
    onFailure(error);
    return undefined;
  }
  if (factor === undefined || !Number.isFinite(factor) || factor <= 0) return undefined;
  doc.documentElement.dataset[systemScaleKey] = String(factor);
  return applyTextScale(doc, factor);
}
