// The privacy page with the last copy read kept on the device, so that the
// policy also opens offline. A page fetched with status 200 and some text
// replaces the kept copy; when the fetch fails (no network, time-out, an
// error status, an empty or other success answer) the kept copy answers in
// its place. With no copy kept yet, the failure is the answer.
import { Result } from '../model/Result.ts';
import { textOf } from '../model/valueText.ts';
import type { FilesPort } from '../platform/files.ts';
import { getLogger } from '../platform/logging.ts';
import type { RawFileResponse } from './httpConfig.ts';

/** Where the copy is kept in the documents directory. */
export const keptPrivacyPolicyPath = 'privacyPolicy/velotrail_privacy_policy.html';

export interface PrivacyPageResponse extends RawFileResponse {
  /** True when the answer is the copy kept from an earlier visit. */
  readonly kept: boolean;
}

export interface PrivacyPageFetcher {
  /** Where the page is published. */
  readonly address: string;
  fetchPrivacyPolicy(): Promise<Result<RawFileResponse>>;
}

export class KeptPrivacyPolicyRepository {
  private readonly logger = getLogger('KeptPrivacyPolicyRepository');

  constructor(
    private readonly remote: PrivacyPageFetcher,
    private readonly files: FilesPort,
  ) {}

  /** Where the page is published, for a reader who must open it elsewhere. */
  get address(): string {
    return this.remote.address;
  }

  async fetchPrivacyPolicy(): Promise<Result<PrivacyPageResponse>> {
    const fetched = await this.remote.fetchPrivacyPolicy();
    if (fetched.isSuccess() && fetched.data.status === 200 && fetched.data.text !== '') {
      await this.keep(fetched.data.text);
      return Result.success({ ...fetched.data, kept: false });
    }
    const kept = await this.read();
    if (kept !== undefined) {
      this.logger.fine('the page could not be fetched; the kept copy answers');
      return Result.success({ status: 200, statusText: 'OK', text: kept, kept: true });
    }
    return fetched.isSuccess() ? Result.success({ ...fetched.data, kept: false }) : Result.error(fetched.e);
  }

  /** A copy that cannot be written is logged: the page read now is shown all the same. */
  private async keep(text: string): Promise<void> {
    try {
      await this.files.writeBytes(keptPrivacyPolicyPath, new TextEncoder().encode(text));
    } catch (e) {
      this.logger.severe(`privacy page not kept: ${textOf(e)}`, e);
    }
  }

  private async read(): Promise<string | undefined> {
    try {
      if (!(await this.files.exists(keptPrivacyPolicyPath))) return undefined;
      const text = new TextDecoder().decode(await this.files.readBytes(keptPrivacyPolicyPath));
      return text === '' ? undefined : text;
    } catch (e) {
      this.logger.severe(`kept privacy page not read: ${textOf(e)}`, e);
      return undefined;
    }
  }
}
