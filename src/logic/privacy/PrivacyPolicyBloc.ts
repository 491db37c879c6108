import { textOf } from '../../model/valueText.ts';
import { getLogger } from '../../platform/logging.ts';
import { Bloc } from '../bloc/Bloc.ts';
import { BlocState } from '../bloc/BlocState.ts';
import type { PrivacyPolicyEvent } from './PrivacyPolicyEvent.ts';
import type { PrivacyPolicySource } from './PrivacyPolicySource.ts';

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

  constructor(source: PrivacyPolicySource) {
    super(BlocState.loading());
    this.on('getData', async (_event, emit) => {
      this.log.fine('onGetPrivacyPolicy');
      const result = await source.fetchPrivacyPolicy();
      if (!result.isSuccess()) {
        const error = result.e;
        this.log.severe(
          '\n----- EXCEPTION FROM PRIVACY POLICY BLOC -----\nFailed to get privacy policy \n' +
            `${textOf(error)} \n${error.stack ?? ''}\n${'-'.repeat(45)}`,
          error,
        );
        emit(BlocState.error(error));
        return;
      }
      const response = result.data;
      this.log.fine(`response status: ${response.status}`);
      emit(
        response.status === 200
          ? BlocState.loaded(response.text)
          : BlocState.error(new PrivacyPolicyStatusError(response.status, response.text)),
      );
    });
  }
}
