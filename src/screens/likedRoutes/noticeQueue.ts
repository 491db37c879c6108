// The application-wide notice area of the favourites: floating notices at
// the bottom of the screen, one at a time, each for 4 seconds, queued in the
// order given. They live outside any screen, so a notice stays its time
// after the favourites screen has gone, and its action still runs.
import { getLogger } from '../../platform/logging.ts';
import { createToast } from '../common/notices/overlays.ts';
import './noticeQueue.css';

const log = getLogger('FavouriteNotices');

export const noticeDurationMs = 4000;

export interface Notice {
  readonly message: string;
  /** What the notice names, for tests and the document. */
  readonly kind: 'removed' | 'notRemoved' | 'notRestored';
  readonly action?: { readonly text: string; readonly run: () => void };
}

export interface NoticeHandle {
  /** Takes the notice back: a waiting one is never shown, a shown one goes at once. */
  withdraw(): void;
}

interface Entry {
  readonly notice: Notice;
  withdrawn: boolean;
  toast?: HTMLIonToastElement;
}

const waiting: Entry[] = [];
let showing = false;

/** Queues a notice; `next` puts it before the others that wait (a failure should not wait behind them). */
export function showNotice(notice: Notice, options: { readonly next?: boolean } = {}): NoticeHandle {
  const entry: Entry = { notice, withdrawn: false };
  if (options.next === true) waiting.unshift(entry);
  else waiting.push(entry);
  if (!showing) void showWaiting();
  return {
    withdraw() {
      entry.withdrawn = true;
      void entry.toast?.dismiss();
    },
  };
}

async function showWaiting(): Promise<void> {
  showing = true;
  try {
    for (let entry = waiting.shift(); entry !== undefined; entry = waiting.shift()) {
      if (entry.withdrawn) continue;
      try {
        await present(entry);
      } catch (error) {
        log.severe(`A notice could not be shown: ${entry.notice.message}`, error);
      }
    }
  } finally {
    showing = false;
  }
}

async function present(entry: Entry): Promise<void> {
  const { notice } = entry;
  const toast = await createToast({
    message: notice.message,
    duration: noticeDurationMs,
    position: 'bottom',
    cssClass: 'floating-notice',
    htmlAttributes: { 'data-notice': notice.kind },
    buttons: notice.action === undefined ? [] : [{ text: notice.action.text, handler: notice.action.run }],
  });
  entry.toast = toast;
  if (entry.withdrawn) {
    toast.remove();
    return;
  }
  await toast.present();
  await toast.onDidDismiss();
}
