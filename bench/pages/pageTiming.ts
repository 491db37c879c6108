// Timing helpers that run inside the bench pages.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

/** Resolves just after the next frame has been painted, with the time then. */
export function afterPaint(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  });
}

/**
 * Per-run milliseconds of `work`, each sample a batch of runs lasting at least
 * `sampleMs` (the page clock steps in 0.1 ms), after `warmupMs` of warm-up.
 */
export function batchedMedian(
  work: () => void,
  samples: number,
  warmupMs: number,
  sampleMs: number,
): {
  readonly perRun: readonly number[];
  readonly runsPerSample: number;
} {
  const warmEnd = performance.now() + warmupMs;
  while (performance.now() < warmEnd) work();
  const time = (runs: number): number => {
    const start = performance.now();
    for (let i = 0; i < runs; i++) work();
    return performance.now() - start;
  };
  let runs = 1;
  while (time(runs) < sampleMs) runs *= 2;
  const perRun: number[] = [];
  for (let i = 0; i < samples; i++) perRun.push(time(runs) / runs);
  return { perRun, runsPerSample: runs };
}

/**
 * Per-run milliseconds of several kinds of work measured in turns (each sample a batch of at
 * least `sampleMs` of every one, one after the other), so that all see the same load.
 */
export function batchedInTurns(
  works: readonly (() => void)[],
  samples: number,
  sampleMs: number,
): number[][] {
  const time = (work: () => void, runs: number): number => {
    const start = performance.now();
    for (let i = 0; i < runs; i++) work();
    return performance.now() - start;
  };
  const runsOf = works.map((work) => {
    let runs = 1;
    while (time(work, runs) < sampleMs) runs *= 2;
    return runs;
  });
  const perRun = works.map(() => [] as number[]);
  for (let i = 0; i < samples; i++) {
    works.forEach((work, k) => perRun[k]?.push(time(work, runsOf[k] as number) / (runsOf[k] as number)));
  }
  return perRun;
}
