import { toError } from '../../model/Result.ts';
import type { AuthUser, UserCredential } from '../../model/UserCredential.ts';
import type { AuthPort } from './AuthPort.ts';
import { getLogger } from '../../platform/logging.ts';
import { Bloc } from '../bloc/Bloc.ts';
import { BlocState } from '../bloc/BlocState.ts';
import type { AuthEvent } from './AuthEvent.ts';

/** Records a failed sign-in with the crash reporter. */
export type SignInFailureRecorder = (error: Error) => void | Promise<void>;

/**
 * Signs the installation in anonymously. A failed sign-in is published as
 * error(e) and recorded, so that the splash never waits for ever.
 */
export class AuthBloc extends Bloc<AuthEvent, BlocState<UserCredential, Error>> {
  private readonly log = getLogger('AuthBloc');
  private readonly unsubscribes: (() => void)[] = [];
  private readonly recordFailure: SignInFailureRecorder;

  constructor(
    private readonly auth: AuthPort,
    recordFailure?: SignInFailureRecorder,
  ) {
    super(BlocState.loading());
    // By default the failure takes the path of any escaped failure: the crash hooks.
    this.recordFailure = recordFailure ?? ((error) => this.onError(error));
    this.on('signInAnonymously', async (_event, emit) => {
      const report = (user: AuthUser | null): void => {
        this.log.fine(user === null ? 'User is currently signed out!' : 'User is signed in!');
      };
      this.unsubscribes.push(
        this.auth.authStateChanges(report),
        this.auth.idTokenChanges(report),
        this.auth.userChanges(report),
      );
      let credential: UserCredential;
      try {
        credential = await this.auth.signInAnonymously();
      } catch (e) {
        const error = toError(e);
        this.log.severe(`Failed to sign in anonymously, ${String(error)} ${error.stack ?? ''}`, error);
        try {
          await this.recordFailure(error);
        } finally {
          emit(BlocState.error(error));
        }
        return;
      }
      this.log.fine('Signed in done!');
      emit(BlocState.loaded(credential));
    });
  }

  override close(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    super.close();
  }
}
