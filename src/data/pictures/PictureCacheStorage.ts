// The pictures kept on the device for offline use, in the cache that the
// service worker answers picture requests from. Every picture is stored
// under the address the page shows it by.
import { Result } from '../../model/Result.ts';
import { getLogger } from '../../platform/logging.ts';
import { pictureCacheName } from './pictureCacheName.ts';

/** The page has no Cache API (an insecure origin, an old WebView): nothing can be kept. */
export class NoPictureCacheError extends Error {
  override readonly name = 'NoPictureCacheError';
  constructor() {
    super('This page has no picture cache (Cache API unavailable)');
  }
}

export class PictureDownloadError extends Error {
  override readonly name = 'PictureDownloadError';
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Picture download failed: statusCode: ${status} (${url})`);
  }
}

export interface PictureCacheOptions {
  readonly storage?: CacheStorage | undefined;
  readonly fetcher?: typeof fetch;
  readonly cacheName?: string;
  /** Longest wait for one picture; default 30 s, so that a stalled host cannot hold the queue. */
  readonly timeoutMs?: number;
}

export class PictureCacheStorage {
  private readonly logger = getLogger('PictureCacheStorage');
  private readonly storage: CacheStorage | undefined;
  private readonly fetcher: typeof fetch;
  private readonly cacheName: string;
  private readonly timeoutMs: number;

  constructor(options: PictureCacheOptions = {}) {
    this.storage = 'storage' in options ? options.storage : globalThis.caches;
    this.fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
    this.cacheName = options.cacheName ?? pictureCacheName;
    this.timeoutMs = options.timeoutMs ?? 30_000;
  }

  private open(): Promise<Cache> {
    if (this.storage === undefined) return Promise.reject(new NoPictureCacheError());
    return this.storage.open(this.cacheName);
  }

  /** Every kept address. */
  async urls(): Promise<Result<readonly string[]>> {
    try {
      const requests = await (await this.open()).keys();
      return Result.success(requests.map((request) => request.url));
    } catch (e) {
      return Result.error(e);
    }
  }

  /**
   * Downloads the picture and keeps it; a picture already kept is left as it
   * is. Read with CORS where the host allows it, otherwise as an opaque
   * answer, which an image element can still show.
   */
  async keep(url: string): Promise<Result<true>> {
    try {
      const cache = await this.open();
      if ((await cache.match(url, { ignoreVary: true })) !== undefined) return Result.success(true);
      const response = await this.download(url);
      await cache.put(url, response);
      this.logger.fine(`kept ${url}`);
      return Result.success(true);
    } catch (e) {
      this.logger.severe(`picture not kept: ${url}: ${String(e)}`, e);
      return Result.error(e);
    }
  }

  async remove(url: string): Promise<Result<true>> {
    try {
      await (await this.open()).delete(url, { ignoreVary: true });
      return Result.success(true);
    } catch (e) {
      return Result.error(e);
    }
  }

  private async download(url: string): Promise<Response> {
    const get = (mode: RequestMode): Promise<Response> =>
      this.fetcher(url, { mode, credentials: 'omit', signal: AbortSignal.timeout(this.timeoutMs) });
    let response: Response;
    try {
      response = await get('cors');
    } catch (e) {
      // A host that does not allow this page to read its pictures refuses the
      // CORS read as a TypeError; any other failure is the answer.
      if (!(e instanceof TypeError)) throw e;
      response = await get('no-cors');
    }
    if (response.type !== 'opaque' && !response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new PictureDownloadError(url, response.status);
    }
    return response;
  }
}
