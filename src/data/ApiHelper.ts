import { getLogger } from '../platform/logging.ts';
import {
  BadResponseError,
  RawFileClientConfig,
  rawFileGetBytes,
  type RawFileSettings,
} from './httpConfig.ts';
import { catalogueText } from './routes/catalogueDecoding.ts';
import { rawFilePaths } from './endpoints.ts';
import { decodeJson, type JsonValue } from '../model/json.ts';

export interface ApiHelperOptions {
  /** All three time-outs; default 10 s. */
  readonly timeoutMs?: number;
  readonly fetcher?: typeof fetch;
}

/** The client of the raw-file endpoint for the catalogue file. */
export class ApiHelper {
  private readonly logger = getLogger('ApiHelper');
  private readonly config: RawFileClientConfig;
  private readonly fetcher: typeof fetch | undefined;

  constructor(settings: RawFileSettings, options: ApiHelperOptions = {}) {
    this.logger.fine('init');
    this.config = new RawFileClientConfig(settings, {
      authorization: true,
      ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
    });
    this.fetcher = options.fetcher;
    this.logger.fine('init done');
  }

  /**
   * The decoded JSON of the catalogue file. Rejects with "No Internet
   * connection" when the host cannot be reached, with the client's time-out or
   * bad-response failure, with a SyntaxError for a body that is not JSON, and
   * with "Error occured while Communication with Server: ..." for an accepted
   * status other than 200.
   */
  async fetchCatalogue(): Promise<JsonValue> {
    return decodeJson(catalogueText(await this.fetchCatalogueBytes()));
  }

  /**
   * The catalogue file's bytes as received (UTF-8), undecoded, so that a large one goes to a worker
   * without being decoded or copied on the page; fails as above.
   */
  async fetchCatalogueBytes(): Promise<readonly Uint8Array[]> {
    const response = await rawFileGetBytes(this.config, rawFilePaths.routes, this.fetcher);
    if (response.status === 200) return response.bytes;
    // An accepted status other than 200: the host answered, but not with the file.
    throw new BadResponseError(
      response.status,
      response.statusText,
      `Error occured while Communication with Server: \nstatusCode: ${response.status} \nresponseBody: ${response.statusText}`,
    );
  }
}
