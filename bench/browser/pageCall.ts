// A bench page's functions called from the bench: each page puts them on one
// global object (`benchStore`, `benchTrack` ...), and `pageApi` gives a typed
// stand-in whose methods run them in the page.
import type { Page } from 'playwright';

type Method = (...args: never[]) => unknown;

export type PageApi<T> = {
  readonly [K in keyof T]: T[K] extends Method
    ? (...args: Parameters<T[K]>) => Promise<Awaited<ReturnType<T[K]>>>
    : never;
};

export function pageApi<T>(page: Page, global: string): PageApi<T> {
  return new Proxy({} as PageApi<T>, {
    // Not a promise: `then` must be absent, or awaiting the stand-in would call it.
    get: (_target, method) =>
      method === 'then'
        ? undefined
        : async (...args: unknown[]) => {
            await page.waitForFunction((name) => name in globalThis, global);
            return page.evaluate(
              ([g, m, a]) => {
                const target = (
                  globalThis as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>
                )[g];
                const fn = target?.[m];
                if (fn === undefined) throw new Error(`${g}.${m} is not there`);
                return fn(...a);
              },
              [global, String(method), args] as const,
            );
          },
  });
}
