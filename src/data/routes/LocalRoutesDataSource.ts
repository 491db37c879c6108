import type { Box } from '../store/Box.ts';
import { Result } from '../../model/Result.ts';
import type { RouteData } from '../../model/RouteData.ts';
import type { RoutePredicate } from './RoutePredicate.ts';

/** Route ids that hold one of these place names are the featured routes. */
export const featuredPlaceNames: readonly string[] = ['中社路', '劍南路', '風櫃嘴', '中科松鼠坡'];

/** The stored catalogue ("box_routes") and the favourites ("box_liked_routes"). */
export class LocalRoutesDataSource {
  constructor(
    private readonly routesBox: Box<RouteData>,
    private readonly likedBox: Box<RouteData>,
  ) {}

  /** The stored routes that pass `predicate`, in key order. */
  getRoutes(predicate: RoutePredicate): Promise<Result<readonly RouteData[]>> {
    return Promise.resolve(Result.success(this.routesBox.values().filter(predicate)));
  }

  getRoute(id: string): Promise<Result<RouteData>> {
    const route = this.routesBox.get(id);
    return Promise.resolve(
      route === undefined ? Result.error(new Error('Not found')) : Result.success(route),
    );
  }

  /**
   * Replaces the stored catalogue by `routes` in one step (a later route with
   * the same id wins): readers see the old catalogue or the new one, never a
   * part. When the store cannot be written the old catalogue stays and the
   * failure is the error result.
   */
  async saveRoutes(routes: readonly RouteData[]): Promise<Result<boolean>> {
    try {
      await this.routesBox.replaceAll(routes.map((route) => [route.id, route] as const));
      return Result.success(true);
    } catch (e) {
      return Result.error(e);
    }
  }

  featuredRoutes(): Promise<Result<readonly RouteData[]>> {
    const featured = this.routesBox
      .values()
      .filter((route) => featuredPlaceNames.some((place) => route.id.includes(place)));
    return Promise.resolve(Result.success(featured));
  }

  isLiked(id: string): boolean {
    return this.likedBox.has(id);
  }

  /** Every favourite, in key order. */
  likedRoutes(): readonly RouteData[] {
    return this.likedBox.values();
  }

  /** Stores the route as it is now; a failed write rejects and is taken back out. */
  async like(route: RouteData): Promise<Result<boolean>> {
    await this.likedBox.put(route.id, route);
    return Result.success(true);
  }

  /**
   * Deletes the favourite and waits for the deletion; a failed write rejects. Always asks the box,
   * even when the id is already gone from the view: an earlier un-like of it may still fail and
   * bring it back, and the box then writes this deletion too.
   */
  async unlike(id: string): Promise<Result<boolean>> {
    await this.likedBox.delete(id);
    return Result.success(true);
  }
}
