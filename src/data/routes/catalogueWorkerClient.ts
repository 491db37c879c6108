// The page's side of the catalogue worker: one worker, started on the first
// large catalogue and kept for later ones. When it cannot start or run, the
// catalogues waiting for it (and later ones) are read on the page instead.
import { encodeCatalogue, type EncodedCatalogue } from './catalogueDecoding.ts';
import { failureOf, replyOf, type CatalogueReply } from './catalogueReply.ts';

export type StartWorker = () => Worker;

export function startCatalogueWorker(): Worker {
  return new Worker(new URL('./catalogueDecoder.worker.ts', import.meta.url), {
    type: 'module',
    name: 'catalogue-decoder',
  });
}

export function encodedHere(id: number, text: string, chunkBytes: number): CatalogueReply {
  return replyOf(id, () => encodeCatalogue(text, chunkBytes));
}

export class CatalogueWorkerClient {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { readonly text: string; readonly resolve: (reply: CatalogueReply) => void }
  >();

  constructor(
    private start: StartWorker | null,
    private readonly chunkBytes: number,
  ) {}

  /** Fails as `encodeCatalogue` does. */
  async encode(text: string): Promise<EncodedCatalogue> {
    const id = this.nextId++;
    const worker = this.workerOrNone();
    const reply =
      worker === undefined
        ? encodedHere(id, text, this.chunkBytes)
        : await new Promise<CatalogueReply>((resolve) => {
            this.waiting.set(id, { text, resolve });
            worker.postMessage({ id, text, chunkBytes: this.chunkBytes });
          });
    if (!reply.ok) throw failureOf(reply);
    return reply.catalogue;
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
      for (const [id, entry] of waiting) entry.resolve(encodedHere(id, entry.text, this.chunkBytes));
    });
    this.worker = worker;
    return worker;
  }

  private giveUpWorker(why: unknown): void {
    void why;
    this.worker?.terminate();
    this.worker = undefined;
    this.start = null;
  }
}
