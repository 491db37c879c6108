// The page's side of the catalogue worker: one worker, started on the first
// large catalogue and kept for later ones. When it cannot start or run, the
// catalogues waiting for it (and later ones) are read on the page instead.
//
// A downloaded body's buffers are moved to the worker, not copied (copying
// tens of megabytes is a long task of its own), and so only once the worker
// has said it runs: until then a worker that fails to load leaves the body
// on the page to be read here.
import { encodeCatalogue, type CatalogueBody, type EncodedCatalogue } from './catalogueDecoding.ts';
import { bodyTransferables, failureOf, replyOf, workerReady, type CatalogueReply } from './catalogueReply.ts';

export type StartWorker = () => Worker;

export function startCatalogueWorker(): Worker {
  return new Worker(new URL('./catalogueDecoder.worker.ts', import.meta.url), {
    type: 'module',
    name: 'catalogue-decoder',
  });
}

export function encodedHere(id: number, body: CatalogueBody, chunkBytes: number): CatalogueReply {
  return replyOf(id, () => encodeCatalogue(body, chunkBytes));
}

interface Waiting {
  /** The body while the page still holds it (a text always: it is copied, never moved). */
  body: CatalogueBody | undefined;
  readonly resolve: (reply: CatalogueReply) => void;
}

export class CatalogueWorkerClient {
  private worker: Worker | undefined;
  /** The worker has said it runs. */
  private running = false;
  private nextId = 0;
  private readonly waiting = new Map<number, Waiting>();
  /** Catalogues not yet posted, waiting for the worker to run. */
  private queued: number[] = [];

  constructor(
    private start: StartWorker | null,
    private readonly chunkBytes: number,
  ) {}

  /** Fails as `encodeCatalogue` does. */
  async encode(body: CatalogueBody): Promise<EncodedCatalogue> {
    const id = this.nextId++;
    const worker = this.workerOrNone();
    const reply =
      worker === undefined
        ? encodedHere(id, body, this.chunkBytes)
        : await new Promise<CatalogueReply>((resolve) => {
            this.waiting.set(id, { body, resolve });
            if (this.running) this.post(worker, id);
            else this.queued.push(id);
          });
    if (!reply.ok) throw failureOf(reply);
    return reply.catalogue;
  }

  private post(worker: Worker, id: number): void {
    const entry = this.waiting.get(id);
    if (entry?.body === undefined) return;
    const body = entry.body;
    if (typeof body !== 'string') entry.body = undefined;
    worker.postMessage({ id, body, chunkBytes: this.chunkBytes }, { transfer: bodyTransferables(body) });
  }

  private workerOrNone(): Worker | undefined {
    if (this.worker !== undefined || this.start === null) return this.worker;
    let worker: Worker;
    try {
      worker = this.start();
    } catch (e) {
      this.giveUpWorker(e);
      return undefined;
    }
    worker.addEventListener('message', (event: MessageEvent<CatalogueReply | typeof workerReady>) => {
      const data = event.data;
      if (data === workerReady) {
        this.running = true;
        const queued = this.queued;
        this.queued = [];
        for (const id of queued) this.post(worker, id);
        return;
      }
      const entry = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      entry?.resolve(data);
    });
    worker.addEventListener('error', (event) => {
      // Its script could not be loaded or run: the waiting catalogues, and later ones, are read here.
      event.preventDefault();
      this.giveUpWorker(event.message);
      const waiting = [...this.waiting];
      this.waiting.clear();
      this.queued = [];
      for (const [id, entry] of waiting)
        entry.resolve(
          entry.body === undefined ? lostReply(id) : encodedHere(id, entry.body, this.chunkBytes),
        );
    });
    this.worker = worker;
    return worker;
  }

  private giveUpWorker(why: unknown): void {
    void why;
    this.worker?.terminate();
    this.worker = undefined;
    this.running = false;
    this.start = null;
  }
}

/** A catalogue whose bytes had gone to a worker that then stopped: the download came to nothing. */
function lostReply(id: number): CatalogueReply {
  return { id, ok: false, name: 'Error', message: 'the catalogue worker stopped before it answered' };
}
