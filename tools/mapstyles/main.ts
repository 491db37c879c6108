// npx tsx tools/mapstyles/main.ts
// Writes src/assets/mapstyles/light.json and dark.json from ./styles.ts.
import { writeFileSync } from 'node:fs';
import { darkPalette, lightPalette, styleText } from './styles.ts';

for (const [name, palette] of [
  ['light', lightPalette],
  ['dark', darkPalette],
] as const) {
  const file = new URL(`../../src/assets/mapstyles/${name}.json`, import.meta.url);
  writeFileSync(file, styleText(palette));
  console.log(file.pathname);
}
