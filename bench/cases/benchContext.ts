// What every case is given: the built app and pages, where they are served,
// the on-disk profiles, the generated catalogues, and how many runs to make.
import { join } from 'node:path';
import type { BuiltBundle } from '../build/buildBundles.ts';
import type { BenchCatalogue } from '../catalogue/catalogueFolder.ts';

export interface BenchContext {
  /** Timed runs per figure. */
  readonly runs: number;
  readonly workDir: string;
  /** The built app and where it is served, or why it could not be built. */
  readonly app: BuiltApp | { readonly failure: string };
  /** The bench pages and anchors, and where they are served. */
  readonly pages: BuiltBundle;
  readonly pagesUrl: string;
  /** 1 000 and 10 000 routes; 50 000 when a case asked for them. */
  readonly catalogues: Readonly<Record<'small' | 'large', BenchCatalogue> & { huge?: BenchCatalogue }>;
  /** Has the content server answer with `catalogue` from now on (same address). */
  readonly serve: (catalogue: BenchCatalogue) => Promise<void>;
}

export interface BuiltApp {
  readonly bundle: BuiltBundle;
  readonly url: string;
}

/** The built app; a case that needs it fails with the build's failure when there is none. */
export function builtApp(context: BenchContext): BuiltApp {
  if ('failure' in context.app) throw new Error(`the app did not build: ${context.app.failure}`);
  return context.app;
}

/** An on-disk browser profile of the bench's own, by name. */
export function profileDir(context: BenchContext, name: string): string {
  return join(context.workDir, 'profiles', name);
}

/** A bench page's address by its folder under bench/ (e.g. "pages/store"). */
export function pageUrl(context: BenchContext, folder: string): string {
  return new URL(`bench/${folder}/`, context.pagesUrl).href;
}
