// The offline copies of the favourites: a liked route's GPX file goes into
// the track cache (where it then stays, as every downloaded track does) and
// its pictures into the picture cache that the service worker answers from.
// An unlike lets go of the pictures no remaining favourite shows.
//
// Copies and releases run one after another in the order asked, so a release
// never removes what a later like has just copied. A release asked for while
// the device is offline waits for the next one made online: a favourite
// deleted and restored on a mountain keeps its pictures, which could not be
// downloaded again there.
import type { PictureCacheStorage } from '../../data/pictures/PictureCacheStorage.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { textOf } from '../../model/valueText.ts';
import { getLogger } from '../../platform/logging.ts';
import type { TrackSource } from '../gpx/TrackSource.ts';
import type { PictureHost } from '../pictures/PictureHost.ts';
import { routePictureAddresses } from '../pictures/routePictures.ts';
import { OfflineCopies } from './OfflineCopies.ts';

export interface FavouriteOfflineParts {
  /** The favourites as stored now. */
  readonly favourites: () => readonly RouteData[];
  readonly tracks: Pick<TrackSource, 'fetchText'>;
  readonly pictures: Pick<PictureCacheStorage, 'keep' | 'remove' | 'urls'>;
  readonly host: PictureHost;
  /** Whether the device has a network now; default the browser's own answer. */
  readonly online?: () => boolean;
}

const browserOnline = (): boolean => typeof navigator === 'undefined' || navigator.onLine;

export class FavouriteOfflineCopies extends OfflineCopies {
  private readonly log = getLogger('FavouriteOfflineCopies');
  private queue: Promise<void> = Promise.resolve();
  private readonly online: () => boolean;

  constructor(private readonly parts: FavouriteOfflineParts) {
    super();
    this.online = parts.online ?? browserOnline;
  }

  keep(route: RouteData): Promise<void> {
    return this.enqueue(`copies of ${route.id}`, () => this.copy(route));
  }

  release(): Promise<void> {
    return this.enqueue('release of pictures', () => this.sweep());
  }

  /** Resolves once everything asked for so far is done. */
  idle(): Promise<void> {
    return this.queue;
  }

  private enqueue(what: string, work: () => Promise<void>): Promise<void> {
    const run = this.queue
      .then(work)
      .catch((e: unknown) => this.log.severe(`${what} failed: ${textOf(e)}`, e));
    this.queue = run;
    return run;
  }

  private async copy(route: RouteData): Promise<void> {
    if (route.gpxFileId !== '') {
      try {
        // Served from the cache when it is there already, else downloaded into it.
        const track = await this.parts.tracks.fetchText(route.gpxFileId);
        if (!track.isSuccess()) this.log.severe(`track of ${route.id} not kept: ${textOf(track.e)}`, track.e);
      } catch (e) {
        this.log.severe(`track of ${route.id} not kept: ${textOf(e)}`, e);
      }
    }
    // Each picture on its own: one that fails leaves the others kept.
    for (const address of routePictureAddresses(route, this.parts.host))
      await this.parts.pictures.keep(address);
  }

  private async sweep(): Promise<void> {
    if (!this.online()) {
      this.log.fine('offline: pictures are released by the next release made online');
      return;
    }
    const kept = await this.parts.pictures.urls();
    if (!kept.isSuccess()) {
      this.log.severe(`kept pictures not listed: ${textOf(kept.e)}`, kept.e);
      return;
    }
    const needed = new Set(
      this.parts
        .favourites()
        .flatMap((route) => routePictureAddresses(route, this.parts.host).map(normalised)),
    );
    for (const url of kept.data) {
      if (needed.has(normalised(url))) continue;
      const removed = await this.parts.pictures.remove(url);
      if (!removed.isSuccess())
        this.log.severe(`picture not released: ${url}: ${textOf(removed.e)}`, removed.e);
    }
  }
}

/** The address as the Cache API keeps it. */
function normalised(address: string): string {
  return new URL(address).href;
}
