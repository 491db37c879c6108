// The catalogue the server answers from, read once at start into memory.
//
// Files are served only through the index the catalogue builder wrote
// (build/files.json: id → path inside the catalogue folder). A request's id is
// a key into that index and never becomes part of a file path, so no id,
// however it is spelt or encoded, can reach any other file.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { HostRelativeFile } from './hostRelativeFile.ts';
import { ServedFile } from './servedFile.ts';

export const catalogueOutputs = {
  routes: 'build/routes.json',
  versionControl: 'build/version_control.json',
  fileIndex: 'build/files.json',
  houseAds: 'build/house_ads.json',
} as const;

export const privacyPolicyPath = 'privacy/velotrail_privacy_policy.html';

export interface FileIndexEntry {
  readonly id: string;
  readonly path: string;
  readonly contentType: string;
}

export interface Catalogue {
  /** Its picture addresses follow the host a request came by. */
  readonly routes: HostRelativeFile;
  readonly versionControl: ServedFile;
  readonly privacyPolicy: ServedFile;
  /** Its picture addresses follow the host a request came by. */
  readonly houseAds: HostRelativeFile;
  /** File-hosting files by id. */
  readonly files: ReadonlyMap<string, ServedFile>;
}

export class CatalogueLoadError extends Error {
  override readonly name = 'CatalogueLoadError';
}

/** True when every file the server needs from the builder is present. */
export function catalogueIsBuilt(dir: string): boolean {
  return Object.values(catalogueOutputs).every((path) => existsSync(join(dir, path)));
}

export async function loadCatalogue(dir: string): Promise<Catalogue> {
  const root = resolve(dir);
  const read = async (path: string): Promise<Buffer> => {
    try {
      return await readFile(insideRoot(root, path));
    } catch (e) {
      throw new CatalogueLoadError(`${join(root, path)}: cannot be read (${(e as Error).message})`);
    }
  };
  const index = parseIndex(await read(catalogueOutputs.fileIndex), join(root, catalogueOutputs.fileIndex));
  const files = new Map<string, ServedFile>();
  for (const entry of index) {
    const name = entry.path.split('/').pop() ?? entry.id;
    files.set(entry.id, new ServedFile(await read(entry.path), entry.contentType, name));
  }
  const ids = new Set(files.keys());
  const hostRelative = async (path: string): Promise<HostRelativeFile> =>
    new HostRelativeFile(new ServedFile(await read(path), 'application/json; charset=utf-8'), ids);
  return {
    routes: await hostRelative(catalogueOutputs.routes),
    versionControl: new ServedFile(
      await read(catalogueOutputs.versionControl),
      'application/json; charset=utf-8',
    ),
    privacyPolicy: new ServedFile(await read(privacyPolicyPath), 'text/html; charset=utf-8'),
    houseAds: await hostRelative(catalogueOutputs.houseAds),
    files,
  };
}

function parseIndex(bytes: Buffer, where: string): readonly FileIndexEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch (e) {
    throw new CatalogueLoadError(`${where}: not JSON (${(e as Error).message})`);
  }
  if (!Array.isArray(value)) throw new CatalogueLoadError(`${where}: must be an array`);
  const seen = new Set<string>();
  return value.map((item: unknown, i) => {
    const entry = item as Partial<Record<keyof FileIndexEntry, unknown>> | null;
    if (
      typeof entry !== 'object' ||
      entry === null ||
      typeof entry.id !== 'string' ||
      entry.id === '' ||
      typeof entry.path !== 'string' ||
      typeof entry.contentType !== 'string'
    ) {
      throw new CatalogueLoadError(`${where}: [${i}] needs "id", "path" and "contentType" texts`);
    }
    if (seen.has(entry.id)) throw new CatalogueLoadError(`${where}: [${i}].id "${entry.id}" is listed twice`);
    seen.add(entry.id);
    return { id: entry.id, path: entry.path, contentType: entry.contentType };
  });
}

/** The absolute path of `path` when it lies inside `root`; the index is data, so it is checked too. */
function insideRoot(root: string, path: string): string {
  const full = resolve(root, path);
  const rel = relative(root, full);
  if (isAbsolute(path) || rel === '' || rel.startsWith(`..${sep}`) || rel === '..' || isAbsolute(rel)) {
    throw new CatalogueLoadError(`${path}: lies outside the catalogue folder ${root}`);
  }
  return full;
}
