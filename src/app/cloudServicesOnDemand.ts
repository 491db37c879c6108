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
 * code may be fetched; the others are fetched when first called.
 */
export function cloudServicesOnDemand(
  choice: CloudChoice,
  ready: Promise<unknown>,
  services: () => Promise<CloudServices> = loadCloudServices(choice),
): CloudServices {
  const log = getLogger('cloudServices');
  const local = !choice.native && choice.options === undefined;
  return {
    cloudPlatform: local
      ? nothingToSetUp
      : portOnDemand(async () => (await services()).cloudPlatform, ['initialize']),
    auth: new AuthOnDemand(async () => (await services()).auth),
    analytics: portWhenReady(
      ready,
      async () => (await services()).analytics,
      ['logEvent', 'setCollectionEnabled'],
      (error) => log.severe(`Usage event not passed on: ${String(error)}`, error),
    ),
    crash: portOnDemand(async () => (await services()).crash, ['recordError']),
  };
}
