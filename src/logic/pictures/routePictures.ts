import type { RouteData } from '../../model/RouteData.ts';
import type { PictureHost } from './PictureHost.ts';

/**
 * Every picture the screens show of a route: its static map (cards, detail
 * gallery without pictures, comparison) and its gallery pictures; only those
 * the picture host lets a screen load, each once.
 */
export function routePictureAddresses(
  route: Pick<RouteData, 'staticMapId' | 'images'>,
  host: PictureHost,
): readonly string[] {
  const addresses =
    route.staticMapId === '' ? [...route.images] : [host.viewAddress(route.staticMapId), ...route.images];
  return [...new Set(addresses.filter((address) => host.allows(address)))];
}
