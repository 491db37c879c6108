// Turns a downloaded catalogue into routes and their stored form without
// holding the page's thread for long: the parsing, checking and encoding run
// in a worker, and the routes are made from its columns a group at a time,
// letting the page draw between groups. Where no worker can run (Node, a
// worker that fails to start), the same steps run here.
import type { RouteData } from '../../model/RouteData.ts';
import { routeRecordCodec } from '../routeRecord.ts';
import { readSnapshotPart, type SnapshotPart } from '../store/boxFormat.ts';
import {
  encodeCatalogue,
  failureOf,
  replyOf,
  type CatalogueReply,
  type EncodedCatalogue,
} from './catalogueDecoding.ts';

/** A downloaded catalogue ready to store: routes by id in key order, and their snapshot. */
export interface DecodedCatalogue {
  readonly fileCount: number;
  readonly keys: readonly string[];
  readonly routes: readonly RouteData[];
  readonly parts: readonly SnapshotPart[];
}

/** The store's snapshot value size (LocalStore's default), so the parts go to disk as they are. */
export const catalogueChunkBytes = 1 << 20;

type StartWorker = () => Worker;

function startCatalogueWorker(): Worker {
  return new Worker(new URL('./catalogueDecoder.worker.ts', import.meta.url), {
    type: 'module',
    name: 'catalogue-decoder',
  });
}

/** Lets the page run its other tasks (input, painting) before the next slice. */
function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class CatalogueDecoder {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { readonly text: string; readonly resolve: (reply: CatalogueReply) => void }
  >();

  constructor(
    private start: StartWorker | undefined = typeof Worker === 'undefined' ? undefined : startCatalogueWorker,
  ) {}

  /** Rejects with SyntaxError, CatalogueShapeError or RouteFormatError for a file that is not a catalogue. */
  async decode(text: string): Promise<DecodedCatalogue> {
    const reply = await this.encode(text);
    if (!reply.ok) throw failureOf(reply);
    return materialize(reply.catalogue);
  }

  private encode(text: string): Promise<CatalogueReply> {
    const id = this.nextId++;
    const worker = this.workerOrNone();
    if (worker === undefined) return Promise.resolve(encodedHere(id, text));
    return new Promise((resolve) => {
      this.waiting.set(id, { text, resolve });
      worker.postMessage({ id, text, chunkBytes: catalogueChunkBytes });
    });
  }

  private workerOrNone(): Worker | undefined {
    if (this.worker !== undefined || this.start === undefined) return this.worker;
    let worker: Worker;
    try {
      worker = this.start();
    } catch (e) {
      this.giveUpWorker(e);
      return undefined;
    }
    worker.addEventListener('message', (event: MessageEvent<CatalogueReply>) => {
      const entry = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      entry?.resolve(event.data);
    });
    worker.addEventListener('error', (event) => {
      // Its script could not be loaded or run: the waiting catalogues, and later ones, are read here.
      event.preventDefault();
      this.giveUpWorker(event.message);
      const waiting = [...this.waiting];
      this.waiting.clear();
      for (const [id, entry] of waiting) entry.resolve(encodedHere(id, entry.text));
    });
    this.worker = worker;
    return worker;
  }

  private giveUpWorker(why: unknown): void {
    void why;
    this.worker?.terminate();
    this.worker = undefined;
    this.start = undefined;
  }
}

function encodedHere(id: number, text: string): CatalogueReply {
  return replyOf(id, () => encodeCatalogue(text, catalogueChunkBytes));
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
