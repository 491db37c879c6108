// Runs in the benchmark page: decodes the catalogue text as a download is, can
// pass it through the local store's record form as the app holds it, then times
// passes of the route filter over it.
import { decodeJson } from '../src/model/json.ts';
import { RouteData } from '../src/model/RouteData.ts';
import { routeRecordCodec } from '../src/data/routeRecord.ts';
import { LocaleSetting, type LocaleSettingName } from '../src/model/settingsEnums.ts';
import { routePredicate } from '../src/logic/filter/matchesFilter.ts';
import { RouteFilter, type RouteFilterFields } from '../src/logic/filter/RouteFilter.ts';

export interface FilterCase {
  readonly label: string;
  readonly filter: Partial<RouteFilterFields>;
  readonly language: LocaleSettingName;
}

export interface FilterTiming {
  readonly label: string;
  /** Median over the samples of (batch time / passes in the batch). */
  readonly medianMs: number;
  readonly minMs: number;
  readonly maxMs: number;
  readonly passesPerSample: number;
  readonly matches: number;
}

export interface FilterRun {
  readonly routes: number;
  readonly timings: readonly FilterTiming[];
  /** Per-pass median of a fixed arithmetic loop that touches no memory, timed as the passes are. */
  readonly arithmeticMs: number;
}

/** Where the routes come from: JSON as downloaded, or the store's record form as opened. */
export type RouteSource = 'json' | 'record';

let routes: readonly RouteData[] = [];

/** Decodes the catalogue once; the passes then run over the same records. */
export function load(catalogueText: string, source: RouteSource): number {
  const decoded = decodeJson(catalogueText);
  if (!Array.isArray(decoded)) throw new Error('catalogue is not a JSON array');
  const fromJson = decoded.map((json) => RouteData.fromJson(json));
  routes =
    source === 'json'
      ? fromJson
      : fromJson.map((route) => routeRecordCodec.decode(routeRecordCodec.encode(route)).value);
  return routes.length;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

/** One pass as the route store makes it: the predicate bound once, then every route. */
function pass(test: (route: RouteData) => boolean): number {
  let matches = 0;
  for (const route of routes) if (test(route)) matches++;
  return matches;
}

function localeSetting(name: LocaleSettingName): LocaleSetting {
  return name === 'en' ? LocaleSetting.en : LocaleSetting.zhtw;
}

/** Milliseconds for `passes` back-to-back passes; the predicate is bound per pass, as a keystroke does. */
function batch(filter: RouteFilter, locale: LocaleSetting, passes: number): number {
  const start = performance.now();
  for (let i = 0; i < passes; i++) pass(routePredicate(filter, locale));
  return performance.now() - start;
}

/**
 * Each sample times a batch of passes lasting at least `sampleMs`, so that the
 * timer's coarse steps and the throttler's run/pause slices average out inside
 * it; the median of per-pass times over `samples` samples is reported.
 */
export function run(
  cases: readonly FilterCase[],
  samples: number,
  warmupMs: number,
  sampleMs: number,
): FilterRun {
  const prepared = cases.map((c) => ({
    ...c,
    routeFilter: new RouteFilter(c.filter),
    locale: localeSetting(c.language),
  }));
  // Warm every case up together first, so that each is timed as optimised code
  // with the same type feedback the others see.
  const warmEnd = performance.now() + warmupMs;
  while (performance.now() < warmEnd) for (const c of prepared) batch(c.routeFilter, c.locale, 1);
  const timings = prepared.map((c) => {
    let passes = 1;
    while (batch(c.routeFilter, c.locale, passes) < sampleMs) passes *= 2;
    const perPass: number[] = [];
    for (let i = 0; i < samples; i++) perPass.push(batch(c.routeFilter, c.locale, passes) / passes);
    return {
      label: c.label,
      medianMs: median(perPass),
      minMs: Math.min(...perPass),
      maxMs: Math.max(...perPass),
      passesPerSample: passes,
      matches: pass(routePredicate(c.routeFilter, c.locale)),
    };
  });
  return { routes: routes.length, timings, arithmeticMs: arithmetic(samples, sampleMs) };
}

/** A register-only loop: what the throttling alone does to work that touches no memory. */
function arithmeticPass(): number {
  let sum = 0;
  for (let i = 0; i < 200_000; i++) sum = (sum + Math.imul(i, 2654435761)) | 0;
  return sum;
}

function arithmetic(samples: number, sampleMs: number): number {
  let sink = 0;
  const timeBatch = (passes: number): number => {
    const start = performance.now();
    for (let i = 0; i < passes; i++) sink ^= arithmeticPass();
    return performance.now() - start;
  };
  timeBatch(200);
  let passes = 1;
  while (timeBatch(passes) < sampleMs) passes *= 2;
  const perPass: number[] = [];
  for (let i = 0; i < samples; i++) perPass.push(timeBatch(passes) / passes);
  return sink === 0.5 ? NaN : median(perPass);
}
