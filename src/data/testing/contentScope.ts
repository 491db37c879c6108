// Tests' handle on the content server started for the run: a scope of their
// own, its fault switches, request counters and collected bodies.
import { inject } from 'vitest';

import type { ContentFault } from '../endpoints.ts';

export type { ContentFault };

let made = 0;

export class ContentScope {
  /** The scope's base address, ending in "/". */
  readonly base: string;

  private constructor(
    readonly server: string,
    readonly name: string,
  ) {
    this.base = `${server}__scope/${name}/`;
  }

  /** A scope no other test uses. */
  static create(label = 't'): ContentScope {
    made += 1;
    const unique = `${label}-${Date.now().toString(36)}-${made}-${Math.random().toString(36).slice(2, 8)}`;
    return new ContentScope(inject('contentBase'), unique.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 128));
  }

  async fault(fault: ContentFault): Promise<void> {
    const response = await fetch(`${this.server}__faults/${this.name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    if (!response.ok) throw new Error(`fault refused: ${response.status} ${await response.text()}`);
  }

  async clear(): Promise<void> {
    await fetch(`${this.server}__faults/${this.name}`, { method: 'DELETE' });
  }

  async requests(path: string): Promise<number> {
    const response = await fetch(`${this.server}__requests/${this.name}?path=${encodeURIComponent(path)}`);
    const body = (await response.json()) as { count: number };
    return body.count;
  }

  async collected(): Promise<unknown[]> {
    const response = await fetch(`${this.server}__collected/${this.name}`);
    return (await response.json()) as unknown[];
  }
}
