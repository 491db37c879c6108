import type { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import { allRoutes } from '../../data/routes/RoutePredicate.ts';
import { RoutesBloc } from './RoutesBloc.ts';

/**
 * What a screen's own route list needs of the catalogue beyond the
 * application-wide containers: a private container of its own, and whether
 * any route is stored at all (an empty answer means "nothing matches" only
 * when there is something to match).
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
}
