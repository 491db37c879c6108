// Parses, checks and encodes a downloaded catalogue off the page's thread.
import { encodeCatalogue } from './catalogueDecoding.ts';
import { replyOf, transferablesOf } from './catalogueReply.ts';

interface CatalogueRequest {
  readonly id: number;
  readonly text: string;
  readonly chunkBytes: number;
}

self.addEventListener('message', (event: MessageEvent<CatalogueRequest>) => {
  const { id, text, chunkBytes } = event.data;
  const reply = replyOf(id, () => encodeCatalogue(text, chunkBytes));
  self.postMessage(reply, { transfer: transferablesOf(reply) });
});
