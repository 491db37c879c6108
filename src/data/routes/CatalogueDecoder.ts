// Turns a downloaded catalogue into routes and their stored form without
// holding the page's thread for long: a large one is parsed, checked and
// encoded in a worker (its code fetched only then), and its columns are kept
// as the catalogue's table: no route is made until one is read. A small one (the demo's), or one where no worker can run (Node), is read
// on the page, where it takes a few milliseconds.
import { ColumnTable } from '../store/ColumnTable.ts';
import { routeColumnLayout } from '../store/routeColumns.ts';
import {
  catalogueSize,
  encodeCatalogue,
  type CatalogueBody,
  type EncodedCatalogue,
} from './catalogueDecoding.ts';
import type { CatalogueWorkerClient, StartWorker } from './catalogueWorkerClient.ts';
import type { RouteTable } from './RouteTable.ts';

/** A downloaded catalogue ready to store: the routes by id in key order, as the columns they are stored in. */
export interface DecodedCatalogue {
  readonly fileCount: number;
  readonly table: RouteTable;
}

/** The store's snapshot value size (LocalStore's default), so the parts go to disk as they are. */
export const catalogueChunkBytes = 1 << 23;

export class CatalogueDecoder {
  private client: Promise<CatalogueWorkerClient> | undefined;

  /**
   * `start`: how to start the worker; 'default' the app's own, null none (everything is read on
   * the page). `inlineBelowChars`: a text shorter than this (or a body of fewer bytes) is read
   * on the page.
   */
  constructor(
    private readonly start: StartWorker | 'default' | null = typeof Worker === 'undefined' ? null : 'default',
    private readonly inlineBelowChars = 256 * 1024,
  ) {}

  /** Rejects with SyntaxError, CatalogueShapeError or RouteFormatError for a file that is not a catalogue. */
  async decode(body: CatalogueBody): Promise<DecodedCatalogue> {
    return tableOf(await this.encode(body));
  }

  private async encode(body: CatalogueBody): Promise<EncodedCatalogue> {
    if (this.start === null || catalogueSize(body) < this.inlineBelowChars)
      return encodeCatalogue(body, catalogueChunkBytes);
    let client: CatalogueWorkerClient;
    try {
      client = await this.workerClient();
    } catch (e) {
      // Its code could not be fetched (offline before it was ever cached): read it here.
      void e;
      this.client = undefined;
      return encodeCatalogue(body, catalogueChunkBytes);
    }
    return client.encode(body);
  }

  private workerClient(): Promise<CatalogueWorkerClient> {
    const start = this.start;
    this.client ??= import('./catalogueWorkerClient.ts').then(
      (m) =>
        new m.CatalogueWorkerClient(
          start === 'default' ? m.startCatalogueWorker : start,
          catalogueChunkBytes,
        ),
    );
    return this.client;
  }
}

/** The catalogue's columns opened as its table (checked, nothing decoded). */
function tableOf(catalogue: EncodedCatalogue): DecodedCatalogue {
  return { fileCount: catalogue.fileCount, table: ColumnTable.open(routeColumnLayout, catalogue.parts) };
}
