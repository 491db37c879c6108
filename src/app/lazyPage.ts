// Screens other than the first two arrive as chunks of their own, so the
// first screen does not wait for their code. A push fetches the chunk first
// (and the idle time after the first home paint fetches them all), so a
// page is almost always ready when it is drawn; until then it suspends.
import { createElement, use, type ComponentType, type ReactElement } from 'react';

export interface LazyPage<P extends object> {
  readonly page: ComponentType<P>;
  /** Fetches the page's code; resolves at once when it is there. */
  readonly preload: () => Promise<void>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (a flaky connection) is tried again next time.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Page(props: P): ReactElement {
    return createElement(loaded ?? use(fetch()), props);
  }
  return {
    page: Page,
    preload: () =>
      loaded !== undefined
        ? Promise.resolve()
        : fetch().then(
            () => undefined,
            () => undefined,
          ),
  };
}

/** Runs `task` in idle time once the named performance mark is set. */
export function whenMarkedAndIdle(markName: string, task: () => void): () => void {
  if (typeof performance === 'undefined' || typeof PerformanceObserver === 'undefined')
    return () => undefined;
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
    else setTimeout(task, 200);
  };
  if (performance.getEntriesByName(markName, 'mark').length > 0) {
    run();
    return () => undefined;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(markName, 'mark').length === 0) return;
    observer.disconnect();
    run();
  });
  observer.observe({ type: 'mark' });
  return () => observer.disconnect();
}
