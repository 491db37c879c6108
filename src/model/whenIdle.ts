// Work that may wait for a quiet moment: it runs when the page is next idle,
// and by the time-out at the latest, since a busy page may never be.

/** Where the browser cannot say when it is idle: a short wait past the current work. */
const noIdleCallbackMs = 100;

/**
 * Runs `task` in an idle period of the page with at least `needMs` of it left (a short gap
 * between frames is passed over for a longer one), or at the time-out.
 */
export function whenIdle(task: () => void, timeoutMs: number, needMs = 0): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(task, Math.min(noIdleCallbackMs, timeoutMs));
    return;
  }
  const due = Date.now() + timeoutMs;
  const ask = (): void => {
    requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= needMs) task();
        else ask();
      },
      { timeout: Math.max(1, due - Date.now()) },
    );
  };
  ask();
}
