// What the privacy screen's container needs: the privacy page, fetched afresh.
// The screen looks it up by this type; the app provides the repository under it.
import type { RawFileResponse } from '../../data/httpConfig.ts';
import type { Result } from '../../model/Result.ts';

export abstract class PrivacyPolicySource {
  /** Where the page is published: the address a browser opens it at. */
  abstract readonly address: string;

  /** The response with its status and text, or the failure to get one. */
  abstract fetchPrivacyPolicy(): Promise<Result<RawFileResponse>>;
}
