// Collects log records while each test of the calling suite runs, with the
// threshold lowered for the test and put back afterwards.
import { afterEach, beforeEach, onTestFinished } from 'vitest';
import { Level, getRootLevel, onRecord, setRootLevel, type LogRecord } from '../logging.ts';

export interface LogLine {
  readonly level: string;
  readonly logger: string;
  readonly message: string;
}

/** Every record logged during the current test, oldest first. */
export function recordLogs(): { records(): readonly LogRecord[] } {
  let records: LogRecord[] = [];
  let stop: (() => void) | undefined;
  let previous = getRootLevel();
  beforeEach(() => {
    records = [];
    previous = getRootLevel();
    setRootLevel(Level.ALL);
    stop = onRecord((r) => records.push(r));
  });
  afterEach(() => {
    stop?.();
    setRootLevel(previous);
  });
  return { records: () => records };
}

/**
 * Every record logged while `work` runs, for a test that must leave its
 * set-up out; the threshold is put back afterwards, whatever happens.
 */
export async function logsDuring(
  work: () => Promise<unknown>,
  level: Level = Level.ALL,
): Promise<readonly LogRecord[]> {
  const records: LogRecord[] = [];
  const previous = getRootLevel();
  setRootLevel(level);
  const stop = onRecord((r) => records.push(r));
  try {
    await work();
  } finally {
    stop();
    setRootLevel(previous);
  }
  return records;
}

/** Records from the moment of the call until the end of the current test. */
export function logsFromNow(): { records(): readonly LogRecord[] } {
  const records: LogRecord[] = [];
  const previous = getRootLevel();
  setRootLevel(Level.ALL);
  const stop = onRecord((r) => records.push(r));
  onTestFinished(() => {
    stop();
    setRootLevel(previous);
  });
  return { records: () => records };
}

/** Lines logged by `loggerName` during the current test, oldest first. */
export function captureLog(loggerName: string): {
  lines(): readonly string[];
  records(): readonly LogLine[];
} {
  const all = recordLogs();
  const mine = (): LogLine[] =>
    all
      .records()
      .filter((r) => r.loggerName === loggerName)
      .map((r) => ({ level: r.level.name, logger: r.loggerName, message: r.message }));
  return { lines: () => mine().map((r) => r.message), records: mine };
}
