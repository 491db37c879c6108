// Gzip sizes of built files, and the on-demand chunks grouped by what they
// hold.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BuiltBundle } from './buildBundles.ts';

export function gzipBytes(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).byteLength;
}

/** Total gzip bytes of `files` (paths relative to the build folder). */
export function gzipTotal(outDir: string, files: readonly string[]): number {
  return files.reduce((sum, file) => sum + gzipBytes(join(outDir, file)), 0);
}

/** A group of on-demand files, named for the feature that fetches them. */
const groups: readonly (readonly [string, RegExp])[] = [
  ['map', /maplibre|pmtiles|mapbase|taiwanLand|screens[\\/]common[\\/]map[\\/]/],
  ['map styles', /mapstyles|[\\/](dark|light)\.json/],
  ['charts', /uplot/i],
  ['heart player', /lottie|94181-like/],
  ['privacy page', /dompurify|privacyPolicy/i],
  ['native plugins', /@capacitor|\.capacitor\./],
  ['track reader worker', /trackPoints\.worker/],
  ['offline shell', /workbox|pwa-register/],
  ['screens past home', /src[\\/]screens[\\/](?!home|splash|common)/],
];

export function groupOf(file: string, modules: readonly string[]): string {
  for (const [name, pattern] of groups) {
    if (pattern.test(file) || modules.some((m) => pattern.test(m))) return name;
  }
  return 'other';
}

export interface OnDemandGroup {
  readonly name: string;
  readonly files: readonly string[];
  readonly gzipBytes: number;
}

/** Every JS and CSS file of the build not in `initial`, grouped; largest group first. */
export function onDemandGroups(bundle: BuiltBundle, initial: readonly string[]): OnDemandGroup[] {
  const taken = new Set(initial);
  const modulesOf = new Map(bundle.chunks.map((c) => [c.file, c.modules]));
  // A style sheet goes with the chunk that brings it.
  for (const chunk of bundle.chunks)
    for (const css of chunk.css) modulesOf.set(css, [...(modulesOf.get(css) ?? []), ...chunk.modules]);
  const byGroup = new Map<string, string[]>();
  for (const file of bundle.files) {
    if (taken.has(file) || !/\.(m?js|css)$/.test(file) || !file.startsWith('assets/')) continue;
    const name = groupOf(file, modulesOf.get(file) ?? []);
    byGroup.set(name, [...(byGroup.get(name) ?? []), file]);
  }
  return [...byGroup.entries()]
    .map(([name, files]) => ({ name, files, gzipBytes: gzipTotal(bundle.outDir, files) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
