import type { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import { allRoutes } from '../../data/routes/RoutePredicate.ts';
import { catalogueProblemOf, catalogueProblemWhenIdle, type CatalogueProblem } from './catalogueProblem.ts';
import { RoutesBloc } from './RoutesBloc.ts';

/** What a route list can say about the catalogue behind it, beyond the routes themselves. */
export interface CatalogueStanding {
  /** Some route can be listed: stored, or downloaded this visit and held in memory. */
  readonly anyRoutes: boolean;
  /** With no routes: why none came, when that is known (or the device is offline). */
  readonly problem: CatalogueProblem | undefined;
  /** With routes held in memory: why they could not be stored (they go with this visit). */
  readonly notKept: CatalogueProblem | undefined;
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

  /** True once a catalogue has been stored; a non-forced request, answered by the stored copy. */
  async hasStoredRoutes(): Promise<boolean> {
    const stored = await this.repository.getRoutes(false, allRoutes);
    return stored.isSuccess() && stored.data.length > 0;
  }

  /** Read at once, from memory; `online` is what the device reports. */
  standing(online: boolean): CatalogueStanding {
    const failure = this.repository.lastDownloadFailure();
    const notKept = this.repository.notKeptBecause();
    return {
      anyRoutes: this.repository.hasRoutes(),
      problem: failure === undefined ? catalogueProblemWhenIdle(online) : catalogueProblemOf(failure, online),
      notKept: notKept === undefined ? undefined : catalogueProblemOf(notKept, online),
    };
  }
}
