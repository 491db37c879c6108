// Every Capacitor plugin the app's code reaches is one the Android project
// is built with (the tool copies only the plugins the configuration names).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import config from '../../capacitor.config.ts';

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('names every plugin package the app imports, and the AdMob plugin it reaches by name', () => {
  const imported = new Set<string>();
  for (const file of sources(join(import.meta.dirname, '..'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(
      /(?:from |import\()'(@capacitor(?:-firebase|-community)?\/[a-z-]+)'/g,
    )) {
      if (match[1] !== undefined) imported.add(match[1]);
    }
    if (/registerPlugin<\w+>\('AdMob'\)/.test(text)) imported.add('@capacitor-community/admob');
  }
  imported.delete('@capacitor/core');
  expect([...imported].filter((name) => !config.android.includePlugins.includes(name))).toEqual([]);
  expect(imported.size).toBeGreaterThan(10);
  expect(config.android.includePlugins).toContain('@capacitor-community/admob');
});
