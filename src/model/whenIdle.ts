// Work that may wait for a quiet moment: it runs when the page is next idle,
// and by the time-out at the latest, since a busy page may never be.

/** Where the browser cannot say when it is idle: a short wait past the current work. */
const noIdleCallbackMs = 100;

/** Returns what cancels the task before it runs (callers that never cancel may ignore it). */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, Math.min(noIdleCallbackMs, timeoutMs));
  return () => clearTimeout(timer);
}
