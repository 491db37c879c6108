import { textOf } from '../../model/valueText.ts';

/** "fetch GPX error: " + the exception + " " + its stack trace. */
export function gpxErrorLine(e: unknown): string {
  const stack = e instanceof Error ? (e.stack ?? '') : '';
  return `fetch GPX error: ${textOf(e)} ${stack}`;
}
