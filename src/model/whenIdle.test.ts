import { afterEach, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle.ts';

type IdleCallback = (deadline: { didTimeout: boolean; timeRemaining: () => number }) => void;

/** The browser's idle callbacks, handed out by the test one period at a time. */
function idlePeriods(): { give: (remainingMs: number, didTimeout?: boolean) => void; asked: () => number } {
  const waiting: IdleCallback[] = [];
  let asked = 0;
  vi.stubGlobal('requestIdleCallback', (callback: IdleCallback) => {
    asked += 1;
    waiting.push(callback);
    return asked;
  });
  return {
    give: (remainingMs, didTimeout = false) =>
      waiting.shift()?.({ didTimeout, timeRemaining: () => remainingMs }),
    asked: () => asked,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

it.each([
  ['any idle period when it needs none', 0, [3], 1],
  ['a period with enough left, passing over shorter ones', 40, [12, 39, 45], 3],
  ['the first period that has enough', 40, [50, 12], 1],
])('runs in %s', (_, needMs, periods, runsAt) => {
  const idle = idlePeriods();
  let runs = 0;
  whenIdle(() => (runs += 1), 10_000, needMs);
  periods.forEach((remaining, i) => {
    idle.give(remaining);
    expect(runs).toBe(i + 1 >= runsAt ? 1 : 0);
  });
});

it('runs at the time-out however little of the period is left', () => {
  const idle = idlePeriods();
  let runs = 0;
  whenIdle(() => (runs += 1), 10_000, 40);
  idle.give(5);
  expect([runs, idle.asked()]).toEqual([0, 2]);
  idle.give(1, true);
  expect(runs).toBe(1);
});
