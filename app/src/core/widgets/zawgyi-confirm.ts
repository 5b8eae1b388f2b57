import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { tr } from '@/core/i18n/i18n';
import './zawgyi-confirm.css';

/** The player's choice: the Unicode form, the text as typed, or neither (the question was closed). */
export type ZawgyiAnswer = 'unicode' | 'typed' | null;

export interface ZawgyiQuestion {
  readonly answer: Promise<ZawgyiAnswer>;
  /** Closes the question without an answer (its screen went away). */
  dismiss(): void;
}

/**
 * Asks whether a text that looks typed in Zawgyi should be sent in its
 * Unicode form, which the question shows. Tapping outside answers neither.
 */
export const ZawgyiConfirmDialog = {
  async open(unicode: string): Promise<ZawgyiQuestion> {
    defineAlert();
    const alert = await alertController.create({
      header: tr('zawgyiTitle'),
      subHeader: tr('zawgyiQuestion'),
      // Shown as plain text (the app does not allow markup in alerts).
      message: unicode,
      cssClass: 'zawgyi-confirm',
      buttons: [
        { text: tr('zawgyiKeepTyped'), role: 'typed', cssClass: 'zawgyi-confirm__keep' },
        { text: tr('zawgyiUseUnicode'), role: 'unicode', cssClass: 'zawgyi-confirm__use' },
      ],
    });
    const answer = alert
      .onDidDismiss()
      .then(({ role }): ZawgyiAnswer => (role === 'unicode' || role === 'typed' ? role : null));
    await alert.present();
    return {
      answer,
      dismiss: () => {
        void alert.dismiss(undefined, 'cancel').catch(() => false);
      },
    };
  },
};
