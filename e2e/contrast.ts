// The contrast of the texts that axe leaves undecided. Axe gives up on a text
// whenever another box lies over it: a notice or a dialog over the page, a
// ripple layer inside a button, a card's heart. Those are exactly the texts
// of the overlays, so each one is measured here from its own colour and the
// backgrounds of the boxes it is drawn in.
import type { Page } from '@playwright/test';

/** A text drawn below the contrast it needs, or one whose backdrop cannot be told. */
export interface ContrastFault {
  readonly target: string;
  readonly text: string;
  /** Rounded to two decimals; null when the backdrop is a picture or a colour not read. */
  readonly ratio: number | null;
  readonly needed: number;
}

/** Axe's address of a node: one entry per frame, each a selector or a path of selectors through shadow roots. */
export type AxeTarget = readonly (string | readonly string[])[];

/** Every text among `targets` below 4.5:1 (3:1 when large), measured against the boxes it is drawn in. */
export function contrastFaults(page: Page, targets: readonly AxeTarget[]): Promise<ContrastFault[]> {
  return page.evaluate((all) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba | null => {
      const rgb = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(text);
      if (rgb !== null)
        return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
      // What color-mix() computes to.
      const srgb = /^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.]+))?\)$/.exec(text);
      if (srgb !== null) {
        return [
          Number(srgb[1]) * 255,
          Number(srgb[2]) * 255,
          Number(srgb[3]) * 255,
          srgb[4] === undefined ? 1 : Number(srgb[4]),
        ];
      }
      return null;
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: 0 | 1 | 2): number => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba): number => {
      const lin = (c: number): number => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const parentOf = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      ((element.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    const resolve = (target: (string | readonly string[])[]): Element | null => {
      const path = target[target.length - 1];
      const selectors = typeof path === 'string' ? [path] : (path ?? []);
      let root: Document | ShadowRoot = document;
      let found: Element | null = null;
      for (const selector of selectors) {
        found = root.querySelector(selector);
        if (found === null) return null;
        if (found.shadowRoot !== null) root = found.shadowRoot;
      }
      return found;
    };

    const faults: {
      target: string;
      text: string;
      ratio: number | null;
      needed: number;
    }[] = [];
    for (const target of all) {
      const element = resolve(target as (string | string[])[]);
      // The root's own text is the head's (title, style sheets), never drawn: axe names it only while a
      // screen is being swapped in, and its text nodes are measured where they stand.
      if (element === null || element === document.documentElement) continue;
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      const name = `${target.flat().join(' >> ')}`;
      const text = (element.textContent ?? '').trim().slice(0, 40);
      const layers: Rgba[] = [];
      let undecided = false;
      for (let at: Element | null = element; at !== null; at = parentOf(at)) {
        const own = getComputedStyle(at);
        if (own.backgroundImage !== 'none') {
          undecided = true;
          break;
        }
        const colour = parse(own.backgroundColor);
        if (colour === null) {
          undecided = true;
          break;
        }
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      const foreground = parse(style.color);
      // A text drawn only as an outline under its filled copy: the copy is the one read.
      if (foreground !== null && foreground[3] === 0) continue;
      if (undecided || foreground === null) {
        faults.push({ target: name, text, ratio: null, needed });
        continue;
      }
      // The page's own canvas under everything.
      let backdrop: Rgba = parse(getComputedStyle(document.documentElement).backgroundColor) ?? [
        255, 255, 255, 1,
      ];
      if (backdrop[3] < 1) backdrop = over(backdrop, [255, 255, 255, 1]);
      for (const layer of layers.reverse()) backdrop = over(layer, backdrop);
      const drawn = over(foreground, backdrop);
      const [light, dark] = [luminance(drawn), luminance(backdrop)].sort((a, b) => b - a) as [number, number];
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio < needed) faults.push({ target: name, text, ratio: Math.round(ratio * 100) / 100, needed });
    }
    return faults;
  }, targets as AxeTarget[]);
}
