import { afterEach, describe, expect, it } from 'vitest';
import { NoDocumentsDirectoryError, noDocumentsDirectoryMessage } from './files.ts';
import { OpfsFilesPort } from './files.web.ts';

const folders: string[] = [];
const encode = (text: string) => new TextEncoder().encode(text);
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

function folder(): string {
  const name = `files-test-${crypto.randomUUID()}`;
  folders.push(name);
  return name;
}

afterEach(async () => {
  const root = await navigator.storage.getDirectory();
  for (const name of folders.splice(0))
    await root.removeEntry(name, { recursive: true }).catch(() => undefined);
});

describe('OpfsFilesPort in the Origin Private File System', () => {
  it('writes a whole file, creating its directories, and reads back the very bytes', async () => {
    const files = new OpfsFilesPort();
    const path = `${folder()}/gpxFiles/abc`;
    expect(await files.exists(path)).toBe(false);
    const bytes = encode('\ufeff<gpx><name>風櫃嘴 ☕</name></gpx>');
    await files.writeBytes(path, bytes);
    expect(await files.exists(path)).toBe(true);
    expect(await files.readBytes(path)).toEqual(bytes);
  });

  it('replaces the whole content on a second write', async () => {
    const files = new OpfsFilesPort();
    const path = `${folder()}/f`;
    await files.writeBytes(path, encode('a much longer first content'));
    await files.writeBytes(path, encode('short'));
    expect(decode(await files.readBytes(path))).toBe('short');
  });

  it('renames over an existing file and leaves no source behind', async () => {
    const files = new OpfsFilesPort();
    const dir = folder();
    await files.writeBytes(`${dir}/d/target`, encode('old'));
    await files.writeBytes(`${dir}/d/target.part-1`, encode('new'));
    await files.rename(`${dir}/d/target.part-1`, `${dir}/d/target`);
    expect(decode(await files.readBytes(`${dir}/d/target`))).toBe('new');
    expect(await files.exists(`${dir}/d/target.part-1`)).toBe(false);
  });

  it('counts a directory as no file, removes quietly, and rejects reading what is missing', async () => {
    const files = new OpfsFilesPort();
    const dir = folder();
    await files.writeBytes(`${dir}/sub/x`, encode('x'));
    expect(await files.exists(`${dir}/sub`)).toBe(false);
    await files.remove(`${dir}/sub/missing`);
    await files.remove(`${dir}/nowhere/missing`);
    await files.remove(`${dir}/sub/x`);
    expect(await files.exists(`${dir}/sub/x`)).toBe(false);
    await expect(files.readBytes(`${dir}/sub/x`)).rejects.toThrow();
  });

  it.each(['', '../x', 'a/../../x', 'a//b', './a', 'a/', 'a\\b', 'a\0b'])(
    'refuses the path %j',
    async (path) => {
      await expect(new OpfsFilesPort().exists(path)).rejects.toThrow(/Invalid file path/);
    },
  );

  it('reports a missing documents directory with its message', async () => {
    const files = new OpfsFilesPort({
      getDirectory: () => Promise.reject(new DOMException('denied', 'SecurityError')),
    });
    await expect(files.exists('gpxFiles/a')).rejects.toThrow(noDocumentsDirectoryMessage);
    await expect(files.readBytes('gpxFiles/a')).rejects.toBeInstanceOf(NoDocumentsDirectoryError);
  });
});
