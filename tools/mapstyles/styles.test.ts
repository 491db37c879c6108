import { readFileSync } from 'node:fs';
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { expect, it } from 'vitest';
import { darkPalette, lightPalette, styleText } from './styles.ts';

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
