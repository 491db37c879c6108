// Assets the start-up sequence reads, fetched before their step comes.
import type { AssetsPort } from '../platform/assets.ts';

/**
 * The assets the start-up sequence reads, fetched as soon as the ports are
 * made: each is a chunk of its own, and its round trip then runs beside the
 * steps before it instead of after them. The step still reads it in its turn.
 */
export function fetchedAhead(assets: AssetsPort, paths: readonly string[]): AssetsPort {
  const started = new Map(paths.map((path) => [path, assets.loadText(path)]));
  // A failure is the reading step's to report, when it comes to it.
  for (const text of started.values()) text.catch(() => undefined);
  return {
    loadText(path) {
      const text = started.get(path);
      started.delete(path);
      return text ?? assets.loadText(path);
    },
  };
}
