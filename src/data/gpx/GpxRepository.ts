import { NoDocumentsDirectoryError, type FilesPort } from '../../platform/files.ts';
import { Result } from '../../model/Result.ts';
import { gpxCachePath } from './gpxCache.ts';
import type { LocalGpxDataSource } from './LocalGpxDataSource.ts';
import type { RemoteGpxDataSource } from './RemoteGpxDataSource.ts';

/**
 * A GPX file from the cache when it is there, otherwise downloaded into it.
 * Fetches of one id that overlap share one answer, so a file is downloaded
 * once even when two screens ask for it together.
 */
export class GpxRepository {
  private readonly running = new Map<string, Promise<Result<string>>>();

  constructor(
    private readonly files: FilesPort,
    private readonly local: LocalGpxDataSource,
    private readonly remote: RemoteGpxDataSource,
  ) {}

  /**
   * Answers every id: any failure is the error result, except that it rejects
   * when the platform gives no documents directory.
   */
  fetchGPX(fileId: string): Promise<Result<string>> {
    const running = this.running.get(fileId);
    if (running !== undefined) return running;
    const fetching = this.fetchOnce(fileId).finally(() => this.running.delete(fileId));
    this.running.set(fileId, fetching);
    return fetching;
  }

  private async fetchOnce(fileId: string): Promise<Result<string>> {
    let cached: boolean;
    try {
      cached = await this.files.exists(await gpxCachePath(fileId));
    } catch (e) {
      if (e instanceof NoDocumentsDirectoryError) throw e;
      return Result.error(e);
    }
    return cached ? this.local.fetchGPX(fileId) : this.remote.fetchGPX(fileId);
  }
}
