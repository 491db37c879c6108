// `ionicons/icons` is one module of 1 300 icons: a bundler keeps a module
// whole, so every icon that any screen uses would sit in the first chunk
// beside home's few. This plugin stands a module per icon in for it, behind
// a barrel of re-exports, so each icon lands in the chunk of the screen that
// draws it. The imports stay as they are written.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const barrelId = '\0ionicons-icons';
const iconPrefix = '\0ionicon:';

/** The icons' names and data addresses, read from the package's own module. */
function readIcons(path: string): ReadonlyMap<string, string> {
  const icons = new Map<string, string>();
  for (const match of readFileSync(path, 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) {
    const [, name, value] = match;
    if (name !== undefined && value !== undefined) icons.set(name, value);
  }
  if (icons.size === 0) throw new Error(`ioniconModules: no icon found in ${path}`);
  return icons;
}

export function ioniconModules(): Plugin {
  let icons: ReadonlyMap<string, string> | undefined;
  const iconsNow = (): ReadonlyMap<string, string> => {
    if (icons === undefined)
      throw new Error('ioniconModules: an icon was loaded before the package was found');
    return icons;
  };
  return {
    name: 'velotrail-ionicon-modules',
    enforce: 'pre',
    // Only the production bundle splits by chunk; the dev server and tests take the package as it is.
    apply: 'build',
    async resolveId(source, importer) {
      if (source === 'ionicons/icons') {
        if (icons === undefined) {
          const real = await this.resolve(source, importer, { skipSelf: true });
          if (real === null) throw new Error('ioniconModules: ionicons/icons not found');
          icons = readIcons(real.id);
        }
        return { id: barrelId, moduleSideEffects: false };
      }
      if (source.startsWith(iconPrefix)) return { id: source, moduleSideEffects: false };
      return null;
    },
    load(id) {
      if (id === barrelId) {
        return [...iconsNow().keys()]
          .map((name) => `export { default as ${name} } from ${JSON.stringify(iconPrefix + name)};`)
          .join('\n');
      }
      if (id.startsWith(iconPrefix)) {
        const value = iconsNow().get(id.slice(iconPrefix.length));
        if (value === undefined)
          throw new Error(`ioniconModules: no icon named ${id.slice(iconPrefix.length)}`);
        return `export default ${value};`;
      }
      return null;
    },
  };
}
