import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { type AppLocale, setLocale, tr } from '@/core/i18n/i18n';
import { describeFailure } from '@/core/network/failure-message';
import { logError } from '@/core/utils/logger';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { overlayMessage } from '@/core/widgets/syllable-breaks';
import type { AuthRepository } from '../domain/auth-repository';
import { localeOfLanguage } from './login-destination';
import './sign-in-language-question.css';

/**
 * The question is asked in both languages, whichever is shown: the player may read only the
 * one they chose on this phone, and the interface has just taken the account's.
 */
export const LANGUAGE_QUESTION_TEXTS = {
  header: 'ဘာသာစကား · Language',
  message:
    'ဤဖုန်းတွင် ရွေးထားသော ဘာသာစကားနှင့် သင့်အကောင့်၏ ဘာသာစကား မတူပါ။ မည်သည့် ဘာသာစကားကို သုံးမည်နည်း။\n' +
    "The language chosen on this phone is not your account's. Which one should Pellora use?",
  names: { my: 'မြန်မာ', en: 'English' } satisfies Record<AppLocale, string>,
} as const;

/**
 * Asks which interface language to use when the one chosen on this phone (`deviceLocale`)
 * differs from the account's (`accountLocale`); answers the chosen locale. The phone's choice
 * is the main button. There is no way out but an answer.
 */
export async function askSignInLanguage(
  deviceLocale: AppLocale,
  accountLocale: AppLocale,
): Promise<AppLocale> {
  defineAlert();
  const button = (locale: AppLocale) => ({
    text: LANGUAGE_QUESTION_TEXTS.names[locale],
    role: locale,
    cssClass: `sign-in-language__choice sign-in-language__choice--${locale}`,
    htmlAttributes: { lang: locale },
  });
  const alert = await alertController.create({
    header: LANGUAGE_QUESTION_TEXTS.header,
    message: overlayMessage(LANGUAGE_QUESTION_TEXTS.message),
    cssClass: 'sign-in-language',
    backdropDismiss: false,
    // The main answer goes last, where the platform puts a dialog's main button.
    buttons: [button(accountLocale), button(deviceLocale)],
  });
  const answered = alert
    .onDidDismiss()
    .then(({ role }) => (role === 'my' || role === 'en' ? role : accountLocale));
  await alert.present();
  return answered;
}

export interface SignInLanguageDeps {
  ask: typeof askSignInLanguage;
  account: Pick<AuthRepository, 'updateLanguage'>;
  /** The account's language for team names, sent along unchanged. */
  teamLanguage: string;
}

/**
 * After a sign-in that took the account's language although another was chosen on this phone:
 * asks which to use; a different answer is shown at once and sent to the service as the
 * account's language (a refusal is told, and the next sign-in asks again).
 */
export async function settleSignInLanguage(
  deps: SignInLanguageDeps,
  deviceLocale: AppLocale,
  accountLanguage: string,
): Promise<void> {
  const accountLocale = localeOfLanguage(accountLanguage);
  const answer = await deps.ask(deviceLocale, accountLocale);
  if (answer === accountLocale) return;
  await setLocale(answer);
  try {
    await deps.account.updateLanguage(answer, deps.teamLanguage);
  } catch (error) {
    logError(error);
    void SnackBarUtils.showError(tr(describeFailure(error)));
  }
}
