// The theme data drawn onto Ionic: its colour variables, the page's colour
// scheme and one custom property per colour role, so that a theme change is
// a change of CSS variables (no reload, no re-render of the screens).
import { colorRoles, type ColorRole, type ThemeData } from '../logic/settings/themeData.ts';

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new Error(`Not a #RRGGBB colour: "${hex}"`);
  return [parseInt(match[1] ?? '0', 16), parseInt(match[2] ?? '0', 16), parseInt(match[3] ?? '0', 16)];
}

function hexOf(rgb: Rgb): string {
  return `#${rgb
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** `weight` of `other` mixed into `base`. */
function mix(base: Rgb, other: Rgb, weight: number): Rgb {
  return [0, 1, 2].map((i) => (base[i] ?? 0) * (1 - weight) + (other[i] ?? 0) * weight) as unknown as Rgb;
}

const black: Rgb = [0, 0, 0];
const white: Rgb = [255, 255, 255];
const rgbText = (rgb: Rgb): string => rgb.map((c) => Math.round(c)).join(', ');

function kebab(role: ColorRole): string {
  return role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** Ionic's named colour from a role and its "on" role (shade and tint as Ionic derives them). */
function ionColor(name: string, color: string, contrast: string): [string, string][] {
  const rgb = rgbOf(color);
  return [
    [`--ion-color-${name}`, color],
    [`--ion-color-${name}-rgb`, rgbText(rgb)],
    [`--ion-color-${name}-contrast`, contrast],
    [`--ion-color-${name}-contrast-rgb`, rgbText(rgbOf(contrast))],
    [`--ion-color-${name}-shade`, hexOf(mix(rgb, black, 0.12))],
    [`--ion-color-${name}-tint`, hexOf(mix(rgb, white, 0.1))],
  ];
}

/** Every CSS variable a theme sets, in a stable order. */
export function themeVariables(theme: ThemeData): ReadonlyMap<string, string> {
  const c = theme.colorScheme;
  const background = rgbOf(c.background);
  const text = rgbOf(c.onBackground);
  const entries: [string, string][] = [
    ...colorRoles.map((role): [string, string] => [`--vt-${kebab(role)}`, c[role]]),
    ...ionColor('primary', c.primary, c.onPrimary),
    ...ionColor('secondary', c.secondary, c.onSecondary),
    ...ionColor('tertiary', c.tertiary, c.onTertiary),
    ...ionColor('danger', c.error, c.onError),
    ...ionColor('light', c.surfaceVariant, c.onSurfaceVariant),
    ...ionColor('medium', c.outline, c.surface),
    ...ionColor('dark', c.inverseSurface, c.onInverseSurface),
    ['--ion-background-color', c.background],
    ['--ion-background-color-rgb', rgbText(background)],
    ['--ion-text-color', c.onBackground],
    ['--ion-text-color-rgb', rgbText(text)],
    ['--ion-toolbar-background', c.surface],
    ['--ion-toolbar-color', c.onSurface],
    ['--ion-item-background', c.surface],
    ['--ion-card-background', c.surface],
    ['--ion-tab-bar-background', c.surface],
    ['--ion-overlay-background-color', c.surface],
    ['--ion-border-color', c.outlineVariant],
    ['--ion-placeholder-color', c.onSurfaceVariant],
    ['--ion-backdrop-color', c.scrim],
  ];
  // Ionic's stepped greys run from the background (step 50) towards the text (step 950).
  for (let step = 50; step <= 950; step += 50) {
    entries.push([`--ion-background-color-step-${step}`, hexOf(mix(background, text, step / 1000))]);
    entries.push([`--ion-text-color-step-${step}`, hexOf(mix(text, background, step / 1000))]);
  }
  return new Map(entries);
}

/** Draws the theme onto the page at once. */
export function applyTheme(theme: ThemeData, doc: Document = document): void {
  const root = doc.documentElement;
  for (const [name, value] of themeVariables(theme)) root.style.setProperty(name, value);
  root.style.colorScheme = theme.isDark ? 'dark' : 'light';
  root.dataset.theme = theme.brightness;
  doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.colorScheme.surface);
}
