// The application documents directory: whole files under '/'-separated paths
// relative to it. Web: the Origin Private File System; Android: Capacitor
// Filesystem, the app's data directory; Node tests: a folder on disk.

export interface FilesPort {
  /** True when a file (not a directory) exists at `path`. */
  exists(path: string): Promise<boolean>;
  /**
   * The whole file's bytes, as written; rejects when it is missing or unreadable. Bytes rather than
   * text, so that what a caller wrote and what it reads back are decoded by the caller in one way.
   */
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes `data` as the whole content of the file, creating missing directories. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** Moves a file to another name, replacing a file already there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
}

export const noDocumentsDirectoryMessage = 'Unable to get application documents directory';

/**
 * The platform gives no documents directory: no file can be read or written at all. Its name stays
 * "Error", so that its text is the platform's own: "Error: Unable to get application documents directory".
 */
export class NoDocumentsDirectoryError extends Error {
  constructor(options?: ErrorOptions) {
    super(noDocumentsDirectoryMessage, options);
  }
}

export class InvalidPathError extends Error {
  override readonly name = 'InvalidPathError';
}

/**
 * The segments of a relative path. Refuses what could leave the documents
 * directory or name something else: empty segments, "." and "..", back
 * slashes and NUL.
 */
export function pathSegments(path: string): readonly string[] {
  const segments = path.split('/');
  for (const segment of segments) {
    if (
      segment === '' ||
      segment === '.' ||
      segment === '..' ||
      segment.includes('\\') ||
      segment.includes('\0')
    ) {
      throw new InvalidPathError(`Invalid file path: ${JSON.stringify(path)}`);
    }
  }
  return segments;
}
