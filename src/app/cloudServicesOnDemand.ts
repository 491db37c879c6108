// The cloud wiring of cloudServices.ts behind stand-ins, so that none of its
// services' code (the collector, the local identity, the Firebase plugins'
// wrappers) comes with the first chunk: each is fetched on its first use,
// and usage events, which nobody waits for, once the first screen is up.
import { AuthPort } from '../logic/auth/AuthPort.ts';
import { loadOnce } from '../model/loadOnce.ts';
import type { UserCredential, UserListener, Unsubscribe } from '../model/UserCredential.ts';
import type { CloudPlatformPort } from '../platform/cloudPlatform.ts';
import { getLogger } from '../platform/logging.ts';
import { portOnDemand, portWhenReady } from '../platform/onDemand.ts';
import type { CloudChoice, CloudServices } from './cloudServices.ts';

/** The wiring's own services for `choice`, as cloudServices makes them (its code fetched first). */
export function loadCloudServices(choice: CloudChoice): () => Promise<CloudServices> {
  return loadOnce(() => import('./cloudServices.ts').then((m) => m.cloudServices(choice)));
}

/** Without a cloud project a browser has nothing to set up (cloudServices' local platform). */
const nothingToSetUp: CloudPlatformPort = { initialize: () => Promise.resolve() };

/** A sign-in port whose implementation is fetched on the first call; its listeners hear once it is there. */
export class AuthOnDemand extends AuthPort {
  constructor(private readonly port: () => Promise<AuthPort>) {
    super();
  }

  private listen(subscribe: (port: AuthPort) => Unsubscribe): Unsubscribe {
    let stop: Unsubscribe | undefined;
    let ended = false;
    void this.port().then((port) => {
      if (!ended) stop = subscribe(port);
    });
    return () => {
      ended = true;
      stop?.();
    };
  }

  authStateChanges(listener: UserListener): Unsubscribe {
    return this.listen((port) => port.authStateChanges(listener));
  }

  idTokenChanges(listener: UserListener): Unsubscribe {
    return this.listen((port) => port.idTokenChanges(listener));
  }

  userChanges(listener: UserListener): Unsubscribe {
    return this.listen((port) => port.userChanges(listener));
  }

  async signInAnonymously(): Promise<UserCredential> {
    return (await this.port()).signInAnonymously();
  }
}

/**
 * The services of `choice` as stand-ins: `ready` says when the usage events'
 * code may be fetched; the others are fetched when first called. The
 * splash's sign-in comes before the first screen goes: its code is fetched
 * from the start, beside the stores, so that it waits for no round trip of
 * its own.
 */
export function cloudServicesOnDemand(
  choice: CloudChoice,
  ready: Promise<unknown>,
  services: () => Promise<CloudServices> = loadCloudServices(choice),
): CloudServices {
  const log = getLogger('cloudServices');
  const local = !choice.native && choice.options === undefined;
  // Without a cloud project the sign-in is the local identity alone (cloudServices' own choice),
  // whose small module comes without the collector's.
  const auth = local
    ? loadOnce(() => import('../platform/auth.ts').then((m): AuthPort => m.platformAuth()))
    : async (): Promise<AuthPort> => (await services()).auth;
  // A failed fetch is the first caller's to report, and is tried again then.
  auth().catch(() => undefined);
  return {
    cloudPlatform: local
      ? nothingToSetUp
      : portOnDemand(async () => (await services()).cloudPlatform, ['initialize']),
    auth: new AuthOnDemand(auth),
    analytics: portWhenReady(
      ready,
      async () => (await services()).analytics,
      ['logEvent', 'setCollectionEnabled'],
      (error) => log.severe(`Usage event not passed on: ${String(error)}`, error),
    ),
    crash: portOnDemand(async () => (await services()).crash, ['recordError']),
  };
}
