import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import './bet-success-dialog.css';

/** An open success dialog; `dismiss` closes it from outside (the screen went away). */
export interface BetSuccessDialogHandle {
  dismiss(): Promise<void>;
}

/**
 * The placed-bet dialog: a green check mark, the title, the service's message
 * and one action. Tapping outside or the back button does not close it, so
 * the only way on is the action; `onClosed` runs once the dialog has gone,
 * whichever way it went.
 */
export async function showBetSuccessDialog(
  texts: { title: string; message: string; close: string },
  onClosed: () => void,
): Promise<BetSuccessDialogHandle> {
  defineAlert();
  const alert = await alertController.create({
    header: texts.title,
    message: texts.message,
    cssClass: 'bet-success-dialog',
    backdropDismiss: false,
    keyboardClose: true,
    buttons: [{ text: texts.close, role: 'confirm', cssClass: 'bet-success-dialog__close' }],
  });
  void alert.onDidDismiss().then(() => onClosed());
  await alert.present();
  return {
    dismiss: async () => {
      await alert.dismiss().catch(() => false);
    },
  };
}
