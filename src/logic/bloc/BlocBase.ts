import { deepEquals } from '../../model/valueText.ts';
import { reportBlocError } from './errorSink.ts';
import { seedState } from './internal.ts';

export type StateListener<S> = (state: S) => void;

export interface StateStream<S> {
  /** Tells the listener of each new state, in order; returns the unsubscribe. */
  subscribe(listener: StateListener<S>): () => void;
}

// Method syntax keeps a container of a narrower state usable where any container is expected.
interface ListenerEntry<S> {
  listener(state: S): void;
}

export const closedMessage = 'Cannot emit new states after calling close';

/**
 * State holding shared by both kinds of container: the current state, the
 * change stream, `emit` with its rules, the change hook and `close`.
 */
export abstract class BlocBase<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<ListenerEntry<S>>();
  readonly #pending: S[] = [];
  #delivering = false;

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Stable across calls, so it can go straight to useSyncExternalStore. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    const entry: ListenerEntry<S> = { listener };
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  readonly stream: StateStream<S> = { subscribe: this.subscribe };

  /**
   * Makes `state` current and tells the listeners. A state equal to the
   * current one is dropped, except on the very first emit.
   */
  protected emit(state: S): void {
    if (this.#closed) throw new Error(closedMessage);
    if (this.#emitted && deepEquals(state, this.#state)) return;
    this.onChange(this.#state, state);
    this.#state = state;
    this.#emitted = true;
    this.#deliver(state);
  }

  /** Called with (current, next) just before a state is replaced. */
  protected onChange(_current: S, _next: S): void {}

  /** A failure that escaped this container; it goes on to the crash hooks. */
  protected onError(error: unknown): void {
    reportBlocError(error);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
    this.#pending.length = 0;
  }

  [seedState](state: S): void {
    this.emit(state);
  }

  // A listener that emits again is served after the others have seen the
  // earlier state, so every listener sees the states in order.
  #deliver(state: S): void {
    this.#pending.push(state);
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      while (this.#pending.length > 0) {
        const next = this.#pending.shift() as S;
        for (const entry of [...this.#listeners]) {
          if (!this.#listeners.has(entry)) continue;
          try {
            entry.listener(next);
          } catch (error) {
            this.onError(error);
          }
        }
      }
    } finally {
      this.#delivering = false;
    }
  }
}
