// Floating notices and dialogs, made through Ionic's controllers: the code
// behind overlays.ts, fetched with its style sheet the first time a notice or
// a dialog is shown. Each element's code is fetched the first time it is
// needed too: most starts show neither, and the first screen should not
// carry them.
import {
  alertController,
  toastController,
  type AlertOptions,
  type ToastOptions,
} from '@ionic/core/components';
import './overlays.css';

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

/** Shows a dialog; the answer comes once it is on screen. */
export async function presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  await defineAlert();
  const alert = await alertController.create(options);
  await alert.present();
  return alert;
}
