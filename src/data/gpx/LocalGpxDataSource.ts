import { getLogger } from '../../platform/logging.ts';
import type { FilesPort } from '../../platform/files.ts';
import { Result } from '../../model/Result.ts';
import { gpxCachePath } from './gpxCache.ts';
import { gpxErrorLine } from './gpxErrorText.ts';
import { gpxTextOf } from './reader/gpxText.ts';

/** Reads a GPX file from the cache. */
export class LocalGpxDataSource {
  private readonly logger = getLogger('LocalGpxDataSource');

  constructor(private readonly files: FilesPort) {}

  async fetchGPX(fileId: string): Promise<Result<string>> {
    this.logger.fine(`fetchGPX: ${fileId}`);
    try {
      return Result.success(gpxTextOf(await this.files.readBytes(await gpxCachePath(fileId))));
    } catch (e) {
      this.logger.severe(gpxErrorLine(e), e);
      return Result.error(e);
    }
  }
}
