import type { RoutesRepository } from '../../data/routes/RoutesRepository.ts';

/**
 * What a route list can say about the catalogue behind it, beyond the
 * routes themselves: an empty answer means "nothing matches" only when there
 * is something to match, and why not.
 */
export interface CatalogueStanding {
  /** Some route can be listed: stored, or downloaded this visit and held in memory. */
  readonly anyRoutes: boolean;
  /** Why the last download of this visit came to nothing, if it did (see catalogueProblemOf). */
  readonly failure: Error | undefined;
  /** With routes held in memory: why they could not be stored (they go with this visit). */
  readonly notKept: Error | undefined;
}

/** Read at once, from memory. */
export function catalogueStanding(repository: RoutesRepository): CatalogueStanding {
  return {
    anyRoutes: repository.hasRoutes(),
    failure: repository.lastDownloadFailure(),
    notKept: repository.notKeptBecause(),
  };
}
