import { getLogger } from '../platform/logging.ts';
import { BadResponseError, RawFileClientConfig, rawFileGet, type RawFileSettings } from './httpConfig.ts';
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
    return decodeJson(await this.fetchCatalogueText());
  }

  /** The catalogue file's text, undecoded (decoding a large one is left to a worker); fails as above. */
  async fetchCatalogueText(): Promise<string> {
    const response = await rawFileGet(this.config, rawFilePaths.routes, this.fetcher);
    if (response.status === 200) return response.text;
    // An accepted status other than 200: the host answered, but not with the file.
    throw new BadResponseError(
      response.status,
      response.statusText,
      `Error occured while Communication with Server: \nstatusCode: ${response.status} \nresponseBody: ${response.statusText}`,
    );
  }
}
