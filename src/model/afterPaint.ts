// Work that waits until the next frame is painted: a task of its own posted
// from that frame's animation callback, so it runs once the frame is drawn
// and before any later frame; by a time-out at the latest, since a page in
// the background draws no frame.

/** Where no frame comes (a hidden page): the work runs after this long all the same. */
const noFrameMs = 100;

/** Runs `task` after the next frame's paint; returns what cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    channel?.port1.close();
    task();
  };
  let channel: MessageChannel | undefined;
  const frame = requestAnimationFrame(() => {
    channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(null);
  });
  const timer = setTimeout(run, noFrameMs);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    channel?.port1.close();
  };
}
