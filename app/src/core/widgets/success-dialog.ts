import { alertController } from '@ionic/core/components';
import { defineAlert } from '@/core/widgets/ionic/overlay-elements';
import './success-dialog.css';
import { overlayMessage } from './syllable-breaks';

export interface SuccessDialogOptions {
  /** The title under the check mark. */
  title: string;
  /** The message, centred. */
  message: string;
  /** The text of the one action, which closes the dialog. */
  closeText: string;
  /** The title in the success green (else in the dialog's title colour). */
  greenTitle?: boolean;
  /** Where the action sits: centred under the message, or at the right end. */
  actionAt?: 'centre' | 'end';
}

/** An open success dialog; `dismiss` closes it from outside (the screen went away). */
export interface SuccessDialogHandle {
  dismiss(): Promise<void>;
  /** Settles when the dialog has closed, whichever way. */
  closed: Promise<void>;
}

/**
 * The success dialog of the app: a green check mark, the title, the message
 * and one action. Tapping outside or the back button does not close it, so
 * the way on is the action; `onClosed` runs once the dialog has gone,
 * whichever way it went (the caller checks that its screen is still shown).
 */
export async function showSuccessDialog(
  options: SuccessDialogOptions,
  onClosed: () => void,
): Promise<SuccessDialogHandle> {
  await defineAlert();
  const modifiers = [
    options.greenTitle ? 'success-dialog--green-title' : null,
    options.actionAt === 'end' ? 'success-dialog--action-end' : null,
  ].filter((name): name is string => name !== null);
  const alert = await alertController.create({
    header: options.title,
    message: overlayMessage(options.message),
    cssClass: ['success-dialog', ...modifiers],
    backdropDismiss: false,
    keyboardClose: true,
    buttons: [{ text: options.closeText, role: 'confirm', cssClass: 'success-dialog__close' }],
  });
  const closed = alert.onDidDismiss().then(() => onClosed());
  await alert.present();
  return {
    dismiss: async () => {
      await alert.dismiss().catch(() => false);
    },
    closed,
  };
}
