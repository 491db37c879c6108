// Work that may wait for a quiet moment: it runs when the page is next idle,
// and by the time-out at the latest, since a busy page may never be.

/** Where the browser cannot say when it is idle: a short wait past the current work. */
const noIdleCallbackMs = 100;

export function whenIdle(task: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, Math.min(noIdleCallbackMs, timeoutMs));
}
