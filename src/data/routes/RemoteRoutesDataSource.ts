import type { CrashPort } from '../../platform/crash.ts';
import { getLogger } from '../../platform/logging.ts';
import { Result, toError } from '../../model/Result.ts';
import { textOf } from '../../model/valueText.ts';
import { CatalogueShapeError } from './catalogueDecoding.ts';
import { CatalogueDecoder, type DecodedCatalogue } from './CatalogueDecoder.ts';

/** What the source needs of ApiHelper. */
export interface CatalogueClient {
  /** The file's bytes as received. */
  fetchCatalogueBytes(): Promise<readonly Uint8Array[]>;
}

export { CatalogueShapeError };

/** The catalogue file on the raw-file endpoint. */
export class RemoteRoutesDataSource {
  private readonly logger = getLogger('RemoteRoutesDataSource');

  constructor(
    private readonly api: CatalogueClient,
    private readonly crash: CrashPort,
    private readonly decoder: CatalogueDecoder = new CatalogueDecoder(),
  ) {}

  /**
   * The downloaded catalogue, checked whole (every element must convert, or the whole download is
   * an error), by id in key order with its stored form; decoded off the page's thread.
   */
  async getCatalogue(): Promise<Result<DecodedCatalogue>> {
    try {
      const catalogue = await this.decoder.decode(await this.api.fetchCatalogueBytes());
      this.logger.fine(`response: ${catalogue.fileCount}`);
      return Result.success(catalogue);
    } catch (e) {
      return this.failed(e);
    }
  }

  /** The two SEVERE lines and a non-fatal crash record, then the error result. */
  private async failed<T>(e: unknown): Promise<Result<T>> {
    const error = toError(e);
    const stack = error.stack ?? '';
    const message = `Failed to fetch routes ${textOf(error)} ${stack}`;
    this.logger.severe(message, error);
    this.logger.severe(
      `\n----- EXCEPTION FROM REMOTE DATA SOURCE -----\n${message} \n${textOf(error)} \n${stack}\n---------------------------------------------`,
      error,
    );
    await this.crash.recordError({ error, stack, reason: message, fatal: false });
    return Result.error(error);
  }
}
