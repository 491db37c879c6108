// The app's start, loaded by entry.ts once the libraries are evaluated: one module, so that its
// code comes as one chunk.
import { main } from './main.ts';
import { registerOfflineShell } from './offlineShell.ts';
import { webStartupDeps } from './webStartup.tsx';

export function startInBrowser(): void {
  main(webStartupDeps());
  registerOfflineShell();
}
