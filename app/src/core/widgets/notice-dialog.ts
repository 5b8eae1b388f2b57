import { alertController } from '@ionic/core/components';
import { tr } from '@/core/i18n/i18n';
import { defineAlert } from '@/core/widgets/ionic/overlay-elements';
import './notice-dialog.css';
import { overlayMessage } from './syllable-breaks';

/** A modal notice with one "OK" button that closes only the dialog; both texts in the interface language. */
export const NoticeDialogWidget = {
  async show(message: string): Promise<void> {
    await defineAlert();
    const alert = await alertController.create({
      header: tr('Notice'),
      message: overlayMessage(message),
      cssClass: 'notice-dialog',
      buttons: [{ text: tr('OK'), role: 'cancel', cssClass: 'notice-dialog__ok' }],
    });
    await alert.present();
    await alert.onDidDismiss();
  },
};
