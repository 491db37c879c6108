import { Result } from '../../model/Result.ts';
import type { RouteData } from '../../model/RouteData.ts';
import type { RouteRows } from '../../model/RouteRows.ts';
import type { CatalogueNotKeptError, LocalRoutesDataSource } from './LocalRoutesDataSource.ts';
import type { RemoteRoutesDataSource } from './RemoteRoutesDataSource.ts';
import type { DecodedCatalogue } from './CatalogueDecoder.ts';
import type { RoutePredicate } from './RoutePredicate.ts';

/**
 * Answers from the stored catalogue; downloads and replaces it when asked to
 * refresh or when a single route is not stored. A download that fails leaves
 * the stored catalogue as it was.
 */
export class RoutesRepository {
  /** Replacements of the catalogue, one after the other. */
  private replacing: Promise<unknown> = Promise.resolve();
  /** Why the last download of this visit came to nothing; cleared by one that is stored. */
  private failure: Error | undefined;

  constructor(
    private readonly local: LocalRoutesDataSource,
    private readonly remote: Pick<RemoteRoutesDataSource, 'getCatalogue'>,
  ) {}

  /** The routes that pass `predicate`, in key order, each record made when it is read. */
  async getRoutes(forceUpdate: boolean, predicate: RoutePredicate): Promise<Result<RouteRows>> {
    if (!forceUpdate) {
      const stored = await this.local.getRoutes(predicate);
      if (stored.isSuccess()) return stored;
    }
    const downloaded = await this.download();
    if (!downloaded.isSuccess()) return Result.error(downloaded.e);
    return this.local.getRoutes(predicate);
  }

  /** The route as the stored catalogue has it, never downloading. */
  storedRoute(id: string): Promise<Result<RouteData>> {
    return this.local.getRoute(id);
  }

  async getRoute(id: string): Promise<Result<RouteData>> {
    const stored = await this.local.getRoute(id);
    if (stored.isSuccess()) return stored;
    const downloaded = await this.download();
    if (!downloaded.isSuccess()) return Result.error(downloaded.e);
    // By id, a later route of the file in place of an earlier one with the same id.
    const table = downloaded.data.table;
    const at = table.indexOf(id);
    const found = at < 0 ? undefined : table.rowAt(at);
    return found === undefined ? Result.error(new Error('No element')) : Result.success(found);
  }

  featuredRoutes(): Promise<Result<RouteRows>> {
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

  /**
   * The last download's failure in this visit (from the host, the file, or the store that could
   * not take it), or undefined when the last one was stored or none was made.
   */
  lastDownloadFailure(): Error | undefined {
    return this.failure;
  }

  /** Why the routes answered come from memory, not the store (they could not be stored). */
  notKeptBecause(): CatalogueNotKeptError | undefined {
    return this.local.heldBecause();
  }

  /** True when any route can be answered, stored or held in memory. */
  hasRoutes(): boolean {
    return this.local.hasRoutes();
  }

  /** Downloads and stores the catalogue; the stored (or held) catalogue answers afterwards. */
  private async download(): Promise<Result<DecodedCatalogue>> {
    const downloaded = await this.remote.getCatalogue();
    if (!downloaded.isSuccess()) {
      this.failure = downloaded.e;
      return downloaded;
    }
    const saved = await this.replaceCatalogue(downloaded.data);
    this.failure = saved.isSuccess() ? undefined : saved.e;
    return saved.isSuccess() ? downloaded : Result.error(saved.e);
  }

  private replaceCatalogue(catalogue: DecodedCatalogue): Promise<Result<boolean>> {
    const run = this.replacing.then(() => this.local.saveCatalogue(catalogue));
    this.replacing = run.catch(() => undefined);
    return run;
  }
}
