// The small files of the raw-file endpoint besides the catalogue: the
// version-control file and the privacy page. Each answers with a Result; what
// the file says is for the state containers to read.
import { Result } from '../model/Result.ts';
import { RawFileClientConfig, rawFileGet, type RawFileResponse, type RawFileSettings } from './httpConfig.ts';
import { rawFileAddress, rawFilePaths } from './endpoints.ts';

export interface RawFileRepositoryOptions {
  /** All three time-outs; default 10 s. */
  readonly timeoutMs?: number;
  readonly fetcher?: typeof fetch;
}

/** One file at one path; every fetch is a request of its own. */
class RawFile {
  private readonly config: RawFileClientConfig;

  constructor(
    settings: RawFileSettings,
    private readonly path: string,
    authorization: boolean,
    private readonly options: RawFileRepositoryOptions,
  ) {
    this.config = new RawFileClientConfig(settings, {
      authorization,
      ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
    });
  }

  /** The file's full address. */
  get address(): string {
    return rawFileAddress(this.config.baseUrl, this.path);
  }

  /** The response, or the client's failure (no connection, time-out, a status outside 200 to 299). */
  async fetch(): Promise<Result<RawFileResponse>> {
    try {
      return Result.success(await rawFileGet(this.config, this.path, this.options.fetcher));
    } catch (e) {
      return Result.error(e);
    }
  }
}

/** The version-control file, read with the access token. */
export class VersionRepository {
  private readonly file: RawFile;

  constructor(settings: RawFileSettings, options: RawFileRepositoryOptions = {}) {
    this.file = new RawFile(settings, rawFilePaths.versionControl, true, options);
  }

  /** The file's text as served. */
  async fetchVersionControl(): Promise<Result<string>> {
    const response = await this.file.fetch();
    return response.isSuccess() ? Result.success(response.data.text) : Result.error(response.e);
  }
}

/** The privacy page: public, so it is fetched without the access token. */
export class PrivacyPolicyRepository {
  private readonly file: RawFile;

  constructor(settings: RawFileSettings, options: RawFileRepositoryOptions = {}) {
    this.file = new RawFile(settings, rawFilePaths.privacyPolicy, false, options);
  }

  /** Where the page is published, for a reader who must open it elsewhere. */
  get address(): string {
    return this.file.address;
  }

  /** The response with its status (any of 200 to 299) and its HTML text. */
  fetchPrivacyPolicy(): Promise<Result<RawFileResponse>> {
    return this.file.fetch();
  }
}
