import { alertController } from '@ionic/core/components';
import { tr } from '@/core/i18n/i18n';
import { isWellFormedMyanmar } from '@/core/utils/myanmar-syllables';
import { defineAlert } from '@/core/widgets/ionic/overlay-elements';
import { overlayMessage } from './syllable-breaks';
import './zawgyi-confirm.css';

/** The player's choice: the Unicode form, the text as typed, or neither (the question was closed). */
export type ZawgyiAnswer = 'unicode' | 'typed' | null;

export interface ZawgyiQuestion {
  readonly answer: Promise<ZawgyiAnswer>;
  /** Closes the question without an answer (its screen went away). */
  dismiss(): void;
}

/**
 * The answer the question leads with: the Unicode form only when it is well-formed Unicode and
 * the typed text is not; a correct name is never changed by the first button.
 */
export function mainAnswerOf(unicode: string, typed: string): 'unicode' | 'typed' {
  return isWellFormedMyanmar(unicode) && !isWellFormedMyanmar(typed) ? 'unicode' : 'typed';
}

/**
 * Asks whether a text that may be typed in Zawgyi should be sent in its
 * Unicode form; the question shows both, the typed text first. Tapping
 * outside answers neither.
 */
export const ZawgyiConfirmDialog = {
  async open(unicode: string, typed: string): Promise<ZawgyiQuestion> {
    await defineAlert();
    const keep = { text: tr('zawgyiKeepTyped'), role: 'typed', cssClass: 'zawgyi-confirm__keep' };
    const use = { text: tr('zawgyiUseUnicode'), role: 'unicode', cssClass: 'zawgyi-confirm__use' };
    // The main answer goes last, where the platform puts a dialog's main button.
    const main = mainAnswerOf(unicode, typed);
    const alert = await alertController.create({
      header: tr('zawgyiTitle'),
      subHeader: tr('zawgyiQuestion'),
      // One line each, kept by the style sheet.
      message: overlayMessage(`${tr('zawgyiTypedLabel')} ${typed}\n${tr('zawgyiUnicodeLabel')} ${unicode}`),
      cssClass: `zawgyi-confirm zawgyi-confirm--main-${main}`,
      buttons: main === 'unicode' ? [keep, use] : [use, keep],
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
