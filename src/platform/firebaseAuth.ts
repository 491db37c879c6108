// Anonymous sign-in through the Firebase Authentication plugin: the native
// SDK in the Android app, the plugin's web half (the Firebase web SDK) in a
// browser. The signed-in user is the cloud's anonymous user of this
// installation, kept by the SDK from one start to the next.
import {
  UserCredential,
  type AuthUser,
  type Unsubscribe,
  type UserListener,
} from '../model/UserCredential.ts';
import { getLogger } from './logging.ts';
import { loadOnce } from '../model/loadOnce.ts';
import { failureText, type PluginLoader } from './pluginLoader.ts';

export interface PluginUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
}

export interface PluginListenerHandle {
  remove(): Promise<void>;
}

/** The part of the plugin's interface used here. */
export interface AuthPlugin {
  getCurrentUser(): Promise<{ readonly user: PluginUser | null }>;
  signInAnonymously(): Promise<{ readonly user: PluginUser | null }>;
  addListener(
    eventName: 'authStateChange',
    listener: (change: { readonly user: PluginUser | null }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'idTokenChange',
    listener: (change: { readonly token: string }) => void,
  ): Promise<PluginListenerHandle>;
}

function authUser(user: PluginUser | null): AuthUser | null {
  return user === null ? null : Object.freeze({ uid: user.uid, isAnonymous: user.isAnonymous });
}

type Notice = 'authStateChange' | 'idTokenChange';

/**
 * Matches the sign-in port: each listener hears first of the user known when
 * it subscribed, then of every change. Subscriptions and sign-ins run in the
 * order asked, so that first notice comes before the sign-in completes.
 */
export class FirebaseAuthPort {
  private readonly log = getLogger('FirebaseAuthPort');
  private readonly plugin: PluginLoader<AuthPlugin>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(load: PluginLoader<AuthPlugin>) {
    this.plugin = loadOnce(load);
  }

  authStateChanges(listener: UserListener): Unsubscribe {
    return this.subscribe('authStateChange', listener);
  }

  idTokenChanges(listener: UserListener): Unsubscribe {
    return this.subscribe('idTokenChange', listener);
  }

  /** The plugin tells no separate change of the user record; a sign-in or sign-out is one. */
  userChanges(listener: UserListener): Unsubscribe {
    return this.subscribe('authStateChange', listener);
  }

  /** Rejects when the service refuses or cannot be reached; the sign-in container turns that into its error state. */
  signInAnonymously(): Promise<UserCredential> {
    const signIn = this.queue.then(async () => {
      const { user } = await (await this.plugin()).signInAnonymously();
      const signedIn = authUser(user);
      if (signedIn === null) throw new Error('The anonymous sign-in gave no user');
      return new UserCredential(signedIn, 'signIn');
    });
    this.queue = signIn.catch(() => undefined);
    return signIn;
  }

  private subscribe(notice: Notice, listener: UserListener): Unsubscribe {
    let cancelled = false;
    let handle: PluginListenerHandle | undefined;
    const tell = (user: PluginUser | null): void => {
      if (!cancelled) listener(authUser(user));
    };
    const subscribing = this.queue.then(async () => {
      const plugin = await this.plugin();
      tell((await plugin.getCurrentUser()).user);
      handle =
        notice === 'authStateChange'
          ? await plugin.addListener('authStateChange', (change) => tell(change.user))
          : // A token notice names no user: the user it belongs to is read afresh.
            await plugin.addListener('idTokenChange', () => {
              plugin.getCurrentUser().then(
                ({ user }) => tell(user),
                (error: unknown) => this.failed('idTokenChange', error),
              );
            });
      if (cancelled) await handle.remove();
    });
    this.queue = subscribing.catch((error: unknown) => this.failed(notice, error));
    return () => {
      cancelled = true;
      void handle?.remove().catch((error: unknown) => this.failed(notice, error));
    };
  }

  private failed(notice: Notice, error: unknown): void {
    this.log.severe(`${notice} not followed: ${failureText(error)}`, error);
  }
}
