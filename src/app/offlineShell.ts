// The installed web app keeps working offline: a service worker precaches the
// built shell. Native builds serve their files from the device and skip it,
// and so do development servers, whose modules change under the page.
import { whenIdle } from '../model/whenIdle.ts';
import { isNative } from '../platform/native.ts';
import { firstCardShown } from './firstCardShown.ts';

/** Longest wait for a quiet moment after the first card, ms. */
const idleWithinMs = 5000;

export function registerOfflineShell(): void {
  if (!import.meta.env.PROD || isNative() || !('serviceWorker' in navigator)) return;
  // The worker and its precache download the whole shell: they wait until the first screen is up.
  void firstCardShown().then(() =>
    whenIdle(() => {
      void import('virtual:pwa-register').then(({ registerSW }) => {
        registerSW({ immediate: true });
      });
    }, idleWithinMs),
  );
}
