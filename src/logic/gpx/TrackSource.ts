import type { Result } from '../../model/Result.ts';
import { GPXBloc } from './GPXBloc.ts';
import type { GpxFiles } from './GpxFiles.ts';

/**
 * What the screens that draw a route's track need of the GPX files: a
 * private track container for one screen part, and a file's text on its own
 * (to hand it on, e.g. saved for a bike computer). The app root provides it.
 */
export class TrackSource {
  constructor(private readonly repository: GpxFiles) {}

  /** A new container for one screen part; its owner closes it. */
  createBloc(): GPXBloc {
    return new GPXBloc(this.repository);
  }

  /** The file's text: from the cache when it is there, otherwise downloaded into it. */
  fetchText(fileId: string): Promise<Result<string>> {
    return this.repository.fetchGPX(fileId);
  }
}
