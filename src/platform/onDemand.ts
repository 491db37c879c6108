// Ports whose implementation is a chunk of its own: the first chunk holds a
// small stand-in, and the implementation's code is fetched on the first call
// (or, for calls nobody waits on, once the first screen is up).
import type { Banner } from '../model/bannerAd.ts';
import { loadOnce } from '../model/loadOnce.ts';
import type { AdsPort } from './ads.ts';

/** The names of `T`'s methods that answer with a promise. */
export type AsyncMethodOf<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T] &
  string;

type AnyAsync = (...args: unknown[]) => Promise<unknown>;

/**
 * A port whose implementation is fetched on the first call of any of
 * `methods` (the port's whole surface: each answers with a promise), then
 * shared. A failed fetch fails that call, and the next call fetches again.
 */
export function portOnDemand<T extends object>(
  load: () => Promise<T>,
  methods: readonly AsyncMethodOf<T>[],
): T {
  const port = loadOnce(load);
  const facade: Record<string, AnyAsync> = {};
  for (const name of methods) {
    facade[name] = (...args) => port().then((p) => (p[name] as AnyAsync).apply(p, args));
  }
  return facade as T;
}

/**
 * A port of calls nobody waits on (events to send, a switch to set): calls
 * made before `ready` settles are accepted at once and passed on, in order,
 * once the implementation is there; later calls go straight to it. `ready`
 * says when its code may be fetched (after the first screen, say). A
 * failure of a queued call goes to `onFailure`, since its caller has gone on.
 */
export function portWhenReady<T extends object>(
  ready: Promise<unknown>,
  load: () => Promise<T>,
  methods: readonly AsyncMethodOf<T>[],
  onFailure: (error: unknown) => void,
): T {
  let loaded: T | undefined;
  const queued: { readonly name: AsyncMethodOf<T>; readonly args: unknown[] }[] = [];
  const call = (port: T, name: AsyncMethodOf<T>, args: unknown[]): Promise<unknown> =>
    (port[name] as AnyAsync).apply(port, args);
  void ready
    .then(load)
    .then((port) => {
      loaded = port;
      for (const { name, args } of queued.splice(0)) call(port, name, args).catch(onFailure);
    })
    .catch(onFailure);
  const facade: Record<string, AnyAsync> = {};
  for (const name of methods) {
    facade[name] = (...args) => {
      if (loaded !== undefined) return call(loaded, name, args);
      queued.push({ name, args });
      return Promise.resolve(undefined);
    };
  }
  return facade as T;
}

/**
 * Banner ads whose service's code is fetched once `ready` settles: a slot
 * made before then gets a banner that starts loading once the service is
 * there. `drawsInSlot` is the service's own (a slot keeps its box from the
 * start), known before its code.
 */
export function adsWhenReady(
  ready: Promise<unknown>,
  load: () => Promise<AdsPort>,
  drawsInSlot: boolean,
): AdsPort {
  const service = loadOnce(() => ready.then(load));
  return {
    drawsInSlot,
    initialize: async () => (await service()).initialize(),
    createBanner(adUnitId, request, size, listener) {
      let real: Banner | undefined;
      let released = false;
      let loading = false;
      return {
        size,
        get content() {
          return real?.content;
        },
        load() {
          if (loading) return;
          loading = true;
          service().then(
            (ads) => {
              if (released) return;
              real = ads.createBanner(adUnitId, request, size, listener);
              real.load();
            },
            (error: unknown) => {
              if (!released)
                listener.onFailedToLoad(error instanceof Error ? error : new Error(String(error)));
            },
          );
        },
        release() {
          released = true;
          real?.release();
        },
      };
    },
  };
}
