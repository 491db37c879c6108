// The update reminder over the splash: "forced" can only leave the app or
// open the store; "recommended" closes on either button and the start goes on.
import { useEffect, useRef } from 'react';
import type { AppLocalizations } from '../../assets/i18n/localizations.ts';
import { getLogger } from '../../platform/logging.ts';
import { presentAlert } from '../common/notices/overlays.ts';

export type UpdateDialog = 'none' | 'forced' | 'recommended';

export interface UpdateDialogActions {
  readonly texts: AppLocalizations;
  readonly exitApp: () => void;
  readonly openStore: () => void;
  /** The dialog has gone (or could not be shown): the start goes on. */
  readonly onClosed: () => void;
}

const log = getLogger('SplashPage');

export function useUpdateDialog(dialog: UpdateDialog, actions: UpdateDialogActions): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });

  useEffect(() => {
    if (dialog === 'none') return undefined;
    const forced = dialog === 'forced';
    const { texts } = latest.current;
    let shown: HTMLIonAlertElement | undefined;
    let left = false;
    presentAlert({
      cssClass: 'update-reminder',
      header: texts.updateReminderTitle,
      message: forced ? texts.forcedUpdateMessage : texts.recommendedUpdateMessage,
      backdropDismiss: false,
      htmlAttributes: { 'data-dialog': dialog },
      buttons: [
        {
          text: texts.notYet,
          handler: () => {
            if (!forced) return true;
            latest.current.exitApp();
            return false;
          },
        },
        {
          text: texts.goNow,
          handler: () => {
            if (forced) {
              latest.current.openStore();
              return false;
            }
            // Closes first; the store opens over the app, which goes on behind it.
            queueMicrotask(() => latest.current.openStore());
            return true;
          },
        },
      ],
    }).then(
      async (alert) => {
        shown = alert;
        if (left) {
          await alert.dismiss();
          return;
        }
        await alert.onDidDismiss();
        if (!left) latest.current.onClosed();
      },
      (error: unknown) => {
        // A reminder that cannot be shown must not hold the start.
        log.severe('The update reminder could not be shown', error);
        if (!left) latest.current.onClosed();
      },
    );
    return () => {
      left = true;
      void shown?.dismiss();
    };
  }, [dialog]);
}
