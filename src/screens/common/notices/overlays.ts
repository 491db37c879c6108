// Floating notices and dialogs. Their code (Ionic's controllers, with the
// notices' style sheet) is fetched the first time one is shown: most starts
// show none, and the first screen should not carry it.
import type { AlertOptions, ToastOptions } from '@ionic/core/components';
import { loadOnce } from '../../../model/loadOnce.ts';
import { getLogger } from '../../../platform/logging.ts';

const log = getLogger('Notice');

const controllers = loadOnce(() => import('./overlayControllers.ts'));

/** A toast made but not yet shown, so its caller can still take it back. */
export async function createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  return (await controllers()).createToast(options);
}

/** Shows a toast; the answer comes once it is on screen. */
export async function presentToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  return (await controllers()).presentToast(options);
}

/** A short notice at the bottom; one that cannot be shown is logged, and nothing waits for it. */
export function showNotice(message: string, durationMs: number): void {
  presentToast({ message, duration: durationMs, position: 'bottom' }).catch((error: unknown) =>
    log.severe(`A notice could not be shown: ${message}`, error),
  );
}

/** Shows a dialog; the answer comes once it is on screen. */
export async function presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  return (await controllers()).presentAlert(options);
}
