// Gives one test the content server to itself: every request the app makes to
// the content server (pictures included: the server names them at the address
// it was asked by) is sent to a scope of the test's own, so its faults,
// counters and collected events are its alone. Hosts other than loopback are
// refused (and remembered, e.g. the store's web page).
import type { BrowserContext } from '@playwright/test';
import { rawFilePaths, type ContentFault } from '../src/data/endpoints.ts';

export const contentBase = `http://127.0.0.1:${process.env.E2E_CONTENT_PORT ?? 8797}/`;

export type Fault = ContentFault;

let made = 0;

export class ContentScope {
  readonly name: string;
  /** Addresses outside loopback that the page tried to reach. */
  readonly external: string[] = [];
  /** While true the content server cannot be reached, as on a device without a network. */
  offline = false;

  constructor(label: string) {
    made += 1;
    this.name = `${label}-${process.pid}-${made}-${Date.now().toString(36)}`
      .replace(/[^A-Za-z0-9._-]/g, '_')
      .slice(0, 128);
  }

  async attach(context: BrowserContext): Promise<void> {
    await context.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      async (route) => {
        this.external.push(route.request().url());
        await route.abort('blockedbyclient');
      },
    );
    await context.route(
      (url) => url.href.startsWith(contentBase) && !url.pathname.startsWith('/__'),
      async (route) => {
        if (this.offline) return route.abort('internetdisconnected');
        const url = route.request().url();
        const rest = url.slice(contentBase.length);
        return route.continue({ url: `${contentBase}__scope/${this.name}/${rest}` });
      },
    );
  }

  async fault(fault: Fault): Promise<void> {
    const response = await fetch(`${contentBase}__faults/${this.name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    if (!response.ok) throw new Error(`fault refused: ${response.status} ${await response.text()}`);
  }

  async clear(): Promise<void> {
    await fetch(`${contentBase}__faults/${this.name}`, { method: 'DELETE' });
  }

  async requests(path: string): Promise<number> {
    const response = await fetch(`${contentBase}__requests/${this.name}?path=${encodeURIComponent(path)}`);
    return ((await response.json()) as { count: number }).count;
  }

  async collected(): Promise<unknown[]> {
    const response = await fetch(`${contentBase}__collected/${this.name}`);
    return (await response.json()) as unknown[];
  }
}

/** The raw-file endpoint's paths, as the app asks them. */
export const paths = rawFilePaths;

/** A version-control file: the catalogue's data build and the minimum and target app versions. */
export function versionControl(entries: {
  minimum?: string;
  target?: string;
  data: number;
  build?: number;
}): string {
  const build = entries.build ?? 1;
  return JSON.stringify([
    {
      type: 'minimum',
      version: entries.minimum ?? '1.0.0',
      build: entries.minimum === undefined ? 1 : build,
    },
    { type: 'target', version: entries.target ?? '1.0.0', build: entries.target === undefined ? 1 : build },
    { type: 'data', version: '1.0.0', build: entries.data },
  ]);
}
