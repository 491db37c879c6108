// Builds a catalogue folder: reads the route metadata files and their GPX
// tracks, computes every figure of each route, and writes build/routes.json,
// build/version_control.json, the file index the content server serves files
// by, and the house-ad list.
import { createHash } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { RouteData } from '../../src/model/RouteData.ts';
import { readTrackPoints } from '../../src/data/gpx/reader/trackPoints.ts';
import { loadEnvDefaults } from '../../scripts/envDefaults.mjs';
import { totalWeight, uphillWeight } from './difficulty.ts';
import {
  CatalogueBuildError,
  CatalogueIssue,
  isInsidePath,
  pictureTypes,
  readRouteMetadata,
  type RouteMetadata,
} from './metadata.ts';
import { trackFigures } from './trackFigures.ts';
import { gpxTextOf } from '../../src/data/gpx/reader/gpxText.ts';
import { shortestRouteMetres, TrackProfile } from '../../src/metrics/track.ts';
import type { NoTrackReason } from '../../src/model/TrackReading.ts';

export interface BuildOptions {
  /** File-hosting base the picture addresses name; default the `VITE_FILE_HOST_BASE` setting. */
  readonly fileHost?: string;
  readonly quiet?: boolean;
}

export interface BuiltCatalogue {
  readonly routes: readonly RouteData[];
  /** What was allowed but is worth a look, e.g. a file of several tracks. */
  readonly warnings: readonly CatalogueIssue[];
  readonly versionControl: readonly VersionEntry[];
}

interface VersionEntry {
  readonly type: 'minimum' | 'target' | 'data';
  readonly version: string;
  readonly build: number;
}

interface IndexEntry {
  readonly id: string;
  readonly path: string;
  readonly contentType: string;
}

const contentTypes: Readonly<Record<string, string>> = { ...pictureTypes, gpx: 'application/gpx+xml' };

/**
 * The file-hosting id of a catalogue file: stable for its path, shaped like
 * the ids of the real host (33 characters of A-Z a-z 0-9 - _).
 */
export function fileIdOf(path: string): string {
  return `1${createHash('sha256').update(`velotrail-demo/${path}`).digest('base64url').slice(0, 32)}`;
}

function rounded(value: number, digits: number): number {
  const f = 10 ** digits;
  const r = Math.round(value * f) / f;
  return Object.is(r, -0) ? 0 : r;
}

async function readJson(
  dirName: string,
  dir: string,
  path: string,
  issues: CatalogueIssue[],
): Promise<unknown> {
  const where = join(dirName, path);
  let text: string;
  try {
    text = await readFile(join(dir, path), 'utf8');
  } catch (e) {
    issues.push(new CatalogueIssue(where, '(file)', `cannot be read (${(e as Error).message})`));
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    issues.push(new CatalogueIssue(where, '(file)', `is not JSON: ${(e as Error).message}`));
    return undefined;
  }
}

function readVersions(where: string, value: unknown, issues: CatalogueIssue[]): VersionEntry[] {
  const out: VersionEntry[] = [];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    issues.push(new CatalogueIssue(where, '(file)', 'must hold one JSON object'));
    return out;
  }
  const v = value as Record<string, unknown>;
  for (const key of Object.keys(v)) {
    if (!['minimum', 'target', 'data'].includes(key))
      issues.push(new CatalogueIssue(where, key, 'is not a version entry'));
  }
  for (const type of ['minimum', 'target', 'data'] as const) {
    const entry = v[type] as Record<string, unknown> | undefined;
    if (typeof entry !== 'object' || entry === null) {
      issues.push(new CatalogueIssue(where, type, 'is missing (an object with "version" and "build")'));
      continue;
    }
    const { version, build } = entry;
    if (typeof version !== 'string' || !/^\d+\.\d+\.\d+$/.test(version)) {
      issues.push(new CatalogueIssue(where, `${type}.version`, 'must be three numbers joined by dots'));
    } else if (typeof build !== 'number' || !Number.isSafeInteger(build) || build < 0) {
      issues.push(new CatalogueIssue(where, `${type}.build`, 'must be a whole number, 0 or more'));
    } else {
      out.push({ type, version, build });
    }
  }
  return out;
}

