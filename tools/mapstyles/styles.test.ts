import { readFileSync } from 'node:fs';
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { describe, expect, it } from 'vitest';
import { darkPalette, lightPalette, mapStyle, styleText, type MapPalette } from './styles.ts';

it.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('the shipped %s style is what the tool makes of its palette, and valid', (name, palette) => {
  const shipped = readFileSync(new URL(`../../src/assets/mapstyles/${name}.json`, import.meta.url), 'utf8');
  expect(shipped).toBe(styleText(palette));
  expect(validateStyleMin(JSON.parse(shipped) as Parameters<typeof validateStyleMin>[0]).map(String)).toEqual(
    [],
  );
});

/** WCAG 2 contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string): number => {
    const [r, g, b2] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('the %s areas', (_name, palette) => {
  it.each<[string, keyof MapPalette, number]>([
    ['county names', 'countyName', 4.5],
    ['township names', 'townName', 4.5],
    ['county borders', 'countyBorder', 3],
    ['township borders', 'townBorder', 3],
  ])('%s stand out from the land', (_label, key, least) => {
    expect(contrast(palette[key], palette.land)).toBeGreaterThanOrEqual(least);
  });

  it('names are haloed in the land colour, so the sea and the borders under a name do not blur it', () => {
    const names = mapStyle(palette).layers.filter((layer) => layer.type === 'symbol');
    expect(names.map((layer) => layer.id)).toEqual([
      'area-town-name-again',
      'area-town-name',
      'area-county-name',
    ]);
    for (const layer of names) {
      expect(layer.paint).toMatchObject({ 'text-halo-color': palette.land });
      expect(layer.paint?.['text-halo-width']).toBeGreaterThanOrEqual(1);
    }
  });
});
