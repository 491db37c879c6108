// The demo catalogue as the content server serves it: its routes, the files
// it serves by id, its data build, and the routes the specs call by name.
import { readFileSync } from 'node:fs';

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

/** The demo catalogue, read from the build the content server serves. */
export interface DemoCatalogue {
  /** In the order `routes.json` holds them. */
  readonly routes: readonly CatalogueRoute[];
  /** In the store's order, ascending id: as the home grid and the favourites list them. */
  readonly byId: readonly CatalogueRoute[];
  readonly files: readonly CatalogueFile[];
  /** The data build its version file announces. */
  readonly dataBuild: number;
  /** The route of an id; a spec naming one that is gone fails at once. */
  route(id: string): CatalogueRoute;
}

const built = (name: string): string =>
  readFileSync(new URL(`../demo/build/${name}`, import.meta.url), 'utf8');

export function readDemoCatalogue(): DemoCatalogue {
  const routes = JSON.parse(built('routes.json')) as CatalogueRoute[];
  const versions = JSON.parse(built('version_control.json')) as { type: string; build: number }[];
  const dataBuild = versions.find((entry) => entry.type === 'data')?.build;
  if (dataBuild === undefined) throw new Error('the demo version file names no data build');
  return {
    routes,
    byId: [...routes].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)),
    files: JSON.parse(built('files.json')) as CatalogueFile[],
    dataBuild,
    route(id) {
      const found = routes.find((candidate) => candidate.id === id);
      if (found === undefined) throw new Error(`no demo route ${id}`);
      return found;
    },
  };
}

/** The demo routes the specs call by name, each for what it is there for. */
export interface DemoRoutes {
  /** The first in the store's order, with one picture. */
  readonly baguashan: CatalogueRoute;
  /** The lightest of the catalogue: the default base route, with a short name in both languages. */
  readonly baliLeftBank: CatalogueRoute;
  /** The second lightest. */
  readonly lantan: CatalogueRoute;
  readonly wufenshan: CatalogueRoute;
  /** A long mountain route with three pictures: its track spans many map tiles and its chart many points. */
  readonly tarokoWuling: CatalogueRoute;
  /** Two pictures. */
  readonly coastline: CatalogueRoute;
  /** Sanyi, Shengxing to Longteng: its track is nearly seven times as tall as it is wide. */
  readonly shengxingLongteng: CatalogueRoute;
}

export function demoRoutesOf(catalogue: DemoCatalogue): DemoRoutes {
  return {
    baguashan: catalogue.route('cha-八卦山'),
    baliLeftBank: catalogue.route('ntpc-八里左岸'),
    lantan: catalogue.route('cyi-蘭潭'),
    wufenshan: catalogue.route('ntpc-五分山'),
    tarokoWuling: catalogue.route('hua-太魯閣武嶺'),
    coastline: catalogue.route('hsz-十七公里海岸'),
    shengxingLongteng: catalogue.route('mia-勝興龍騰'),
  };
}
