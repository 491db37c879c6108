// "Navigate to starting point": the maps application's turn-by-turn
// navigation in bicycle mode, else the maps web page, else a non-fatal record.
import type { RouteData } from '../../model/RouteData.ts';
import type { Shell } from '../common/shell.ts';

type Start = Pick<RouteData, 'startLatitude' | 'startLongitude'>;

// String() writes the shortest decimal text that reads back as the same number (25.033, 121.5).
const coordinate = (value: number): string => String(value);

/** "google.navigation:q=25.033,121.5&mode=b" */
export function navigationAddress(start: Start): string {
  return `google.navigation:q=${coordinate(start.startLatitude)},${coordinate(start.startLongitude)}&mode=b`;
}

/** The maps web endpoint's search for the start: base + "/maps/search/?api=1&query=25.033%2C121.5". */
export function webNavigationAddress(mapsWebBase: string, start: Start): string {
  const base = mapsWebBase.replace(/\/+$/, '');
  return `${base}/maps/search/?api=1&query=${coordinate(start.startLatitude)}%2C${coordinate(start.startLongitude)}`;
}

export type LinkLauncher = Pick<Shell, 'canOpenLink' | 'openLink' | 'recordNonFatal' | 'mapsWebBase'>;

/**
 * Tries the navigation address, then the web address; an address the
 * platform claims to open but does not counts as not opened. When neither
 * opens, the failure is recorded and the user sees nothing.
 */
export async function navigateToStart(launcher: LinkLauncher, start: Start): Promise<void> {
  const web = webNavigationAddress(launcher.mapsWebBase, start);
  for (const address of [navigationAddress(start), web]) {
    if ((await launcher.canOpenLink(address)) && (await launcher.openLink(address))) return;
  }
  launcher.recordNonFatal(new Error(`Cannot launch url: ${web}`));
}
