// Writes a catalogue folder the content server can serve: the generated
// routes, the demo's version file, privacy page and house ads, and the files
// of the routes on the first screens of the home grid (the demo's tracks and
// pictures under the routes' own ids; the first route's track is the large
// generated one). The other routes' files are not served: the bench never
// scrolls to them.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { catalogueOutputs, privacyPolicyPath, type FileIndexEntry } from '../../server/catalogue.ts';
import { generatedGpx } from '../../src/logic/gpx/testing/generatedGpx.ts';
import { generateRoutes, type RouteJsonObject } from './generateRoutes.ts';

export const largeTrackPoints = 20_000;
/** Routes, in id order, whose track and pictures the file host serves. */
const servedRoutes = 48;
const largeTrackFile = 'gpx/bench-large-track.gpx';

export interface BenchCatalogue {
  readonly dir: string;
  readonly routeCount: number;
  /** Bytes of the catalogue's JSON text as served. */
  readonly jsonBytes: number;
  /** Path of that JSON text. */
  readonly jsonPath: string;
  /** Path of the large track's GPX text. */
  readonly largeTrackPath: string;
}

const idOf = (address: string): string => new URL(address).searchParams.get('id') ?? '';

/** Index entries for the first routes' files, pointing at the demo's files of the same kind. */
function servedFiles(
  routes: readonly RouteJsonObject[],
  demoIndex: readonly FileIndexEntry[],
): FileIndexEntry[] {
  const maps = demoIndex.filter((e) => e.path.endsWith('-map.png'));
  const pictures = demoIndex.filter((e) => e.contentType === 'image/png' && !e.path.endsWith('-map.png'));
  const tracks = demoIndex.filter((e) => e.path.endsWith('.gpx'));
  const entries: FileIndexEntry[] = [];
  const serve = (id: string, like: FileIndexEntry | undefined): void => {
    if (like !== undefined) entries.push({ id, path: like.path, contentType: like.contentType });
  };
  routes.slice(0, servedRoutes).forEach((route, i) => {
    const track =
      i === 0
        ? { id: '', path: largeTrackFile, contentType: 'application/gpx+xml' }
        : tracks[i % tracks.length];
    serve(String(route.info_gpx_file_id), track);
    serve(String(route.info_static_map_id), maps[i % maps.length]);
    (route.info_images as readonly string[]).forEach((address, k) =>
      serve(idOf(address), pictures[(i * 3 + k) % pictures.length]),
    );
  });
  return entries;
}

function readIndex(demoDir: string): FileIndexEntry[] {
  return JSON.parse(readFileSync(join(demoDir, catalogueOutputs.fileIndex), 'utf8')) as FileIndexEntry[];
}

/**
 * Makes `dir` afresh with `routeCount` generated routes. The demo catalogue
 * in `demoDir` must be built (its index names the files copied).
 */
export function writeBenchCatalogue(
  demoDir: string,
  dir: string,
  routeCount: number,
  fileHostBase: string,
): BenchCatalogue {
  if (!existsSync(join(demoDir, catalogueOutputs.fileIndex))) {
    throw new Error(`${demoDir} is not built (npm run catalogue -- build demo)`);
  }
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'build'), { recursive: true });
  const demoIndex = readIndex(demoDir);
  for (const folder of new Set(demoIndex.map((entry) => entry.path.split('/')[0] as string))) {
    cpSync(join(demoDir, folder), join(dir, folder), { recursive: true });
  }
  cpSync(join(demoDir, privacyPolicyPath), join(dir, privacyPolicyPath));
  const largeTrackPath = join(dir, largeTrackFile);
  writeFileSync(largeTrackPath, generatedGpx(largeTrackPoints));
  const routes = generateRoutes(routeCount, fileHostBase);
  const index: FileIndexEntry[] = [...demoIndex, ...servedFiles(routes, demoIndex)];
  // Compact, as the smallest form the file can take: the heap budget is held against it.
  const json = JSON.stringify(routes);
  const jsonPath = join(dir, catalogueOutputs.routes);
  writeFileSync(jsonPath, json);
  writeFileSync(join(dir, catalogueOutputs.fileIndex), JSON.stringify(index, null, 2));
  for (const file of [catalogueOutputs.versionControl, catalogueOutputs.houseAds]) {
    cpSync(join(demoDir, file), join(dir, file));
  }
  return { dir, routeCount, jsonBytes: Buffer.byteLength(json), jsonPath, largeTrackPath };
}
