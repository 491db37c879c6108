import { toError } from '../../model/Result.ts';
import { RawFileClientConfig, type RawFileSettings, rawFileGet, rawFilePaths } from '../../data/httpConfig.ts';
import { textOf } from '../../model/valueText.ts';
import { getLogger } from '../../platform/logging.ts';
import { Bloc } from '../bloc/Bloc.ts';
import { BlocState } from '../bloc/BlocState.ts';
import type { PrivacyPolicyEvent } from './PrivacyPolicyEvent.ts';

export interface PrivacyPolicyBlocOptions {
  /** All three time-outs; default 10 s. */
  readonly timeoutMs?: number;
  readonly fetcher?: typeof fetch;
}

/** A success status other than 200. */
export class PrivacyPolicyStatusError extends Error {
  override readonly name = 'PrivacyPolicyStatusError';
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`status: ${status}, body: ${body}`);
  }
}

/** Fetches the privacy page for one visit of the privacy screen: loaded(html) or error(e). */
export class PrivacyPolicyBloc extends Bloc<PrivacyPolicyEvent, BlocState<string, Error>> {
  private readonly log = getLogger('PrivacyPolicyBloc');

  constructor(settings: RawFileSettings, options: PrivacyPolicyBlocOptions = {}) {
    super(BlocState.loading());
    this.on('getData', async (_event, emit) => {
      this.log.fine('onGetPrivacyPolicy');
      try {
        // The page is public: no access header.
        const config = new RawFileClientConfig(settings, {
          authorization: false,
          ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
        });
        const response = await rawFileGet(config, rawFilePaths.privacyPolicy, options.fetcher);
        this.log.fine(`response status: ${response.status}`);
        emit(
          response.status === 200
            ? BlocState.loaded(response.text)
            : BlocState.error(new PrivacyPolicyStatusError(response.status, response.text)),
        );
      } catch (e) {
        const error = toError(e);
        this.log.severe(
          '\n----- EXCEPTION FROM PRIVACY POLICY BLOC -----\nFailed to get privacy policy \n' +
            `${textOf(error)} \n${error.stack ?? ''}\n${'-'.repeat(45)}`,
          error,
        );
        emit(BlocState.error(error));
      }
    });
  }
}
