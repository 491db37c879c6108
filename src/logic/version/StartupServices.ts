// What the start's checks (sign-in, version check) are made from: the app
// provides these under this type, and the checks make their own containers
// from them when they run, so that neither their code nor their containers
// come before the first screen.
import type { AuthPort } from '../auth/AuthPort.ts';
import type { SignInFailureRecorder } from '../auth/AuthBloc.ts';
import type { VersionSource } from './VersionBloc.ts';

export abstract class StartupServices {
  abstract readonly auth: AuthPort;
  abstract readonly versionSource: VersionSource;
  /** Records a failed sign-in (which never holds the start up). */
  abstract readonly recordSignInFailure: SignInFailureRecorder;
}
