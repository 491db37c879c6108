import type { GpxRepository } from '../../data/gpx/GpxRepository.ts';

/** What the track containers need of the GPX files: one file's text, by id. */
export type GpxFiles = Pick<GpxRepository, 'fetchGPX'>;
