// Screens other than the first two arrive as chunks of their own, so the
// first screen does not wait for their code. A push fetches the chunk first
// (and the idle time after the first home paint fetches them all), so a
// page is almost always ready when it is drawn; until then it suspends.
import { createElement, use, type ComponentType, type ReactElement } from 'react';
import { loadOnce } from '../model/loadOnce.ts';
import { whenIdle } from '../model/whenIdle.ts';

export interface LazyPage<P extends object> {
  readonly page: ComponentType<P>;
  /** Fetches the page's code; resolves at once when it is there. */
  readonly preload: () => Promise<void>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  // A failed fetch (a flaky connection) is tried again next time.
  const component = loadOnce(load);
  function Page(props: P): ReactElement {
    return createElement(component.current() ?? use(component()), props);
  }
  return {
    page: Page,
    preload: () =>
      component().then(
        () => undefined,
        () => undefined,
      ),
  };
}

export interface QuietOptions {
  /** How long the user must leave the screen alone first. */
  readonly quietMs?: number;
  /** Where the user's input is heard. */
  readonly target?: EventTarget;
}

/** A busy or hidden page may have no idle time for long; the work still comes by then. */
export const idleTimeoutMs = 2000;

const inputEvents = ['pointerdown', 'keydown', 'input', 'wheel', 'touchstart'] as const;

/**
 * Runs `task` in idle time once the named performance mark is set and the
 * user has not touched or typed for a while: the modules it evaluates take
 * the main thread for a while, which must not land in the middle of a tap or
 * a search. Returns the stop, for a caller that leaves first.
 */
export function whenMarkedAndIdle(
  markName: string,
  task: () => void,
  { quietMs = 1500, target = window }: QuietOptions = {},
): () => void {
  if (typeof performance === 'undefined' || typeof PerformanceObserver === 'undefined')
    return () => undefined;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const later = (): void => {
    clearTimeout(timer);
    timer = setTimeout(run, quietMs);
  };
  const stopWatching = (): void => {
    observer?.disconnect();
    clearTimeout(timer);
    for (const name of inputEvents) target.removeEventListener(name, later, { capture: true });
  };
  function run(): void {
    stopWatching();
    if (stopped) return;
    stopped = true;
    whenIdle(task, idleTimeoutMs);
  }
  const marked = (): void => {
    for (const name of inputEvents) target.addEventListener(name, later, { capture: true, passive: true });
    later();
  };
  if (performance.getEntriesByName(markName, 'mark').length > 0) marked();
  else {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(markName, 'mark').length === 0) return;
      observer?.disconnect();
      marked();
    });
    observer.observe({ type: 'mark' });
  }
  return () => {
    stopped = true;
    stopWatching();
  };
}
