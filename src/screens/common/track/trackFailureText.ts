// What a failed track fetch means to the user, for every screen that draws a
// route's track. The failures come from the data layer as they are; this
// reads only their name and status, so no screen needs the data types.
import type { AppLocalizations } from '../../../assets/i18n/localizations.ts';

/** One line saying what failed while the track was fetched. */
export function trackFailureText(e: unknown, texts: AppLocalizations): string {
  if (!(e instanceof Error)) return texts.trackFailedOther;
  switch (e.name) {
    case 'GpxDownloadError': {
      const status = (e as Error & { readonly status?: unknown }).status;
      return typeof status === 'number' ? texts.trackFailedServer(String(status)) : texts.trackFailedOther;
    }
    case 'GpxNotGpxDownloadError':
    case 'GpxEmptyDownloadError':
      return texts.trackFailedNotGpx;
    case 'GpxDownloadStalledError':
    case 'GpxCutDownloadError':
      return texts.trackFailedStalled;
    // fetch's failure when no answer came at all.
    case 'TypeError':
      return texts.trackFailedOffline;
    case 'QuotaExceededError':
    case 'NotAllowedError':
    case 'InvalidStateError':
      return texts.trackFailedStorage;
    default:
      return texts.trackFailedOther;
  }
}
