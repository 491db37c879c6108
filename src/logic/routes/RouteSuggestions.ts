import type { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import type { Result } from '../../model/Result.ts';
import type { RouteRows } from '../../model/RouteRows.ts';
import type { LocaleSetting } from '../../model/settingsEnums.ts';
import { filterPredicate } from '../filter/filterPass.ts';
import type { RouteFilter } from '../filter/RouteFilter.ts';

/**
 * The routes the search field offers under itself. They are read from the
 * stored catalogue the way the route list reads it, so the box and the grid
 * below agree: the same filter and language give the grid's own answer (one
 * filter pass for both). An empty text offers the featured routes instead.
 */
export class RouteSuggestions {
  constructor(private readonly repository: RoutesRepository) {}

  /**
   * For a typed text, the stored routes that pass `filter` (the edited filter,
   * whose name is that text) in `locale`, in store order; for an empty text,
   * the featured routes. Never downloads.
   */
  forText(text: string, filter: RouteFilter, locale: LocaleSetting): Promise<Result<RouteRows>> {
    if (text === '') return this.repository.featuredRoutes();
    return this.repository.getRoutes(false, filterPredicate(filter, locale));
  }

  /**
   * Works out the answer `forText` will give for a typed text, so that it is
   * ready when asked for (the store keeps its last answers); only from what
   * is stored or held, never by a download.
   */
  prepare(text: string, filter: RouteFilter, locale: LocaleSetting): void {
    if (text === '' || !this.repository.hasRoutes()) return;
    void this.repository.getRoutes(false, filterPredicate(filter, locale));
  }
}
