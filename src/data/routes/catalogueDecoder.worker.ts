// Parses, checks and encodes a downloaded catalogue off the page's thread.
import { encodeCatalogue, type CatalogueBody } from './catalogueDecoding.ts';
import { replyOf, transferablesOf, workerReady } from './catalogueReply.ts';

interface CatalogueRequest {
  readonly id: number;
  readonly body: CatalogueBody;
  readonly chunkBytes: number;
}

self.addEventListener('message', (event: MessageEvent<CatalogueRequest>) => {
  const { id, body, chunkBytes } = event.data;
  const reply = replyOf(id, () => encodeCatalogue(body, chunkBytes));
  self.postMessage(reply, { transfer: transferablesOf(reply) });
});
// Running: the page may now move a body here, which it could no longer read itself.
self.postMessage(workerReady);