interface HouseAd {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  /** The banner's picture in Traditional Chinese and in English; either may be left out, and the other serves both. */
  readonly picture?: string;
  readonly pictureEn?: string;
  readonly link: string;
  readonly text: string;
  readonly textEn: string;
}

function readHouseAds(
  where: string,
  value: unknown,
  exists: (p: string) => boolean,
  issues: CatalogueIssue[],
): HouseAd[] {
  if (!Array.isArray(value)) {
    issues.push(new CatalogueIssue(where, '(file)', 'must hold a JSON array'));
    return [];
  }
  const out: HouseAd[] = [];
  value.forEach((item: unknown, i) => {
    const ad = item as Partial<Record<keyof HouseAd, unknown>> | null;
    const field = (name: string): string => `[${i}].${name}`;
    if (typeof ad !== 'object' || ad === null) {
      issues.push(new CatalogueIssue(where, `[${i}]`, 'must be an object'));
      return;
    }
    const before = issues.length;
    for (const name of ['id', 'link', 'text', 'textEn'] as const) {
      if (typeof ad[name] !== 'string' || ad[name] === '')
        issues.push(new CatalogueIssue(where, field(name), 'must be a non-empty string'));
    }
    for (const name of ['width', 'height'] as const) {
      const n = ad[name];
      if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0)
        issues.push(new CatalogueIssue(where, field(name), 'must be a whole number of pixels'));
    }
    if (ad.picture === undefined && ad.pictureEn === undefined)
      issues.push(
        new CatalogueIssue(where, field('picture'), 'is missing (give "picture", "pictureEn" or both)'),
      );
    for (const name of ['picture', 'pictureEn'] as const) {
      const picture = ad[name];
      if (picture === undefined) continue;
      if (typeof picture !== 'string' || picture === '')
        issues.push(new CatalogueIssue(where, field(name), 'must be a non-empty string'));
      else if (!isInsidePath(picture) || !exists(picture))
        issues.push(new CatalogueIssue(where, field(name), `"${picture}" is not a file of the catalogue`));
    }
    const link = typeof ad.link === 'string' ? ad.link : '';
    if (link !== '' && !link.startsWith('/') && !/^https:\/\//.test(link)) {
      issues.push(
        new CatalogueIssue(where, field('link'), 'must be an app path ("/...") or an https address'),
      );
    }
    if (issues.length === before) out.push(ad as HouseAd);
  });
  return out;
}

/** What each reading that yields no track says of the file. */
const noTrackMessages: Readonly<Record<NoTrackReason, string>> = {
  notGpx: 'is not a GPX document: its first element is not <gpx>',
  noTrack: 'holds no track (trk) and no route (rte)',
  noSegment: 'its tracks hold no segment (trkseg), and it has no route (rte)',
  noPoints: 'no segment or route holds a point with a readable lat and lon',
  malformed: 'cannot be read: its markup breaks, or the file ends before </gpx>',
  tooShort: `is too short to be a route (under ${shortestRouteMetres} m)`,
};

