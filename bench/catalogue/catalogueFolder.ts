// Writes a catalogue folder the content server can serve: the generated
// routes, the demo's version file, privacy page, house ads, tracks and
// pictures, and the large generated track.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { catalogueOutputs, privacyPolicyPath, type FileIndexEntry } from '../../server/catalogue.ts';
import { generatedGpx } from '../../src/logic/gpx/testing/generatedGpx.ts';
import { generateRoutes } from './generateRoutes.ts';

/** The file id of the large generated track. */
export const largeTrackId = '1BenchLargeTrack20000PointsGenerated';
export const largeTrackPoints = 20_000;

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
  const largeTrackPath = join(dir, 'gpx', 'bench-large-track.gpx');
  writeFileSync(largeTrackPath, generatedGpx(largeTrackPoints));
  const index: FileIndexEntry[] = [
    ...demoIndex,
    { id: largeTrackId, path: 'gpx/bench-large-track.gpx', contentType: 'application/gpx+xml' },
  ];
  const routes = generateRoutes(routeCount, {
    trackIds: [largeTrackId, ...demoIndex.filter((e) => e.path.endsWith('.gpx')).map((e) => e.id)],
    pictureIds: demoIndex.filter((e) => e.contentType === 'image/png').map((e) => e.id),
    fileHostBase,
  });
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
