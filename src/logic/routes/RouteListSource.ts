import type { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import { RoutesBloc } from './RoutesBloc.ts';

/** What a route list can say about the catalogue behind it, beyond the routes themselves. */
export interface CatalogueStanding {
  /** Some route can be listed: stored, or downloaded this visit and held in memory. */
  readonly anyRoutes: boolean;
  /** Why the last download of this visit came to nothing, if it did (see catalogueProblemOf). */
  readonly failure: Error | undefined;
  /** With routes held in memory: why they could not be stored (they go with this visit). */
  readonly notKept: Error | undefined;
}

/**
 * What a screen's own route list needs of the catalogue beyond the
 * application-wide containers: a private container of its own, and whether
 * any route is stored at all (an empty answer means "nothing matches" only
 * when there is something to match), and why not.
 */
export class RouteListSource {
  constructor(private readonly repository: RoutesRepository) {}

  /** A new container for one screen part; its owner closes it. */
  createBloc(): RoutesBloc {
    return new RoutesBloc(this.repository);
  }

  /** Read at once, from memory. */
  standing(): CatalogueStanding {
    return {
      anyRoutes: this.repository.hasRoutes(),
      failure: this.repository.lastDownloadFailure(),
      notKept: this.repository.notKeptBecause(),
    };
  }
}
