/*
 * Joins the stored catalogue to the download and hands outcomes back as Results. A refresh runs in
 * a fixed order: download, replace the stored catalogue, read it back through the predicate. Only
 * the replacing is queued, so overlapping downloads run side by side and the one that arrives last
 * decides what stays stored. Favourites and featured routes go straight to the local source.
 */
import { Result } from '../../model/Result.ts';
import type { RouteData } from '../../model/RouteData.ts';
import type { LocalRoutesDataSource } from './LocalRoutesDataSource.ts';
import type { RemoteRoutesDataSource } from './RemoteRoutesDataSource.ts';
import type { RoutePredicate } from './RoutePredicate.ts';

/**
 * Answers from the stored catalogue; downloads and replaces it when asked to
 * refresh or when a single route is not stored. A download that fails leaves
 * the stored catalogue as it was.
 */
export class RoutesRepository {
  /** Replacements of the catalogue, one after the other. */
  private replacing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly local: LocalRoutesDataSource,
    private readonly remote: RemoteRoutesDataSource,
  ) {}

  async getRoutes(forceUpdate: boolean, predicate: RoutePredicate): Promise<Result<readonly RouteData[]>> {
    if (!forceUpdate) {
      // An error from the store is not returned here; it falls through to a download.
      const stored = await this.local.getRoutes(predicate);
      if (stored.isSuccess()) return stored;
    }
    const downloaded = await this.remote.getRoutes();
    if (!downloaded.isSuccess()) return downloaded;
    const saved = await this.replaceCatalogue(downloaded.data);
    if (!saved.isSuccess()) return Result.error(saved.e);
    // Read back from the store, so the answer has the order and the single entry per id that the
    // store gives it.
    return this.local.getRoutes(predicate);
  }

  async getRoute(id: string): Promise<Result<RouteData>> {
    const stored = await this.local.getRoute(id);
    if (stored.isSuccess()) return stored;
    const downloaded = await this.remote.getRoutes();
    if (!downloaded.isSuccess()) return Result.error(downloaded.e);
    const saved = await this.replaceCatalogue(downloaded.data);
    if (!saved.isSuccess()) return Result.error(saved.e);
    const found = downloaded.data.find((route) => route.id === id);
    // By now the catalogue has been replaced, even when the id turns out to be missing.
    return found === undefined ? Result.error(new Error('No element')) : Result.success(found);
  }

  featuredRoutes(): Promise<Result<readonly RouteData[]>> {
    return this.local.featuredRoutes();
  }

  isLiked(id: string): boolean {
    return this.local.isLiked(id);
  }

  likedRoutes(): readonly RouteData[] {
    return this.local.likedRoutes();
  }

  like(route: RouteData): Promise<Result<boolean>> {
    return this.local.like(route);
  }

  unlike(id: string): Promise<Result<boolean>> {
    return this.local.unlike(id);
  }

  private replaceCatalogue(routes: readonly RouteData[]): Promise<Result<boolean>> {
    const run = this.replacing.then(() => this.local.saveRoutes(routes));
    // The queue keeps a version that cannot reject, so one failed save does not block the next;
    // the caller gets the failure through run.
    this.replacing = run.catch(() => undefined);
    return run;
  }
}
