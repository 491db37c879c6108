// Capacitor plugins are reached through loaders: the wiring names a dynamic
// import, so a plugin's code (and the web SDK behind its web half) is fetched
// only on the platform and in the build set-up that use it.

/** Gives the plugin, loading it on first use. */
export type PluginLoader<T> = () => Promise<T>;

/** The error's own words, for a log line. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}
