import { BlocBase } from './BlocBase.ts';

/** The emitter a handler receives; calls after its handler has finished, or after `close()`, are ignored. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has finished or was cancelled by `close()`. */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** A class used as a key: its instances are the events it matches. */
export type EventClass<E> = abstract new (...args: never[]) => E;

type KindOf<E> = E extends { readonly kind: infer K extends string } ? K : never;

interface Registration<E, S> {
  readonly key: string | EventClass<unknown>;
  readonly matches: (event: E) => boolean;
  readonly handler: EventHandler<E, S>;
}

interface Run {
  cancelled: boolean;
  done: boolean;
}

function keyName(key: string | EventClass<unknown>): string {
  return typeof key === 'string' ? key : key.name;
}

/**
 * An event-driven container. Each `add` starts the matching handler at
 * once: handlers are neither queued nor cancelled, so overlapping handlers
 * emit in the order they reach their emits.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  readonly #registrations: Registration<E, S>[] = [];
  readonly #running = new Set<Run>();
  #idleWaiters: (() => void)[] = [];

  /** Registers the handler of one event variant (by `kind`) or one event class. */
  protected on<K extends KindOf<E>>(
    kind: K,
    handler: EventHandler<Extract<E, { readonly kind: K }>, S>,
  ): void;
  protected on<V extends E>(type: EventClass<V>, handler: EventHandler<V, S>): void;
  protected on(key: string | EventClass<E>, handler: EventHandler<never, S>): void {
    if (this.#registrations.some((r) => r.key === key)) {
      throw new Error(`on(${keyName(key)}) was called more than once`);
    }
    const matches =
      typeof key === 'string'
        ? (event: E) =>
            typeof event === 'object' && event !== null && (event as { kind?: unknown }).kind === key
        : (event: E) => event instanceof key;
    // The key's test guarantees the handler only ever sees its own variant.
    this.#registrations.push({ key, matches, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    const handlers = this.#registrations.filter((r) => r.matches(event));
    if (handlers.length === 0) {
      throw new Error(`add(${String(event)}) was called without a registered event handler`);
    }
    for (const { handler } of handlers) this.#run(event, handler);
  }

  /** Resolves once no handler is running (tests wait on it instead of time). */
  idle(): Promise<void> {
    if (this.#running.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.#idleWaiters.push(resolve));
  }

  override close(): void {
    for (const run of this.#running) run.cancelled = true;
    super.close();
  }

  #run(event: E, handler: EventHandler<E, S>): void {
    const run: Run = { cancelled: false, done: false };
    const emit = ((state: S) => {
      // A handler that has finished or was cancelled has said all it may say.
      if (run.done || run.cancelled || this.isClosed) return;
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => run.done || run.cancelled });
    this.#running.add(run);
    const finish = (error?: { readonly error: unknown }): void => {
      run.done = true;
      this.#running.delete(run);
      // The container keeps the state it had; the failure goes on to the crash hooks.
      if (error !== undefined) this.onError(error.error);
      if (this.#running.size === 0) {
        const waiters = this.#idleWaiters;
        this.#idleWaiters = [];
        for (const resolve of waiters) resolve();
      }
    };
    let outcome: void | Promise<void>;
    try {
      outcome = handler(event, emit);
    } catch (error) {
      finish({ error });
      return;
    }
    if (outcome instanceof Promise) {
      outcome.then(
        () => finish(),
        (error: unknown) => finish({ error }),
      );
    } else {
      finish();
    }
  }
}
