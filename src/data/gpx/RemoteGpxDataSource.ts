import { getLogger } from '../../platform/logging.ts';
import type { FilesPort } from '../../platform/files.ts';
import { Result } from '../../model/Result.ts';
import { downloadPath } from '../endpoints.ts';
import { gpxCachePath, gpxPartialPath } from './gpxCache.ts';
import { gpxErrorLine } from './gpxErrorText.ts';
import { gpxTextOf } from './reader/gpxText.ts';
import { readsAsGpx, readsAsWholeGpx } from './reader/trackPoints.ts';

export class GpxDownloadError extends Error {
  override readonly name = 'GpxDownloadError';
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {
    super(`GPX download failed: statusCode: ${status} ${statusText}`.trimEnd());
  }
}

export interface RemoteGpxOptions {
  /**
   * Longest wait for the answer or for the next part of the body; default
   * 30 s. Fetches of one id share a download, so a stalled one must end.
   */
  readonly idleTimeoutMs?: number;
  readonly fetcher?: typeof fetch;
}

/** A success status with no bytes: kept, it would stand for the track ever after. */
export class GpxEmptyDownloadError extends Error {
  override readonly name = 'GpxEmptyDownloadError';
  constructor() {
    super('GPX download was empty');
  }
}

/**
 * A success status whose body is no GPX document: a network's sign-in page, a
 * JSON error. Kept, it would stand for the track ever after.
 */
export class GpxNotGpxDownloadError extends Error {
  override readonly name = 'GpxNotGpxDownloadError';
  constructor(readonly contentType: string | null) {
    super(`GPX download is not a GPX document (content type: ${contentType ?? 'none'})`);
  }
}

/** A GPX document whose end never came: kept, the track would stay cut for ever. */
export class GpxCutDownloadError extends Error {
  override readonly name = 'GpxCutDownloadError';
  constructor() {
    super('GPX download ended before the document did');
  }
}

export class GpxDownloadStalledError extends Error {
  override readonly name = 'GpxDownloadStalledError';
  constructor(readonly idleTimeoutMs: number) {
    super(`GPX download received nothing for ${idleTimeoutMs} ms and was aborted`);
  }
}

/**
 * Downloads a GPX file from the file host and keeps it in the cache. The bytes
 * go to a partial file first and take the cache name only once all of them
 * are written, so an interrupted download never passes for the track.
 */
export class RemoteGpxDataSource {
  private readonly logger = getLogger('RemoteGpxDataSource');

  constructor(
    private readonly files: FilesPort,
    /** The file host's base address, ending in "/". */
    private readonly fileHostBase: string,
    private readonly options: RemoteGpxOptions = {},
  ) {}

  /** The download address of a file id. */
  downloadUrl(fileId: string): string {
    return this.fileHostBase + downloadPath(fileId);
  }

  async fetchGPX(fileId: string): Promise<Result<string>> {
    this.logger.fine(`fetchGPX: ${fileId}`);
    let partial: string | undefined;
    try {
      const target = await gpxCachePath(fileId);
      const { bytes, contentType } = await this.download(fileId);
      if (bytes.length === 0) throw new GpxEmptyDownloadError();
      const text = gpxTextOf(bytes);
      // Only a whole GPX document is kept; anything else is fetched again next time.
      if (!readsAsWholeGpx(text))
        throw readsAsGpx(text) ? new GpxCutDownloadError() : new GpxNotGpxDownloadError(contentType);
      partial = gpxPartialPath(target);
      await this.files.writeBytes(partial, bytes);
      await this.files.rename(partial, target);
      partial = undefined;
      return Result.success(text);
    } catch (e) {
      if (partial !== undefined) await this.discard(partial);
      this.logger.severe(gpxErrorLine(e), e);
      return Result.error(e);
    }
  }

  private async download(fileId: string): Promise<{ bytes: Uint8Array; contentType: string | null }> {
    const idleMs = this.options.idleTimeoutMs ?? 30_000;
    const fetcher = this.options.fetcher ?? ((input, init) => fetch(input, init));
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waiting = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new GpxDownloadStalledError(idleMs)), idleMs);
    };
    try {
      waiting();
      const response = await fetcher(this.downloadUrl(fileId), {
        cache: 'no-store',
        signal: controller.signal,
      });
      if (response.status < 200 || response.status > 299) {
        await response.body?.cancel().catch(() => undefined);
        throw new GpxDownloadError(response.status, response.statusText);
      }
      const contentType = response.headers.get('Content-Type');
      const reader = response.body?.getReader();
      const parts: Uint8Array[] = [];
      let length = 0;
      for (;;) {
        if (reader === undefined) break;
        waiting();
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        length += value.length;
      }
      const bytes = new Uint8Array(length);
      let offset = 0;
      for (const part of parts) {
        bytes.set(part, offset);
        offset += part.length;
      }
      return { bytes, contentType };
    } catch (e) {
      throw controller.signal.aborted ? controller.signal.reason : e;
    } finally {
      clearTimeout(timer);
    }
  }

  private async discard(path: string): Promise<void> {
    try {
      await this.files.remove(path);
    } catch (e) {
      // The partial file is never read; a failed removal only leaves it behind.
      this.logger.severe(`could not remove ${path}: ${String(e)}`, e);
    }
  }
}
