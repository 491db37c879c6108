// Writes the demo catalogue's synthetic GPX tracks and its pictures from
// demo/waypoints.json and the route metadata files. Run it after changing
// waypoints or pictures: npm run catalogue -- generate demo
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { scenePicture, scenes, staticMap, type Scene } from './pictures.ts';
import { generateTrack, gpxText, type TrackPlan, type Waypoint } from './trackShape.ts';

interface WaypointEntry extends TrackPlan {
  readonly scene: Scene;
}

interface MetadataPaths {
  readonly name: string;
  readonly nameEn: string;
  readonly track: string;
  readonly staticMap: string;
  readonly images: readonly string[];
}

function readPlans(text: string): ReadonlyMap<string, WaypointEntry> {
  const value = JSON.parse(text) as Record<string, { stretch?: unknown; scene?: unknown; points?: unknown }>;
  const out = new Map<string, WaypointEntry>();
  for (const [slug, entry] of Object.entries(value)) {
    const { stretch, scene, points } = entry;
    if (typeof stretch !== 'number' || stretch < 1)
      throw new Error(`waypoints.json: ${slug}.stretch must be a number of at least 1`);
    if (typeof scene !== 'string' || !(scenes as readonly string[]).includes(scene))
      throw new Error(`waypoints.json: ${slug}.scene must be one of ${scenes.join(', ')}`);
    if (
      !Array.isArray(points) ||
      points.length < 2 ||
      !points.every(
        (p) =>
          Array.isArray(p) && (p.length === 3 || p.length === 4) && p.every((n) => typeof n === 'number'),
      )
    ) {
      throw new Error(`waypoints.json: ${slug}.points must be two or more [lat, lon, ele(, stretch)]`);
    }
    out.set(slug, { stretch, scene: scene as Scene, points: points as Waypoint[] });
  }
  return out;
}

/** The elevation profile in `count` evenly spaced samples, for drawing ridges. */
function profileSamples(eles: readonly number[], count: number): number[] {
  return Array.from(
    { length: count },
    (_, i) => eles[Math.round((i / (count - 1)) * (eles.length - 1))] as number,
  );
}

export async function generateDemo(dir: string): Promise<void> {
  const plans = readPlans(await readFile(join(dir, 'waypoints.json'), 'utf8'));
  const files = (await readdir(join(dir, 'routes'))).filter((n) => n.endsWith('.json')).sort();
  const used = new Set<string>();
  for (const file of files) {
    const meta = JSON.parse(await readFile(join(dir, 'routes', file), 'utf8')) as MetadataPaths;
    const slug = basename(meta.track, '.gpx');
    const plan = plans.get(slug);
    if (plan === undefined) throw new Error(`waypoints.json has no entry "${slug}" for routes/${file}`);
    used.add(slug);
    const points = generateTrack(slug, plan);
    const write = async (path: string, data: string | Buffer): Promise<void> => {
      await mkdir(dirname(join(dir, path)), { recursive: true });
      await writeFile(join(dir, path), data);
    };
    await write(meta.track, gpxText(meta.name, meta.nameEn, points));
    await write(meta.staticMap, staticMap(points));
    const profile = profileSamples(
      points.map((p) => p.ele),
      81,
    );
    for (const [i, path] of meta.images.entries())
      await write(path, scenePicture(plan.scene, i, slug, profile));
    console.log(`${slug}: ${points.length} points, ${meta.images.length} picture(s)`);
  }
  const unused = [...plans.keys()].filter((slug) => !used.has(slug));
  if (unused.length > 0) console.warn(`waypoints.json entries no route uses: ${unused.join(', ')}`);
}
