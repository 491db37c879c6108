import { describe, expect, it } from 'vitest';
import { idleTimeoutMs, whenMarkedAndIdle } from './lazyPage.ts';

const quietMs = 500;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

function watch(): {
  readonly mark: () => void;
  readonly type: () => void;
  readonly runs: () => number;
  readonly stop: () => void;
} {
  const name = `work-${crypto.randomUUID()}`;
  const target = new EventTarget();
  let runs = 0;
  const stop = whenMarkedAndIdle(name, () => (runs += 1), { quietMs, target });
  return {
    mark: () => void performance.mark(name),
    type: () => void target.dispatchEvent(new Event('keydown')),
    runs: () => runs,
    stop,
  };
}

describe('work ahead of need', () => {
  it('waits for the mark, then for the user to leave the screen alone, and runs once', async () => {
    const w = watch();
    await pause(quietMs * 1.5);
    expect(w.runs()).toBe(0);
    w.mark();
    // Typing keeps putting it off.
    for (let key = 0; key < 4; key++) {
      await pause(quietMs / 5);
      w.type();
      expect(w.runs()).toBe(0);
    }
    await expect.poll(w.runs, { timeout: quietMs + idleTimeoutMs + 5000 }).toBe(1);
    w.type();
    await pause(quietMs + idleTimeoutMs);
    expect(w.runs()).toBe(1);
    w.stop();
  }, 30_000);

  it('never runs once stopped', async () => {
    const w = watch();
    w.stop();
    w.mark();
    await pause(quietMs + idleTimeoutMs);
    expect(w.runs()).toBe(0);
  });
});
