// The GPX files with their reader, whose code is fetched on the first track
// asked for: the first screen draws no track.
import type { GpxRepository } from '../data/gpx/GpxRepository.ts';
import type { GpxFiles } from '../logic/gpx/GpxFiles.ts';
import type { FilesPort } from '../platform/files.ts';

export function onDemandGpxFiles(files: FilesPort, fileHostBase: string): GpxFiles {
  let made: Promise<GpxRepository> | undefined;
  const repository = (): Promise<GpxRepository> => {
    made ??= import('../data/gpx/makeGpxRepository.ts').then(
      (m) => m.makeGpxRepository(files, fileHostBase),
      (error: unknown) => {
        // A fetch that failed (a flaky connection before the app was cached) is tried again next time.
        made = undefined;
        throw error;
      },
    );
    return made;
  };
  return { fetchGPX: async (fileId) => (await repository()).fetchGPX(fileId) };
}