/** The track of a GPX file, or undefined with the problems found; `warnings` gets what is allowed but worth a look. */
export function trackOf(
  where: string,
  bytes: Uint8Array,
  issues: CatalogueIssue[],
  warnings: CatalogueIssue[],
): TrackProfile | undefined {
  const reading = readTrackPoints(gpxTextOf(bytes));
  if (reading.kind === 'noTrack') {
    issues.push(new CatalogueIssue(where, '(file)', noTrackMessages[reading.reason]));
    return undefined;
  }
  const before = issues.length;
  if (reading.skippedPoints > 0) {
    issues.push(
      new CatalogueIssue(where, 'trkpt', `${reading.skippedPoints} point(s) without a readable lat/lon`),
    );
  }
  const { points } = reading;
  const withElevation = points.filter((p) => p.ele !== null).length;
  if (withElevation < 2 && points.length >= 2) {
    issues.push(
      new CatalogueIssue(
        where,
        'ele',
        `${points.length - withElevation} of ${points.length} points have no usable elevation`,
      ),
    );
  } else if (withElevation < points.length) {
    const first = points.findIndex((p) => p.ele === null);
    warnings.push(
      new CatalogueIssue(
        where,
        'ele',
        `${points.length - withElevation} of ${points.length} points (the first at index ${first}) have no usable elevation; the figures use the others`,
      ),
    );
  }
  const track = new TrackProfile(points, reading.pieceStarts);
  if (track.distance < shortestRouteMetres) {
    issues.push(
      new CatalogueIssue(
        where,
        '(file)',
        `is ${Math.round(track.distance)} m long: ${noTrackMessages.tooShort}`,
      ),
    );
  }
  if (issues.length > before) return undefined;
  if (track.pieceStarts.length > 1) {
    warnings.push(
      new CatalogueIssue(
        where,
        'trk',
        `holds ${track.pieceStarts.length} tracks or segments; they are read in order as one route, with no distance across the gaps between them`,
      ),
    );
  }
  return track;
}

function routeOf(meta: RouteMetadata, track: TrackProfile, viewBase: string): RouteData {
  const f = trackFigures(track);
  const [g0, g05, g510, g1015, g1520, g20] = f.bands;
  return new RouteData({
    id: meta.id,
    distance: rounded(f.distance, 1),
    downhill: rounded(f.downhill, 1),
    maximumElevation: rounded(f.maximumElevation, 1),
    minimumElevation: rounded(f.minimumElevation, 1),
    pointCount: f.pointCount,
    startLatitude: rounded(f.startLatitude, 6),
    startLongitude: rounded(f.startLongitude, 6),
    totalWeight: rounded(totalWeight(f.climbs, f.distance), 4),
    uphill: rounded(f.uphill, 1),
    uphillDistance: rounded(f.uphillDistance, 1),
    uphillWeight: rounded(uphillWeight(f.climbs), 4),
    gradient0: rounded(g0, 2),
    gradient05: rounded(g05, 2),
    gradient510: rounded(g510, 2),
    gradient1015: rounded(g1015, 2),
    gradient1520: rounded(g1520, 2),
    gradient20: rounded(g20, 2),
    gradientMean: rounded(f.gradientMean, 2),
    gradientUphillMean: rounded(f.gradientUphillMean, 2),
    name: meta.name,
    description: meta.description,
    city: meta.place.city,
    town: meta.place.town,
    village: meta.village,
    gpxFileId: fileIdOf(meta.track),
    staticMapId: fileIdOf(meta.staticMap),
    images: meta.images.map((path) => viewBase + fileIdOf(path)),
    createTime: meta.createTime,
    updateTime: meta.updateTime,
    nameEn: meta.nameEn,
    cityEn: meta.place.cityEn,
    townEn: meta.place.townEn,
    villageEn: meta.villageEn,
  });
}

const jsonText = (value: unknown): string => `${JSON.stringify(value, null, 2)}\n`;

