// Floating notices and dialogs, made through Ionic's controllers. Each
// element's code is fetched the first time it is needed: most starts show
// neither, and the first screen should not carry them.
import {
  alertController,
  toastController,
  type AlertOptions,
  type ToastOptions,
} from '@ionic/core/components';
import { getLogger } from '../../../platform/logging.ts';
import './overlays.css';

const log = getLogger('Notice');

async function defineToast(): Promise<void> {
  (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
}

async function defineAlert(): Promise<void> {
  (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
}

/** A toast made but not yet shown, so its caller can still take it back. */
export async function createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  await defineToast();
  return toastController.create(options);
}

/** Shows a toast; the answer comes once it is on screen. */
export async function presentToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  const toast = await createToast(options);
  await toast.present();
  return toast;
}

/** A short notice at the bottom; one that cannot be shown is logged, and nothing waits for it. */
export function showNotice(message: string, durationMs: number): void {
  presentToast({ message, duration: durationMs, position: 'bottom' }).catch((error: unknown) =>
    log.severe(`A notice could not be shown: ${message}`, error),
  );
}

/** Shows a dialog; the answer comes once it is on screen. */
export async function presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  await defineAlert();
  const alert = await alertController.create(options);
  await alert.present();
  return alert;
}
