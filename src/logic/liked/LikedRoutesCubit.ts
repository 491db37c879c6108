import type { RouteData } from '../../model/RouteData.ts';
import type { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import type { FavouriteEvents } from './FavouriteEvents.ts';
import { Cubit } from '../bloc/Cubit.ts';
import { noOfflineCopies, type OfflineCopies } from './OfflineCopies.ts';

/**
 * Likes and unlikes routes. The boolean state means nothing by itself: each
 * flip tells the screens that watch it that the favourites changed. A stored
 * like also starts the route's offline copies, and an unlike their release;
 * neither is waited for, and neither can make the like or unlike fail.
 */
export class LikedRoutesCubit extends Cubit<boolean> {
  constructor(
    private readonly repository: RoutesRepository,
    private readonly analytics: FavouriteEvents,
    private readonly offline: OfflineCopies = noOfflineCopies,
  ) {
    super(false);
  }

  isLiked(routeId: string): boolean {
    return this.repository.isLiked(routeId);
  }

  /** In route-id order. */
  likedRoutes(): readonly RouteData[] {
    return this.repository.likedRoutes();
  }

  /** Stores the route, then reports it (the report logs its own failure); a failed store ends the operation there and flips nothing. */
  async like(route: RouteData, notify = true): Promise<void> {
    const stored = await this.repository.like(route);
    if (!stored.isSuccess()) throw stored.e;
    void this.offline.keep(route);
    await this.analytics.logAddToFavorite(route.id);
    if (notify) this.emit(!this.state);
  }

  async unlike(routeId: string, notify = true): Promise<void> {
    const removed = await this.repository.unlike(routeId);
    if (!removed.isSuccess()) throw removed.e;
    void this.offline.release();
    await this.analytics.logRemoveFromFavorite(routeId);
    if (notify) this.emit(!this.state);
  }
}
