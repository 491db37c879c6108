// The offline shell's worker registration as tests see it: the PWA plugin
// that makes the real module runs only in the app's own build, and a test
// never registers a service worker.
export function registerSW(): (reloadPage?: boolean) => Promise<void> {
  return () => Promise.resolve();
}
