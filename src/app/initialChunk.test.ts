// The web bundle's first chunks carry none of the Android plugins, not even
// Capacitor's core, nor the cloud SDK: they load on the platform and in the
// build that use them. The first chunks are the entry and what it loads to
// start (entry.ts imports the app in steps, each evaluated in a task of its
// own), with their imports.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, expect, it } from 'vitest';

const outDir = await mkdtemp(join(tmpdir(), 'velotrail-chunk-'));
afterAll(() => rm(outDir, { recursive: true, force: true }));

const loadedLater = [
  '@capacitor/core',
  '@capacitor/preferences',
  '@capacitor-community/admob',
  '@capacitor-firebase/authentication',
  '@capacitor-firebase/analytics',
  '@capacitor-firebase/crashlytics',
  '@capacitor-community/in-app-review',
  '@capacitor/share',
  '@capacitor/text-zoom',
  '@capacitor/app-launcher',
  'firebase',
  '@firebase',
];

it('leaves Capacitor, the native plugins and the cloud SDK out of the first chunk', async () => {
  const result = await build({ logLevel: 'silent', build: { write: false, outDir, emptyOutDir: true } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = new Map(
    outputs.flatMap((o) => o.output.flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : []))),
  );
  const entry = [...chunks.values()].find((c) => c.isEntry);
  const first = new Set<string>();
  const take = (file: string): void => {
    if (first.has(file)) return;
    first.add(file);
    for (const imported of chunks.get(file)?.imports ?? []) take(imported);
  };
  if (entry !== undefined) [entry.fileName, ...entry.dynamicImports].forEach(take);
  const packages = new Set(
    [...first]
      .flatMap((file) => Object.keys(chunks.get(file)?.modules ?? {}))
      .flatMap((id) => {
        const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
        return match?.[1] === undefined ? [] : [match[1]];
      }),
  );
  const inFirstChunk = loadedLater.filter(
    (name) => packages.has(name) || [...packages].some((p) => p.startsWith(`${name}/`)),
  );
  // React stands for the packages that must be there, so that the check cannot pass on an empty list.
  expect([entry?.fileName, packages.has('react-dom'), inFirstChunk]).toEqual([
    expect.stringMatching(/^assets\/index-.+\.js$/),
    true,
    [],
  ]);
}, 180_000);
