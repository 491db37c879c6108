// The app's start, loaded by entry.ts once the libraries are evaluated: one module, so that its
// code comes as one chunk.
import { main } from './main.ts';
import { registerOfflineShell } from './offlineShell.ts';
import { entryAt } from './router.ts';
import { webStartupDeps } from './webStartup.tsx';

export function startInBrowser(): void {
  // A link into a screen: that screen's code comes beside the start, not after it.
  void entryAt(window.location.pathname)?.preload();
  main(webStartupDeps());
  registerOfflineShell();
}
