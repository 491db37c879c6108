// Screens other than the first two arrive as chunks of their own, so the
// first screen does not wait for their code. A push fetches the chunk first
// (and the idle time after the first home paint fetches them all), so a
// page is almost always ready when it is drawn; until then it shows nothing.
// When the code cannot be fetched (a flaky connection), the page's place
// shows the failure and a way to try again, and nothing else is disturbed.
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { loadOnce } from '../model/loadOnce.ts';
import { whenIdle } from '../model/whenIdle.ts';

export interface LazyPage<P extends object> {
  readonly page: ComponentType<P>;
  /** Fetches the page's code; resolves at once when it is there. */
  readonly preload: () => Promise<void>;
}

/** What stands in for a page whose code could not be fetched. */
export interface CodeFailureProps {
  readonly error: unknown;
  /** True while the code is being fetched again. */
  readonly retrying: boolean;
  readonly retry: () => void;
}

type CodeState =
  | { readonly kind: 'fetching' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'retrying'; readonly error: unknown };

export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failure: ComponentType<CodeFailureProps>,
): LazyPage<P> {
  // A failed fetch is forgotten, so the next push or "Try again" fetches anew.
  const component = loadOnce(load);
  function Page(props: P): ReactElement | null {
    const [state, setState] = useState<CodeState>({ kind: 'fetching' });
    const ready = component.current();
    const fetching = ready === undefined && (state.kind === 'fetching' || state.kind === 'retrying');
    useEffect(() => {
      if (!fetching) return;
      let live = true;
      component().then(
        () => live && setState({ kind: 'ready' }),
        (error: unknown) => live && setState({ kind: 'failed', error }),
      );
      return () => {
        live = false;
      };
    }, [fetching]);
    if (ready !== undefined) return createElement(ready, props);
    if (state.kind !== 'failed' && state.kind !== 'retrying') return null;
    const { error } = state;
    return createElement(failure, {
      error,
      retrying: state.kind === 'retrying',
      retry: () => setState({ kind: 'retrying', error }),
    });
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
