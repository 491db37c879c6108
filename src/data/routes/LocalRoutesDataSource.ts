import type { Box } from '../store/Box.ts';
import type { DecodedCatalogue } from './CatalogueDecoder.ts';
import { Result } from '../../model/Result.ts';
import type { RouteData } from '../../model/RouteData.ts';
import type { RouteRows } from '../../model/RouteRows.ts';
import type { RoutePredicate } from './RoutePredicate.ts';
import type { RouteTable } from './RouteTable.ts';
import { TableRouteRows } from './TableRouteRows.ts';

/** Route ids that hold one of these place names are the featured routes. */
export const featuredPlaceNames: readonly string[] = ['中社路', '劍南路', '風櫃嘴', '中科松鼠坡'];

/** A downloaded catalogue the store could not take; `cause` is the store's failure. */
export class CatalogueNotKeptError extends Error {
  override readonly name = 'CatalogueNotKeptError';
  constructor(cause: unknown) {
    super('The catalogue could not be stored', { cause });
  }
}

/** A downloaded catalogue held in memory for this visit, because the store could not take it. */
interface HeldCatalogue {
  readonly table: RouteTable;
  readonly because: CatalogueNotKeptError;
}

/**
 * The answer `read` gives, or its failure as an error result: a stored column that turns out
 * damaged when first read (the repository then downloads the catalogue again).
 */
function readStored<T>(read: () => T): Promise<Result<T>> {
  try {
    return Promise.resolve(Result.success(read()));
  } catch (e) {
    return Promise.resolve(Result.error(e instanceof Error ? e : new Error(String(e))));
  }
}

/** Resolves in a task of its own, after what is waiting now. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Answers kept per catalogue table: the lists of the last few filters asked for. */
const keptAnswers = 8;

/**
 * The stored catalogue ("box_routes") and the favourites ("box_liked_routes").
 * A catalogue that downloaded but could not be stored is answered from memory
 * until a later one is stored, so the routes stay usable for the visit.
 */
export class LocalRoutesDataSource {
  private held: HeldCatalogue | undefined;
  /** The table the kept answers were made over; a new one drops them. */
  private answeredTable: RouteTable | undefined;
  private readonly answers = new Map<string, RouteRows>();

  constructor(
    private readonly routesBox: Box<RouteData>,
    private readonly likedBox: Box<RouteData>,
  ) {}

  /**
   * The stored routes (or the held ones) that pass `predicate`, in key order. The same key over
   * the same catalogue answers with the same list, made by one pass.
   */
  getRoutes(predicate: RoutePredicate): Promise<Result<RouteRows>> {
    return readStored(() => this.answer(predicate.key, (table) => predicate.select(table)));
  }

  private answer(key: string, select: (table: RouteTable) => Uint32Array): RouteRows {
    const table = this.catalogue();
    if (table !== this.answeredTable) {
      this.answers.clear();
      this.answeredTable = table;
    }
    let rows = this.answers.get(key);
    if (rows === undefined) {
      rows = new TableRouteRows(table, select(table));
      if (this.answers.size >= keptAnswers) this.answers.delete(this.answers.keys().next().value as string);
    } else {
      // Most recently asked for last, so the oldest goes first.
      this.answers.delete(key);
    }
    this.answers.set(key, rows);
    return rows;
  }

  getRoute(id: string): Promise<Result<RouteData>> {
    return readStored(() => {
      const route = this.find(id);
      if (route === undefined) throw new Error('Not found');
      return route;
    });
  }

  /**
   * Replaces the stored catalogue by a downloaded one in one step: readers see the old catalogue
   * or the new one, never a part. When the store cannot be written the old catalogue stays on
   * disk, the new one is answered from memory for this visit, and the error result is a
   * CatalogueNotKeptError.
   */
  async saveCatalogue(catalogue: DecodedCatalogue): Promise<Result<boolean>> {
    // The page mostly waits while the table is stored: its first screen's keys and columns are
    // opened meanwhile, a piece per task, rather than all in the step that draws it.
    const ahead = catalogue.table.openAhead(nextTask).catch(() => undefined);
    try {
      await this.routesBox.replaceTable(catalogue.table);
      await ahead;
      this.held = undefined;
      return Result.success(true);
    } catch (e) {
      const because = new CatalogueNotKeptError(e);
      this.held = { table: catalogue.table, because };
      return Result.error(because);
    }
  }

  /** Why the routes answered are held in memory rather than stored; undefined when they are stored. */
  heldBecause(): CatalogueNotKeptError | undefined {
    return this.held?.because;
  }

  featuredRoutes(): Promise<Result<RouteRows>> {
    return readStored(() =>
      this.answer('featured', (table) => {
        const keys = table.keys();
        const places: number[] = [];
        keys.forEach((id, i) => {
          if (featuredPlaceNames.some((place) => id.includes(place))) places.push(i);
        });
        return Uint32Array.from(places);
      }),
    );
  }

  hasRoutes(): boolean {
    return this.catalogue().size > 0;
  }

  private catalogue(): RouteTable {
    const stored = this.held?.table ?? this.routesBox.table();
    if (stored === undefined) throw new TypeError('the routes box holds a record type without columns');
    return stored;
  }

  private find(id: string): RouteData | undefined {
    if (this.held === undefined) return this.routesBox.get(id);
    const at = this.held.table.indexOf(id);
    return at < 0 ? undefined : this.held.table.rowAt(at);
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
