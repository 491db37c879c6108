// What liking a route does beyond storing it: the copies that let a
// favourite open with no network (its track, its pictures). The favourites
// container triggers them; the app provides the implementation.
import type { RouteData } from '../../model/RouteData.ts';

export abstract class OfflineCopies {
  /** Copies what the route needs offline. Never rejects: a copy that fails is logged, and the like stands. */
  abstract keep(route: RouteData): Promise<void>;
  /** Lets go of the copies that no favourite needs any more. Never rejects. */
  abstract release(): Promise<void>;
}

/** Keeps nothing: favourites then need the network like any other route. */
export const noOfflineCopies: OfflineCopies = Object.freeze({
  keep: () => Promise.resolve(),
  release: () => Promise.resolve(),
});
