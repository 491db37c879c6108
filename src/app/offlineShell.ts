// The installed web app keeps working offline: a service worker precaches the
// built shell. Native builds serve their files from the device and skip it,
// and so do development servers, whose modules change under the page.
import { Capacitor } from '@capacitor/core';
import { whenIdle } from '../model/whenIdle.ts';
import { firstCardMark } from '../screens/home/RouteGrid.tsx';

/** Longest wait for the first card (a home without routes never shows one), ms. */
const latestRegisterMs = 10_000;
/** Longest wait for a quiet moment after that, ms. */
const idleWithinMs = 5000;

export function registerOfflineShell(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  // The worker and its precache download the whole shell: they wait until the first screen is up.
  let registered = false;
  const register = (): void => {
    if (registered) return;
    registered = true;
    observer?.disconnect();
    clearTimeout(timer);
    whenIdle(() => {
      void import('virtual:pwa-register').then(({ registerSW }) => {
        registerSW({ immediate: true });
      });
    }, idleWithinMs);
  };
  const timer = setTimeout(register, latestRegisterMs);
  const observer =
    typeof PerformanceObserver === 'undefined'
      ? undefined
      : new PerformanceObserver((entries) => {
          if (entries.getEntriesByName(firstCardMark, 'mark').length > 0) register();
        });
  observer?.observe({ type: 'mark', buffered: true });
}
