// What the track containers need of the GPX files: one file's text, by id
// (the GPX repository, made on the first track asked for).
import type { Result } from '../../model/Result.ts';

export abstract class GpxFiles {
  abstract fetchGPX(fileId: string): Promise<Result<string>>;
}
