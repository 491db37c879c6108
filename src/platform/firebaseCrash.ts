// Crash records through the Firebase Crashlytics plugin (Android only: the
// plugin has no web half, so the web keeps the collector). Crashlytics takes
// an error from the page as a non-fatal report with a message and stack
// frames; whether it was fatal, its reason and its information lines travel
// as keys of the report.
import type { CrashPort, CrashRecord } from './crash.ts';
import { getLogger } from './logging.ts';
import { loadOnce } from '../model/loadOnce.ts';
import { failureText, type PluginLoader } from './pluginLoader.ts';

export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

export interface CrashKey {
  key: string;
  value: string | number | boolean;
  type: 'string' | 'boolean';
}

/** The part of the plugin's interface used here. */
export interface CrashlyticsPlugin {
  recordException(options: {
    message: string;
    stacktrace?: StackFrame[];
    keysAndValues?: CrashKey[];
  }): Promise<void>;
}

/** The report's message: "Name: message" for an exception, the text itself for a text. */
export function crashMessage(error: unknown): string {
  return typeof error === 'string' ? error : failureText(error);
}

// "    at fn (file:line:column)" or "    at file:line:column", as the Android web view writes them.
const framePattern = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

/** The frames of a stack text; lines of another form are left out. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (stack === undefined) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = framePattern.exec(line);
    if (match === null) continue;
    const [, functionName, fileName = '', lineNumber = '0'] = match;
    frames.push({ functionName: functionName ?? '<anonymous>', fileName, lineNumber: Number(lineNumber) });
  }
  return frames;
}

export function crashKeys(record: CrashRecord): CrashKey[] {
  const keys: CrashKey[] = [{ key: 'fatal', value: record.fatal, type: 'boolean' }];
  if (record.reason !== undefined) keys.push({ key: 'reason', value: record.reason, type: 'string' });
  if (record.information !== undefined && record.information.length > 0) {
    keys.push({ key: 'information', value: record.information.join('\n'), type: 'string' });
  }
  return keys;
}

/** A report that cannot be made is logged, never thrown: recording a failure must not make another. */
export class FirebaseCrashPort implements CrashPort {
  private readonly log = getLogger('FirebaseCrashPort');
  private readonly plugin: PluginLoader<CrashlyticsPlugin>;

  constructor(load: PluginLoader<CrashlyticsPlugin>) {
    this.plugin = loadOnce(load);
  }

  async recordError(record: CrashRecord): Promise<void> {
    const message = crashMessage(record.error);
    const stacktrace = stackFrames(record.stack);
    try {
      await (
        await this.plugin()
      ).recordException({
        message,
        ...(stacktrace.length === 0 ? {} : { stacktrace }),
        keysAndValues: crashKeys(record),
      });
    } catch (error) {
      this.log.severe(`Crash record not made (${message}): ${failureText(error)}`, error);
    }
  }
}
