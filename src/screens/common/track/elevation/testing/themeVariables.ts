// The theme's colour roles as the application frame draws them onto the
// page (one custom property per role), for tests of parts without the frame.
import { colorRoles, type ThemeData } from '../../../../../logic/settings/themeData.ts';

const kebab = (role: string): string => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Draws the theme's colours onto the page; returns what takes them off again. */
export function applyThemeColours(theme: ThemeData): () => void {
  const root = document.documentElement;
  for (const role of colorRoles) root.style.setProperty(`--vt-${kebab(role)}`, theme.colorScheme[role]);
  root.style.colorScheme = theme.isDark ? 'dark' : 'light';
  document.body.style.background = theme.colorScheme.surface;
  root.dataset.theme = theme.brightness;
  return () => {
    for (const role of colorRoles) root.style.removeProperty(`--vt-${kebab(role)}`);
    root.style.removeProperty('color-scheme');
    document.body.style.removeProperty('background');
    delete root.dataset.theme;
  };
}
