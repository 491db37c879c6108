// One filter pass over the stored catalogue, as the home list makes it (the
// route store's predicate over the box's columns), against a plain
// `Array.filter` over the route objects with the same conditions written inline. Each sample
// is a batch of passes of at least `sampleMs`; an arithmetic-only loop, timed
// the same way, shows what CPU throttling alone does.
import { routeRecordCodec, routeRecordTypeId } from '../../../src/data/routeRecord.ts';
import { LocalStore } from '../../../src/data/store/LocalStore.ts';
import { routesBoxName } from '../../../src/data/store/LocalStoreHelper.ts';
import type { RouteTable } from '../../../src/data/routes/RouteTable.ts';
import { filterPredicate } from '../../../src/logic/filter/filterPass.ts';
import { RouteFilter, type RouteFilterFields } from '../../../src/logic/filter/RouteFilter.ts';
import { decodeJson } from '../../../src/model/json.ts';
import { RouteData } from '../../../src/model/RouteData.ts';
import { LocaleSetting } from '../../../src/model/settingsEnums.ts';
import { catalogueAddress } from '../benchData.ts';
import { batchedInTurns, batchedMedian, median } from '../pageTiming.ts';

export interface FilterCase {
  readonly label: string;
  readonly filter: Partial<RouteFilterFields>;
  readonly english: boolean;
}

export interface FilterTiming {
  readonly label: string;
  readonly app: readonly number[];
  readonly plain: readonly number[];
  readonly matches: number;
}

const databaseName = 'bench-filter';
let routes: readonly RouteData[] = [];
let table: RouteTable | undefined;

/** Stores the catalogue in a box, then opens it again: the routes as the app holds them after a start. */
async function load(routeCount: number): Promise<number> {
  const response = await fetch(catalogueAddress(routeCount));
  const decoded = decodeJson(await response.text());
  if (!Array.isArray(decoded)) throw new Error('the catalogue is not a list');
  const open = async () => {
    const store = await LocalStore.open(databaseName);
    store.registerRecordType(routeRecordTypeId, routeRecordCodec);
    return { store, box: await store.openBox<RouteData>(routesBoxName, routeRecordTypeId) };
  };
  const first = await open();
  await first.box.replaceAll(decoded.map((json) => RouteData.fromJson(json)).map((r) => [r.id, r] as const));
  await first.store.close();
  const again = await open();
  table = again.box.table();
  if (table === undefined) throw new Error('the reopened box holds no column table');
  routes = again.box.values();
  return routes.length;
}

/**
 * The same conditions as the route predicate, written straight into the
 * callback; a name with letters is compared in small letters, a name without
 * any as it is.
 */
function plainFilter(fields: RouteFilter, english: boolean): () => number {
  const { name, distanceMin, distanceMax, uphillMin, uphillMax, administrativeDistricts } = fields;
  const small = name.toLowerCase();
  const cased = small !== name.toUpperCase();
  return () =>
    routes.filter(
      (r) =>
        (name === '' ||
          (cased
            ? r.name.toLowerCase().includes(small) || (english && r.nameEn.toLowerCase().includes(small))
            : r.name.includes(name) || (english && r.nameEn.includes(name)))) &&
        (distanceMin <= 0 || r.distance >= distanceMin * 1000) &&
        (distanceMax >= 100 || r.distance <= distanceMax * 1000) &&
        (uphillMin < 0 || r.uphill >= uphillMin) &&
        (uphillMax >= 4000 || r.uphill <= uphillMax) &&
        (administrativeDistricts.length === 0 ||
          administrativeDistricts.some((d) => (english ? r.cityEn : r.city).includes(d))),
    ).length;
}

function appFilter(filter: RouteFilter, english: boolean): () => number {
  const locale = english ? LocaleSetting.en : LocaleSetting.zhtw;
  // The predicate is made per pass, as each change of the filter does.
  return () => {
    if (table === undefined) throw new Error('no catalogue loaded');
    return filterPredicate(filter, locale).select(table).length;
  };
}

function run(
  cases: readonly FilterCase[],
  samples: number,
  warmupMs: number,
  sampleMs: number,
): FilterTiming[] {
  const prepared = cases.map((c) => {
    const filter = new RouteFilter(c.filter);
    return { c, app: appFilter(filter, c.english), plain: plainFilter(filter, c.english) };
  });
  // Every case warmed up together, so each is timed as optimised code that has seen all of them.
  const warmEnd = performance.now() + warmupMs;
  while (performance.now() < warmEnd) {
    for (const p of prepared) {
      p.app();
      p.plain();
    }
  }
  return prepared.map((p) => {
    const matches = p.app();
    if (matches !== p.plain()) throw new Error(`${p.c.label}: the plain filter finds other routes`);
    const [app = [], plain = []] = batchedInTurns([p.app, p.plain], samples, sampleMs);
    return { label: p.c.label, app, plain, matches };
  });
}

function arithmeticPass(): number {
  let sum = 0;
  for (let i = 0; i < 200_000; i++) sum = (sum + Math.imul(i, 2654435761)) | 0;
  return sum;
}

/** Per-pass median of a loop that touches no memory. */
function arithmetic(samples: number, sampleMs: number): number {
  let sink = 0;
  const timing = batchedMedian(() => (sink ^= arithmeticPass()), samples, 200, sampleMs);
  return sink === 0.5 ? NaN : median(timing.perRun);
}

Object.assign(globalThis, { benchFilter: { load, run, arithmetic } });
