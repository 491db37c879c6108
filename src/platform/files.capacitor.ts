// Files in the app's own documents directory through Capacitor Filesystem.
// Directory.Data is that directory on Android (and the Documents directory
// on iOS); Directory.Documents would be the shared public folder, readable by
// other apps and out of reach on Android 10 without legacy storage.
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { pathSegments, type FilesPort } from './files.ts';
import { loadOnce } from '../model/loadOnce.ts';

// The plugin's code comes with the first file asked for, not with the first screen.
const plugin = loadOnce(() => import('@capacitor/filesystem'));
const filesystem = async (): Promise<{ readonly fs: FilesystemPlugin; readonly directory: Directory }> => {
  const { Filesystem, Directory } = await plugin();
  return { fs: Filesystem, directory: Directory.Data };
};

function base64Of(data: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < data.length; i += chunk) binary += String.fromCharCode(...data.subarray(i, i + chunk));
  return btoa(binary);
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function checked(path: string): string {
  return pathSegments(path).join('/');
}

export class CapacitorFilesPort implements FilesPort {
  async exists(path: string): Promise<boolean> {
    const { fs, directory } = await filesystem();
    try {
      const stat = await fs.stat({ path: checked(path), directory });
      return stat.type === 'file';
    } catch (e) {
      // The plugin reports a missing file as a rejected stat.
      if (e instanceof Error && /does not exist|not found/i.test(e.message)) return false;
      throw e;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Without an encoding the plugin answers base64 on a device (a Blob on the web).
    const { fs, directory } = await filesystem();
    const result = await fs.readFile({ path: checked(path), directory });
    return typeof result.data === 'string'
      ? bytesOf(result.data)
      : new Uint8Array(await result.data.arrayBuffer());
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const { fs, directory } = await filesystem();
    await fs.writeFile({ path: checked(path), directory, data: base64Of(data), recursive: true });
  }

  async rename(from: string, to: string): Promise<void> {
    const { fs, directory } = await filesystem();
    await fs.rename({ from: checked(from), to: checked(to), directory, toDirectory: directory });
  }

  async remove(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    const { fs, directory } = await filesystem();
    await fs.deleteFile({ path: checked(path), directory });
  }
}
