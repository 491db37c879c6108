// A route opened by its link shows its first picture largest of all: it is
// asked for as soon as the stored catalogue names it, while the screens under
// it are still being drawn, rather than once the route screen is up.
import { useCallback } from 'react';
import { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { useRepository } from '../bloc/react.tsx';
import { PictureHost, usePictureHost } from './PictureHost.ts';

/** The picture a route's screen opens with: its first own, else its static map. */
export function firstPictureOf(
  route: Pick<RouteData, 'images' | 'staticMapId'>,
  pictures: PictureHost,
): string | undefined {
  if (route.images.length > 0) return route.images[0];
  return route.staticMapId === '' ? undefined : pictures.viewAddress(route.staticMapId);
}

/** Puts a high-priority preload of the address into the page's head, once. */
export function preloadPicture(doc: Document, address: string): void {
  for (const link of doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'))
    if (link.href === address) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.fetchPriority = 'high';
  link.href = address;
  doc.head.append(link);
}

/** Fetches the first picture of the route with this id, when the stored catalogue has it. */
export function useFirstPicturePrefetch(): (routeId: string) => void {
  const routes = useRepository(RoutesRepository);
  const pictures = usePictureHost();
  return useCallback(
    (routeId: string) => {
      void routes.storedRoute(routeId).then((found) => {
        if (!found.isSuccess()) return;
        const address = firstPictureOf(found.data, pictures);
        if (address !== undefined && pictures.allows(address)) preloadPicture(document, address);
      });
    },
    [routes, pictures],
  );
}