/** Reads and checks the catalogue in `dir`, then writes its build/ outputs. Throws CatalogueBuildError listing every problem. */
export async function buildCatalogue(dir: string, options: BuildOptions = {}): Promise<BuiltCatalogue> {
  loadEnvDefaults();
  const fileHost = options.fileHost ?? process.env.VITE_FILE_HOST_BASE ?? 'http://127.0.0.1:8787/';
  const viewBase = `${fileHost.endsWith('/') ? fileHost : `${fileHost}/`}uc?export=view&id=`;
  const dirName = dir;
  const issues: CatalogueIssue[] = [];
  const warnings: CatalogueIssue[] = [];
  const exists = (path: string): boolean =>
    isInsidePath(path) && existsSync(join(dir, path)) && statSync(join(dir, path)).isFile();

  const versionControl = readVersions(
    join(dirName, 'catalogue.json'),
    await readJson(dirName, dir, 'catalogue.json', issues),
    issues,
  );

  let routeFiles: string[] = [];
  try {
    routeFiles = (await readdir(join(dir, 'routes'))).filter((n) => n.endsWith('.json')).sort();
  } catch (e) {
    issues.push(
      new CatalogueIssue(join(dirName, 'routes'), '(folder)', `cannot be read (${(e as Error).message})`),
    );
  }
  if (routeFiles.length === 0 && issues.length === 0)
    issues.push(new CatalogueIssue(join(dirName, 'routes'), '(folder)', 'holds no route'));

  const routes: RouteData[] = [];
  const index = new Map<string, IndexEntry>();
  const addFile = (path: string): void => {
    const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
    index.set(path, {
      id: fileIdOf(path),
      path,
      contentType: contentTypes[ext] ?? 'application/octet-stream',
    });
  };
  const firstFileOfId = new Map<string, string>();
  for (const name of routeFiles) {
    const path = `routes/${name}`;
    const where = join(dirName, path);
    const value = await readJson(dirName, dir, path, issues);
    if (value === undefined) continue;
    const { metadata, issues: found } = readRouteMetadata(where, value, exists);
    issues.push(...found);
    if (metadata === undefined) continue;
    const earlier = firstFileOfId.get(metadata.id);
    if (earlier !== undefined) {
      issues.push(new CatalogueIssue(where, 'id', `"${metadata.id}" is also the id of ${earlier}`));
      continue;
    }
    firstFileOfId.set(metadata.id, where);
    const track = trackOf(
      join(dirName, metadata.track),
      await readFile(join(dir, metadata.track)),
      issues,
      warnings,
    );
    if (track === undefined) continue;
    routes.push(routeOf(metadata, track, viewBase));
    for (const file of [metadata.track, metadata.staticMap, ...metadata.images]) addFile(file);
  }

  const adsPath = 'ads/house.json';
  const ads = existsSync(join(dir, adsPath))
    ? readHouseAds(join(dirName, adsPath), await readJson(dirName, dir, adsPath, issues), exists, issues)
    : [];
  for (const ad of ads)
    for (const picture of [ad.picture, ad.pictureEn]) if (picture !== undefined) addFile(picture);
  if (!existsSync(join(dir, 'privacy', 'velotrail_privacy_policy.html'))) {
    issues.push(
      new CatalogueIssue(join(dirName, 'privacy/velotrail_privacy_policy.html'), '(file)', 'is missing'),
    );
  }

  if (options.quiet !== true) for (const warning of warnings) console.warn(`warning: ${warning.toString()}`);
  if (issues.length > 0) throw new CatalogueBuildError(issues);

  routes.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const houseAds = ads.map((ad) => ({
    id: ad.id,
    width: ad.width,
    height: ad.height,
    ...(ad.picture === undefined ? {} : { image: viewBase + fileIdOf(ad.picture) }),
    ...(ad.pictureEn === undefined ? {} : { imageEn: viewBase + fileIdOf(ad.pictureEn) }),
    link: ad.link,
    text: ad.text,
    textEn: ad.textEn,
  }));
  await mkdir(join(dir, 'build'), { recursive: true });
  await writeFile(join(dir, 'build', 'routes.json'), jsonText(routes.map((r) => r.toJson())));
  await writeFile(join(dir, 'build', 'version_control.json'), jsonText(versionControl));
  await writeFile(
    join(dir, 'build', 'files.json'),
    jsonText([...index.values()].sort((a, b) => (a.path < b.path ? -1 : 1))),
  );
  await writeFile(join(dir, 'build', 'house_ads.json'), jsonText(houseAds));
  if (options.quiet !== true)
    console.log(`catalogue: ${routes.length} routes written to ${join(dirName, 'build')}`);
  return { routes, warnings, versionControl };
}
