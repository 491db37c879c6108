// What leaves the app with a route: the link that opens the app at it, and
// the name its GPX file is saved under.
import { queryOf } from '../common/navigation.ts';

/** The in-app location of a route's detail screen: "/route?routeId=…". */
export function routeLocation(routeId: string): string {
  return `/route${queryOf({ routeId })}`;
}

// Characters that file systems refuse in a name (Windows is the strictest), and control characters.
// eslint-disable-next-line no-control-regex
const unsafeInFileName = /[\u0000-\u001f\u007f<>:"/\\|?*]+/g;

/** "Taroko to Wuling.gpx": the route's name made safe as a file name; "route.gpx" when nothing is left. */
export function gpxFileName(routeName: string): string {
  const safe = routeName
    .replace(unsafeInFileName, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    // A name may not end in a dot or start with one (hidden file).
    .replace(/^\.+|\.+$/g, '')
    .trim()
    .slice(0, 120);
  return `${safe === '' ? 'route' : safe}.gpx`;
}
