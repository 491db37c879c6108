// Capacitor plugins are reached through loaders: the wiring names a dynamic
// import, so a plugin's code (and the web SDK behind its web half) is fetched
// only on the platform and in the build set-up that use it.

/** Gives the plugin, loading it on first use. */
export type PluginLoader<T> = () => Promise<T>;

/** Loads once and shares the answer; a failed load is tried again by the next caller. */
export function loadOnce<T>(load: PluginLoader<T>): PluginLoader<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    if (loaded === undefined) {
      const attempt = load();
      loaded = attempt;
      attempt.catch(() => {
        if (loaded === attempt) loaded = undefined;
      });
    }
    return loaded;
  };
}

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
