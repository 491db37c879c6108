import { describe, expect, it } from 'vitest';
import type { AssetsPort } from '../platform/assets.ts';
import { fetchedAhead } from './fetchedAhead.ts';

/** An assets port that records each load and answers when told. */
function slowAssets(): {
  port: AssetsPort;
  loads: string[];
  answer(path: string, text: string | Error): void;
} {
  const loads: string[] = [];
  const pending = new Map<string, (text: string | Error) => void>();
  return {
    loads,
    port: {
      loadText(path) {
        loads.push(path);
        return new Promise((resolve, reject) =>
          pending.set(path, (text) => (text instanceof Error ? reject(text) : resolve(text))),
        );
      },
    },
    answer: (path, text) => pending.get(path)?.(text),
  };
}

describe('fetchedAhead', () => {
  it('starts the named loads at once and hands each to its reading, once; other paths load when read', async () => {
    const assets = slowAssets();
    const port = fetchedAhead(assets.port, ['a.json', 'b.json']);
    expect(assets.loads).toEqual(['a.json', 'b.json']);
    assets.answer('a.json', 'A');
    expect(await port.loadText('a.json')).toBe('A');
    const other = port.loadText('c.json');
    assets.answer('c.json', 'C');
    expect(await other).toBe('C');
    // Read again, an asset is loaded again, as the port alone would.
    const again = port.loadText('a.json');
    assets.answer('a.json', 'A2');
    expect([await again, assets.loads]).toEqual(['A2', ['a.json', 'b.json', 'c.json', 'a.json']]);
  });

  it('leaves a failed early load for its reading to report', async () => {
    const assets = slowAssets();
    const unhandled: unknown[] = [];
    const note = (reason: unknown): void => void unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const port = fetchedAhead(assets.port, ['a.json']);
      assets.answer('a.json', new Error('offline'));
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
      await expect(port.loadText('a.json')).rejects.toThrow('offline');
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});
