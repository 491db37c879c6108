// Why a catalogue download came to nothing, in the terms a rider can act on:
// no connection, a host that does not answer, a host that answers with an
// error, a file the app cannot read, or a phone that cannot keep it.
import { BadResponseError, HttpTimeoutError, NoConnectionError } from '../../data/httpConfig.ts';
import { CatalogueNotKeptError } from '../../data/routes/LocalRoutesDataSource.ts';
import { CatalogueShapeError } from '../../data/routes/catalogueDecoding.ts';
import { RouteFormatError } from '../../model/RouteData.ts';

export type CatalogueProblem =
  /** The device says it has no network. */
  | { readonly kind: 'offline' }
  /** The device says it is online, yet the host did not answer (or broke off). */
  | { readonly kind: 'unreachable' }
  /** The host answered with an error status. */
  | { readonly kind: 'hostError'; readonly status: number | undefined }
  /** The file came, and is not a catalogue this app can read. */
  | { readonly kind: 'badCatalogue' }
  /** The catalogue came, and the device has no room to keep it. */
  | { readonly kind: 'storageFull' }
  /** The catalogue came, and the device's store refused it for another reason. */
  | { readonly kind: 'storageFailed' };

export type CatalogueProblemKind = CatalogueProblem['kind'];

/** `online` is what the device reports (a failed request alone cannot tell no network from a silent host). */
export function catalogueProblemOf(error: Error, online: boolean): CatalogueProblem {
  if (error instanceof CatalogueNotKeptError)
    return { kind: noRoom(error.cause) ? 'storageFull' : 'storageFailed' };
  if (error instanceof BadResponseError) {
    return { kind: 'hostError', status: error.status };
  }
  if (
    error instanceof SyntaxError ||
    error instanceof CatalogueShapeError ||
    error instanceof RouteFormatError
  ) {
    return { kind: 'badCatalogue' };
  }
  // The rest failed on the way: before the host answered, or while its answer was coming.
  if (!online) return { kind: 'offline' };
  if (error instanceof NoConnectionError || error instanceof HttpTimeoutError || error instanceof TypeError) {
    return { kind: 'unreachable' };
  }
  return { kind: 'hostError', status: undefined };
}

/** The device has no room left (the browser's quota, or a full disk), however deep the store wrapped it. */
function noRoom(cause: unknown): boolean {
  for (let e = cause; e instanceof Error; e = e.cause) if (e.name === 'QuotaExceededError') return true;
  return false;
}

/** The problem to tell when nothing is known to have failed: only the device being offline. */
export function catalogueProblemWhenIdle(online: boolean): CatalogueProblem | undefined {
  return online ? undefined : { kind: 'offline' };
}
