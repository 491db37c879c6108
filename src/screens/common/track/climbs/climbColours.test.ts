/*
 * Holds the climb palettes to contrast limits in both looks by computing the ratios from the hex
 * strings themselves. Each look pairs a theme with its map style; the grounds gathered from both
 * are compared with each category's fill, and the fill with the badge's text. A second check keeps
 * the fills within a look distinct.
 */
import { describe, expect, it } from 'vitest';
import darkStyle from '../../../../assets/mapstyles/dark.json';
import lightStyle from '../../../../assets/mapstyles/light.json';
import { darkThemeData, lightThemeData } from '../../../../logic/settings/themeData.ts';
import { climbCategories } from '../../../../metrics/climbs.ts';
import { climbColour } from './climbColours.ts';

/** WCAG 2 contrast of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string): number => {
    // The channel pairs start at offsets 1, 3 and 5, after the "#", so a short form such as "#fff"
    // would be misread.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The brighter colour goes first, so argument order does not matter and the ratio is at least 1:
  // white and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Every ground a map of the style paints under a line: its background and its filled areas. */
function mapGrounds(style: { layers: readonly { type: string; paint?: object }[] }): string[] {
  return style.layers.flatMap((layer) => {
    const paint = (layer.paint ?? {}) as Record<string, unknown>;
    const colour = layer.type === 'background' ? paint['background-color'] : paint['fill-color'];
    // Only six-digit hex literals pass; a style expression or another colour notation is dropped,
    // since contrast could not parse it.
    return layer.type === 'background' || layer.type === 'fill'
      ? typeof colour === 'string' && /^#[0-9a-f]{6}$/i.test(colour)
        ? [colour]
        : []
      : [];
  });
}

const looks = [
  ['light', lightThemeData, lightStyle],
  ['dark', darkThemeData, darkStyle],
] as const;

describe('climb colours', () => {
  it.each(looks)(
    'in the %s look, a badge reads at 4.5:1 and a stretch stands out at 3:1',
    (_name, theme, style) => {
      const grounds = [theme.colorScheme.surface, theme.colorScheme.background, ...mapGrounds(style)];
      // Two grounds come from the theme, so this demands at least three from the map style and
      // fails if the filter above stops matching.
      expect(grounds.length).toBeGreaterThan(4);
      for (const category of climbCategories) {
        const colour = climbColour(category, theme.brightness);
        expect(contrast(colour.fill, colour.text), `${category} badge`).toBeGreaterThanOrEqual(4.5);
        for (const ground of grounds)
          expect(contrast(colour.fill, ground), `${category} on ${ground}`).toBeGreaterThanOrEqual(3);
      }
    },
  );

  it.each(looks)('in the %s look, every category has a colour of its own', (_name, theme) => {
    const fills = climbCategories.map((category) => climbColour(category, theme.brightness).fill);
    expect(new Set(fills).size).toBe(climbCategories.length);
  });
});
