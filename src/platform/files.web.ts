// Files in the Origin Private File System. A writable stream writes to a swap
// file that replaces the target only when it is closed, so readers never see
// half a file.
import { NoDocumentsDirectoryError, pathSegments, type FilesPort } from './files.ts';

/** Chromium's move(), not yet in the DOM typings. */
interface MovableHandle {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

export class OpfsFilesPort implements FilesPort {
  private root: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(private readonly storage: Pick<StorageManager, 'getDirectory'> = navigator.storage) {}

  private rootDirectory(): Promise<FileSystemDirectoryHandle> {
    this.root ??= this.storage.getDirectory().catch((e: unknown) => {
      this.root = undefined;
      throw new NoDocumentsDirectoryError({ cause: e });
    });
    return this.root;
  }

  private async directoryOf(
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let dir = await this.rootDirectory();
    for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const dir = await this.directoryOf(segments, create);
    return dir.getFileHandle(segments[segments.length - 1] ?? '', { create });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path, false);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const writable = await (await this.fileHandle(path, true)).createWritable();
    try {
      await writable.write(data as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => undefined);
      throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this.fileHandle(from, false);
    const target = pathSegments(to);
    const targetDir = await this.directoryOf(target, true);
    const targetName = target[target.length - 1] ?? '';
    const movable = source as FileSystemFileHandle & MovableHandle;
    if (typeof movable.move === 'function') {
      await this.remove(to);
      await movable.move(targetDir, targetName);
      return;
    }
    // Without move(): copy through a writable stream (itself all-or-nothing), then drop the source.
    const bytes = new Uint8Array(await (await source.getFile()).arrayBuffer());
    await this.writeBytes(to, bytes);
    await this.remove(from);
  }

  async remove(path: string): Promise<void> {
    const segments = pathSegments(path);
    try {
      const dir = await this.directoryOf(segments, false);
      await dir.removeEntry(segments[segments.length - 1] ?? '');
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }
}
