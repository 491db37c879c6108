// The moment the first screen is up: home's first card is painted (its
// performance mark), or a while has passed (a home without routes shows no
// card). Code and work the first card does not need wait for it, so that
// they neither come with the first chunk nor hold the card up.
import { linkedScreenMark } from '../screens/common/navigation.ts';
import { firstCardMark } from '../screens/home/RouteGrid.tsx';

/** Longest wait for the first card, ms. */
export const latestFirstCardMs = 10_000;

let shown: Promise<void> | undefined;

/** Settles once home's first card (or a linked screen) has been painted, or `latestFirstCardMs` after the first call. */
export function firstCardShown(): Promise<void> {
  shown ??= new Promise<void>((resolve) => {
    if (typeof performance === 'undefined' || typeof PerformanceObserver === 'undefined') {
      resolve();
      return;
    }
    const timer = setTimeout(done, latestFirstCardMs);
    const observer = new PerformanceObserver((entries) => {
      // A start at a route's link keeps home's cards unseen: its screen being up counts as the card.
      const marks = entries.getEntries().filter((entry) => entry.entryType === 'mark');
      if (marks.some((mark) => mark.name === firstCardMark || mark.name === linkedScreenMark)) done();
    });
    function done(): void {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: 'mark', buffered: true });
  });
  return shown;
}
