import { App } from '@capacitor/app';
import { alertController } from '@ionic/core/components';
import { tr } from '@/core/i18n/i18n';
import { logError } from '@/core/utils/logger';
import { defineAlert } from '@/core/widgets/ionic/overlay-elements';
import { overlayMessage } from '@/core/widgets/syllable-breaks';
import { slideFromAbove } from '@/features/main';

/** Set from the first request until the dialog has closed. */
let showing = false;

/** Ends the application; nothing happens where the platform cannot close it (the web). */
export async function exitApplication(): Promise<void> {
  try {
    await App.exitApp();
  } catch (error) {
    logError(error);
  }
}

/**
 * Asks whether to leave the app, dropping in from above the screen: "No"
 * closes the dialog, "Yes" closes it and ends the application. Only one such
 * dialog is shown at a time.
 */
export async function showExitAppDialog(exit: () => Promise<void> = exitApplication): Promise<void> {
  if (showing) return;
  showing = true;
  try {
    await ask(exit);
  } finally {
    showing = false;
  }
}

async function ask(exit: () => Promise<void>): Promise<void> {
  await defineAlert();
  const alert = await alertController.create({
    header: tr('Exit App'),
    message: overlayMessage(tr('Are you sure you want to exit?')),
    cssClass: 'exit-app-dialog',
    enterAnimation: slideFromAbove,
    buttons: [
      { text: tr('No'), role: 'cancel', cssClass: 'exit-app-dialog__no' },
      { text: tr('Yes'), role: 'confirm', cssClass: 'exit-app-dialog__yes' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  if (role === 'confirm') await exit();
}
