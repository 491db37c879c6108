import type { FilesPort } from '../../platform/files.ts';
import { GpxRepository } from './GpxRepository.ts';
import { LocalGpxDataSource } from './LocalGpxDataSource.ts';
import { RemoteGpxDataSource } from './RemoteGpxDataSource.ts';

/** The GPX files kept in `files`, downloaded from the file host at `fileHostBase` when missing. */
export function makeGpxRepository(files: FilesPort, fileHostBase: string): GpxRepository {
  return new GpxRepository(
    files,
    new LocalGpxDataSource(files),
    new RemoteGpxDataSource(files, fileHostBase),
  );
}
