// Prepares the local store at start-up: the route record type and the two
// route boxes, opened before the first screen is built.

import { NoDocumentsDirectoryError } from '../../platform/files.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { routeRecordCodec, routeRecordTypeId } from '../routeRecord.ts';
import type { Box } from './Box.ts';
import { defaultDatabaseName, LocalStore } from './LocalStore.ts';

export const routesBoxName = 'box_routes';
export const likedRoutesBoxName = 'box_liked_routes';

export interface LocalStoreHelperOptions {
  readonly databaseName?: string;
}

export class LocalStoreHelper {
  private opened: LocalStore | undefined;
  private readonly databaseName: string;

  constructor(options: LocalStoreHelperOptions = {}) {
    this.databaseName = options.databaseName ?? defaultDatabaseName;
  }

  async init(): Promise<void> {
    // IndexedDB is where this platform keeps application documents.
    if (typeof indexedDB === 'undefined') throw new NoDocumentsDirectoryError();
    const store = await LocalStore.open(this.databaseName);
    store.registerRecordType(routeRecordTypeId, routeRecordCodec);
    await store.openBox<RouteData>(routesBoxName, routeRecordTypeId);
    await store.openBox<RouteData>(likedRoutesBoxName, routeRecordTypeId);
    this.opened = store;
  }

  /** The store opened by `init`. */
  get store(): LocalStore {
    if (this.opened === undefined) throw new Error('LocalStoreHelper.init has not completed');
    return this.opened;
  }

  get routesBox(): Box<RouteData> {
    return this.store.box<RouteData>(routesBoxName);
  }

  get likedRoutesBox(): Box<RouteData> {
    return this.store.box<RouteData>(likedRoutesBoxName);
  }
}
