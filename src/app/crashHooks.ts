// The crash-report hooks of start-up: everything that escapes is recorded
// as fatal through the crash port.
import { textOf } from '../model/valueText.ts';
import type { CrashPort, CrashRecord } from '../platform/crash.ts';
import { getLogger } from './logging.ts';

export interface CrashHooks {
  /** An error that escaped the app's work (guarded context, runtime listener). */
  fatal(error: unknown, stack?: string): void;
  /** A render error: already on the console; recorded with the context as reason and the extra lines. */
  framework(error: unknown, reason: string, information: readonly string[]): void;
  /** A failure that does not stop the app (a link that cannot open, a failed sign-in). */
  nonFatal(error: unknown, reason?: string): void;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

export function crashHooks(crash: CrashPort): CrashHooks {
  const log = getLogger('main');
  const record = (entry: CrashRecord): void => {
    // Not sent on to the runtime listener: a failing crash service would report itself forever.
    crash
      .recordError(entry)
      .catch((error: unknown) => log.severe(`crash report not recorded: ${textOf(error)}`, error));
  };
  return {
    fatal(error, stack = stackOf(error)) {
      record(stack === undefined ? { error, fatal: true } : { error, stack, fatal: true });
    },
    framework(error, reason, information) {
      const stack = stackOf(error);
      record(
        stack === undefined
          ? { error, reason, information, fatal: true }
          : { error, stack, reason, information, fatal: true },
      );
    },
    nonFatal(error, reason) {
      const stack = stackOf(error);
      record({
        error,
        ...(stack === undefined ? {} : { stack }),
        ...(reason === undefined ? {} : { reason }),
        fatal: false,
      });
    },
  };
}
