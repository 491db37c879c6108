// The sign-in service as the sign-in container uses it. The app hands in
// the platform's (a local identity on the web, the cloud one where set up).
import type { UserCredential, Unsubscribe, UserListener } from '../../model/UserCredential.ts';

export abstract class AuthPort {
  /** Called at once with the user known now (or null), then on every sign-in or sign-out. */
  abstract authStateChanges(listener: UserListener): Unsubscribe;
  /** Called at once, then on every change of the user's token. */
  abstract idTokenChanges(listener: UserListener): Unsubscribe;
  /** Called at once, then on every change of the user record. */
  abstract userChanges(listener: UserListener): Unsubscribe;
  abstract signInAnonymously(): Promise<UserCredential>;
}
