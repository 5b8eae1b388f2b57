import { useTranslation } from 'react-i18next';
import { useServices } from '@/core/di/services';
import { type AppLocale, currentLocale, setLocale } from '@/core/i18n/i18n';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { logError } from '@/core/utils/logger';
import './LanguageSwitch.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** Each language is named in its own script, so a player finds theirs whatever is shown. */
const CHOICES: readonly { locale: AppLocale; name: string }[] = [
  { locale: 'en', name: 'English' },
  { locale: 'my', name: 'မြန်မာ' },
];

/**
 * The interface language before the player has an account: English or
 * Myanmar, shown at once and kept for the next start. A registration made
 * afterwards is stored with the language chosen here.
 */
export function LanguageSwitch({
  placement,
}: {
  /** "end": at the right end of a column. */ placement?: 'end';
}) {
  // useTranslation draws the switch again whenever the language changes.
  const { t } = useTranslation();
  const shown = currentLocale();
  const services = useServices();
  return (
    <fieldset
      className={placement === 'end' ? 'language-switch language-switch--end' : 'language-switch'}
      aria-label={t('chooseLanguage')}
    >
      {CHOICES.map(({ locale, name }) => {
        const active = locale === shown;
        return (
          <button
            key={locale}
            type="button"
            lang={locale}
            className={
              active ? 'language-switch__option language-switch__option--active' : 'language-switch__option'
            }
            aria-pressed={active}
            onClick={() => {
              if (active) return;
              setLocale(locale).catch((error: unknown) => logError(error));
              // Remembered for the sign-in, which asks when the account's language is another.
              if (services.isRegistered(PreferencesStorage))
                services
                  .get(PreferencesStorage)
                  .setString(PrefKeys.localeChoice, locale)
                  .catch((error: unknown) => logError(error));
            }}
          >
            <span>
              <SyllableText text={name} />
            </span>
          </button>
        );
      })}
    </fieldset>
  );
}
