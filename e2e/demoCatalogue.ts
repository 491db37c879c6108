// The demo catalogue as the content server serves it, read once for every
// spec, and the folder the specs put their screenshots in.
import { readFileSync } from 'node:fs';

export const shotsDir = 'test-results/screenshots';

/** A route of the catalogue in its JSON form, as `routes.json` holds it. */
export interface CatalogueRoute {
  readonly id: string;
  readonly data_distance: number;
  readonly data_downhill: number;
  readonly data_maximum_elevation: number;
  readonly data_minimum_elevation: number;
  readonly data_point_count: number;
  readonly data_start_latitude: number;
  readonly data_start_longitude: number;
  readonly data_total_weight: number;
  readonly data_uphill: number;
  readonly data_uphill_distance: number;
  readonly data_uphill_weight: number;
  readonly gradient_0: number;
  readonly gradient_05: number;
  readonly gradient_510: number;
  readonly gradient_1015: number;
  readonly gradient_1520: number;
  readonly gradient_20: number;
  readonly gradient_mean: number;
  readonly gradient_uphill_mean: number;
  readonly info_name: string;
  readonly info_description: string;
  readonly info_city: string;
  readonly info_town: string;
  readonly info_village: string;
  readonly info_gpx_file_id: string;
  readonly info_static_map_id: string;
  readonly info_images: readonly string[];
  readonly info_create_time: string;
  readonly info_update_time: string;
  readonly info_name_en: string;
  readonly info_city_en: string;
  readonly info_town_en: string;
  readonly info_village_en: string;
}

/** A file the content server serves by id: a track, a picture, a banner. */
export interface CatalogueFile {
  readonly id: string;
  readonly path: string;
  readonly contentType: string;
}

const built = (name: string): string =>
  readFileSync(new URL(`../demo/build/${name}`, import.meta.url), 'utf8');

export const catalogue: readonly CatalogueRoute[] = JSON.parse(built('routes.json')) as CatalogueRoute[];
export const demoFiles: readonly CatalogueFile[] = JSON.parse(built('files.json')) as CatalogueFile[];

/** The demo route of an id; a spec naming one that is gone fails at once. */
export function demoRoute(id: string): CatalogueRoute {
  const found = catalogue.find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(`no demo route ${id}`);
  return found;
}
