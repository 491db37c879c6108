// Code or data fetched on first use and shared after: every caller gets the
// one answer; a load that failed (a flaky connection) is forgotten, so that
// the next caller tries again.

export interface OnceLoaded<T> {
  /** The value, loading it on the first call. */
  (): Promise<T>;
  /** The value when it has been loaded, else undefined: for a caller that must not wait a task. */
  readonly current: () => T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): OnceLoaded<T> {
  let value: { readonly v: T } | undefined;
  let pending: Promise<T> | undefined;
  const get = (): Promise<T> => {
    if (pending === undefined) {
      const attempt = load().then((v) => {
        value = { v };
        return v;
      });
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
  return Object.assign(get, { current: () => value?.v });
}
