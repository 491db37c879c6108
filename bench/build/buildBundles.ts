// Builds the app and the bench's own pages with the app's Vite set-up (the
// same plugins, targets and tree-shaking), each into a folder of its own, and
// keeps what each chunk holds for the size case.
import { fileURLToPath } from 'node:url';
import { build, type InlineConfig, type PluginOption, type Rolldown, type UserConfig } from 'vite';

export const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface BuiltChunk {
  readonly file: string;
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  /** Chunks imported statically. */
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  /** CSS files that come with the chunk. */
  readonly css: readonly string[];
  /** Source modules inside, as project-relative or node_modules paths. */
  readonly modules: readonly string[];
}

export interface BuiltBundle {
  readonly outDir: string;
  readonly chunks: readonly BuiltChunk[];
  /** Every file written (chunks and assets), relative to `outDir`. */
  readonly files: readonly string[];
}

type ChunkWithMeta = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

function summarise(outDir: string, result: unknown): BuiltBundle {
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks: BuiltChunk[] = [];
  const files: string[] = [];
  for (const output of outputs) {
    for (const item of output.output ?? []) {
      files.push(item.fileName);
      if (item.type !== 'chunk') continue;
      const chunk = item as ChunkWithMeta;
      chunks.push({
        file: chunk.fileName,
        isEntry: chunk.isEntry,
        isDynamicEntry: chunk.isDynamicEntry,
        imports: chunk.imports,
        dynamicImports: chunk.dynamicImports,
        css: [...(chunk.viteMetadata?.importedCss ?? [])],
        modules: chunk.moduleIds.map((id) => id.replace(projectRoot, '')),
      });
    }
  }
  return { outDir, chunks, files };
}

async function appConfig(): Promise<UserConfig> {
  const loaded = (await import('../../vite.config.ts')).default as UserConfig;
  return loaded;
}

function withoutServiceWorker(plugins: readonly PluginOption[] | undefined): PluginOption[] {
  const flat = (plugins ?? []).flat(8) as PluginOption[];
  return flat.filter((p) => {
    const name = typeof p === 'object' && p !== null && 'name' in p ? String(p.name) : '';
    return !name.startsWith('vite-plugin-pwa');
  });
}

/** The app as shipped (service worker included), built with the settings in `process.env`. */
export async function buildApp(outDir: string): Promise<BuiltBundle> {
  const config = await appConfig();
  const inline: InlineConfig = {
    ...config,
    configFile: false,
    root: projectRoot,
    logLevel: 'warn',
    build: { ...config.build, outDir, emptyOutDir: true },
  };
  return summarise(outDir, await build(inline));
}

/** Pages of the bench (`name` → an index.html under the project), built as one multi-page site. */
export async function buildPages(
  outDir: string,
  pages: Readonly<Record<string, string>>,
): Promise<BuiltBundle> {
  const config = await appConfig();
  const inline: InlineConfig = {
    ...config,
    configFile: false,
    root: projectRoot,
    publicDir: false,
    logLevel: 'warn',
    plugins: withoutServiceWorker(config.plugins),
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      rolldownOptions: { ...config.build?.rolldownOptions, input: { ...pages } },
    },
  };
  return summarise(outDir, await build(inline));
}
