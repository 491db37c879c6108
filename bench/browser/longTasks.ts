// The main thread's long tasks (over 50 ms, as the browser reports them),
// watched from a document's first line.
import type { Page } from 'playwright';

const tasksName = 'benchLongTasks';

export interface LongTask {
  /** Ms after the navigation started. */
  readonly startMs: number;
  readonly durationMs: number;
}

function watch(name: string): void {
  const tasks: { startMs: number; durationMs: number }[] = [];
  (globalThis as unknown as Record<string, unknown>)[name] = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ startMs: entry.startTime, durationMs: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Has every document `page` opens from now on keep its long tasks. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript({
    content: `globalThis.__name ??= (f) => f; (${watch.toString()})(${JSON.stringify(tasksName)});`,
  });
}

/**
 * The long tasks of the page's document up to now. The watch proves itself
 * first: a task of its own of 150 ms must be reported, or no report of none
 * could be believed. That task is left out.
 */
export async function longTasks(page: Page): Promise<LongTask[]> {
  const { tasks, probeStart } = await page.evaluate(async (name) => {
    const kept = (globalThis as unknown as Record<string, LongTask[] | undefined>)[name];
    if (kept === undefined) throw new Error('the page keeps no long tasks (the watch did not run)');
    const probeStart = performance.now();
    await new Promise<void>((resolve) =>
      setTimeout(() => {
        const end = performance.now() + 150;
        while (performance.now() < end) {
          // Busy on purpose: the probe task.
        }
        resolve();
      }),
    );
    // The observer hears of a task a moment after it ends.
    const deadline = performance.now() + 2000;
    while (!kept.some((t) => t.startMs >= probeStart && t.durationMs >= 140) && performance.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 20));
    return { tasks: [...kept], probeStart };
  }, tasksName);
  if (!tasks.some((t) => t.startMs >= probeStart && t.durationMs >= 140))
    throw new Error('the long-task watch missed a task of 150 ms: its report cannot be read');
  return tasks.filter((t) => t.startMs < probeStart);
}
