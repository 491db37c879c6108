// The GPX files with their reader, whose code is fetched on the first track
// asked for: the first screen draws no track.
import type { GpxFiles } from '../logic/gpx/GpxFiles.ts';
import { loadOnce } from '../model/loadOnce.ts';
import type { FilesPort } from '../platform/files.ts';

export function onDemandGpxFiles(files: FilesPort, fileHostBase: string): GpxFiles {
  const repository = loadOnce(() =>
    import('../data/gpx/makeGpxRepository.ts').then((m) => m.makeGpxRepository(files, fileHostBase)),
  );
  return { fetchGPX: async (fileId) => (await repository()).fetchGPX(fileId) };
}
