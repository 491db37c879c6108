// "Just after the frame that shows it", timed the same way on the bench's
// pages and on the app's: a task of the highest priority posted from the
// frame's animation callback runs right after that frame is painted, ahead of
// the tasks the page had queued (on the app's route screen, the map being
// made), which a message posted there would wait for.

import { afterPaint } from './pageTiming.ts';

type PostTask = (task: () => void, options: { priority: 'user-blocking' }) => unknown;

/** Resolves just after the next frame has been painted, with the time then. */
export function afterFrame(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const done = (): void => resolve(performance.now());
      const postTask = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;
      if (postTask !== undefined) {
        void postTask.call((globalThis as { scheduler?: object }).scheduler, done, {
          priority: 'user-blocking',
        });
      } else {
        const channel = new MessageChannel();
        channel.port1.onmessage = done;
        channel.port2.postMessage(null);
      }
    }),
  );
}

/** The page-side names of `afterFrame` and `afterPaint` in a page they were put in with `frameTimingScript`. */
export const afterFrameName = 'benchAfterFrame';
export const afterPaintName = 'benchAfterPaint';

/**
 * A script that puts `afterFrame` and `afterPaint` (the anchors' end) on a page (the app's) as
 * `globalThis[afterFrameName]` and `globalThis[afterPaintName]`.
 */
export const frameTimingScript = `globalThis.${afterFrameName} = ${afterFrame.toString()}; globalThis.${afterPaintName} = ${afterPaint.toString()};`;
