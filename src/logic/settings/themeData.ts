// The two fixed looks of the application. They differ only in their colour roles.
import { hashValues } from '../../model/valueText.ts';
import type { Brightness } from '../../model/brightness.ts';

export type { Brightness };

export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly background: string;
  readonly onSurface: string;
  readonly onBackground: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
}

export type ColorRole = keyof ColorScheme;

export const colorRoles: readonly ColorRole[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'background',
  'onSurface',
  'onBackground',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
];

export class ThemeData {
  readonly colorScheme: ColorScheme;

  constructor(
    readonly brightness: Brightness,
    colorScheme: ColorScheme,
  ) {
    this.colorScheme = Object.freeze({ ...colorScheme });
    Object.freeze(this);
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ThemeData) || other.brightness !== this.brightness) return false;
    return colorRoles.every((role) => other.colorScheme[role] === this.colorScheme[role]);
  }

  hashCode(): number {
    return hashValues([this.brightness, ...colorRoles.map((role) => this.colorScheme[role])]);
  }

  toString(): string {
    const colours = colorRoles.map((role) => `${role}: ${this.colorScheme[role]}`).join(', ');
    return `ThemeData(brightness: Brightness.${this.brightness}, colorScheme: ColorScheme(${colours}))`;
  }
}

export const lightThemeData = new ThemeData('light', {
  primary: '#006A63',
  onPrimary: '#FFFFFF',
  primaryContainer: '#6FF8EA',
  onPrimaryContainer: '#00201D',
  secondary: '#4A6360',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#CCE8E3',
  onSecondaryContainer: '#051F1D',
  tertiary: '#47617A',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#CEE5FF',
  onTertiaryContainer: '#001D33',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  surface: '#FAFDFB',
  background: '#FAFDFB',
  onSurface: '#191C1C',
  onBackground: '#191C1C',
  surfaceVariant: '#DAE5E2',
  onSurfaceVariant: '#3F4947',
  outline: '#6F7977',
  outlineVariant: '#BEC9C6',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2D3130',
  onInverseSurface: '#EFF1F0',
  inversePrimary: '#4DDBCE',
  surfaceTint: '#006A63',
});

export const darkThemeData = new ThemeData('dark', {
  primary: '#4DDBCE',
  onPrimary: '#003733',
  primaryContainer: '#00504A',
  onPrimaryContainer: '#6FF8EA',
  secondary: '#B1CCC8',
  onSecondary: '#1C3532',
  secondaryContainer: '#324B48',
  onSecondaryContainer: '#CCE8E3',
  tertiary: '#AEC9E6',
  onTertiary: '#17324A',
  tertiaryContainer: '#2F4961',
  onTertiaryContainer: '#CEE5FF',
  error: '#FFB4AB',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  surface: '#191C1C',
  background: '#191C1C',
  onSurface: '#E0E3E1',
  onBackground: '#E0E3E1',
  surfaceVariant: '#3F4947',
  onSurfaceVariant: '#BEC9C6',
  outline: '#899391',
  outlineVariant: '#3F4947',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#E0E3E1',
  onInverseSurface: '#191C1C',
  inversePrimary: '#006A63',
  surfaceTint: '#4DDBCE',
});
