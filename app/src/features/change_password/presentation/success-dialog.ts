import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import './success-dialog.css';

/** An open success dialog; `dismiss` closes it from outside (the screen went away). */
export interface SuccessDialogHandle {
  dismiss(): Promise<void>;
  /** Settles when the dialog has closed, whichever way. */
  closed: Promise<void>;
}

/**
 * The success dialog: a green check mark, the title "Success", the message
 * and a "Close" link that runs `onClose`. Tapping outside does not close it.
 */
export async function showSuccessDialog(message: string, onClose: () => void): Promise<SuccessDialogHandle> {
  defineAlert();
  const alert = await alertController.create({
    header: 'Success',
    message,
    cssClass: 'success-dialog',
    backdropDismiss: false,
    keyboardClose: true,
    buttons: [
      { text: 'Close', role: 'confirm', cssClass: 'success-dialog__close', handler: () => onClose() },
    ],
  });
  await alert.present();
  return {
    dismiss: async () => {
      await alert.dismiss().catch(() => false);
    },
    closed: alert.onDidDismiss().then(() => undefined),
  };
}
