// The colour of each climb category, hardest the hottest, in each look: a
// deep shade under white text in the light look, a pale one under dark text
// in the dark look. The same colour marks the climb's stretch on the chart
// and on the map, where it keeps 3:1 against the land and the chart's
// ground in its look, and its badge's text keeps 4.5:1.
import type { Brightness } from '../../../../logic/settings/themeData.ts';
import type { ClimbCategory } from '../../../../metrics/climbs.ts';

export interface ClimbColour {
  /** The badge's ground and the stretch's line. */
  readonly fill: string;
  /** The badge's text. */
  readonly text: string;
  /** Drawn under the stretch's line on the map, so that it stands apart from the track's own line. */
  readonly casing: string;
}

type Palette = Readonly<Record<ClimbCategory, string>>;

const light: Palette = Object.freeze({
  hc: '#6A1B9A',
  cat1: '#B71C1C',
  cat2: '#B23C00',
  cat3: '#7A5A00',
  cat4: '#2E6B30',
  uncategorised: '#455A64',
});

const dark: Palette = Object.freeze({
  hc: '#E1B3F2',
  cat1: '#FF9E94',
  cat2: '#FFB37A',
  cat3: '#F2D06B',
  cat4: '#93D69A',
  uncategorised: '#B8C7CE',
});

/** The fills of every category in a look. */
export function climbPalette(brightness: Brightness): Palette {
  return brightness === 'dark' ? dark : light;
}

export function climbColour(category: ClimbCategory, brightness: Brightness): ClimbColour {
  const isDark = brightness === 'dark';
  return Object.freeze({
    fill: climbPalette(brightness)[category],
    text: isDark ? '#191C1C' : '#FFFFFF',
    casing: isDark ? '#191C1C' : '#FFFFFF',
  });
}
