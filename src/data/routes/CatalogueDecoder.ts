// Turns a downloaded catalogue into routes and their stored form without
// holding the page's thread for long: a large one is parsed, checked and
// encoded in a worker (its code fetched only then), and the routes are made
// from the columns a group at a time, letting the page draw between groups.
// A small one (the demo's), or one where no worker can run (Node), is read
// on the page, where it takes a few milliseconds.
import type { RouteData } from '../../model/RouteData.ts';
import { routeRecordCodec } from '../routeRecord.ts';
import { readSnapshotPart, type SnapshotPart } from '../store/boxFormat.ts';
import { encodeCatalogue, type EncodedCatalogue } from './catalogueDecoding.ts';
import type { CatalogueWorkerClient, StartWorker } from './catalogueWorkerClient.ts';

/** A downloaded catalogue ready to store: routes by id in key order, and their snapshot. */
export interface DecodedCatalogue {
  readonly fileCount: number;
  readonly keys: readonly string[];
  readonly routes: readonly RouteData[];
  readonly parts: readonly SnapshotPart[];
}

/** The store's snapshot value size (LocalStore's default), so the parts go to disk as they are. */
export const catalogueChunkBytes = 1 << 20;

/** Lets the page run its other tasks (input, painting) before the next slice. */
const yieldToPage = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export class CatalogueDecoder {
  private client: Promise<CatalogueWorkerClient> | undefined;

  /**
   * `start`: how to start the worker; 'default' the app's own, null none (everything is read on
   * the page). `inlineBelowChars`: a text shorter than this is read on the page.
   */
  constructor(
    private readonly start: StartWorker | 'default' | null = typeof Worker === 'undefined' ? null : 'default',
    private readonly inlineBelowChars = 256 * 1024,
  ) {}

  /** Rejects with SyntaxError, CatalogueShapeError or RouteFormatError for a file that is not a catalogue. */
  async decode(text: string): Promise<DecodedCatalogue> {
    return materialize(await this.encode(text));
  }

  private async encode(text: string): Promise<EncodedCatalogue> {
    if (this.start === null || text.length < this.inlineBelowChars)
      return encodeCatalogue(text, catalogueChunkBytes);
    let client: CatalogueWorkerClient;
    try {
      client = await this.workerClient();
    } catch (e) {
      // Its code could not be fetched (offline before it was ever cached): read it here.
      void e;
      this.client = undefined;
      return encodeCatalogue(text, catalogueChunkBytes);
    }
    return client.encode(text);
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

/** The routes from the parts' columns, one group per slice of the page's time. */
async function materialize(catalogue: EncodedCatalogue): Promise<DecodedCatalogue> {
  const keys: string[] = [];
  const routes: RouteData[] = [];
  for (const part of catalogue.parts) {
    readSnapshotPart(part, routeRecordCodec, (key, route) => {
      keys.push(key);
      routes.push(route);
    });
    await yieldToPage();
  }
  return { fileCount: catalogue.fileCount, keys, routes, parts: catalogue.parts };
}
