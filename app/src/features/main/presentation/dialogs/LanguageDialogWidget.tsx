import { IonIcon } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLocale } from '@/core/i18n/i18n';
import { LanguageOption } from '../../domain/language-option';
import { AnswerDialogActions, AnswerDialogBody, AnswerDialogButton, AnswerDialogTitle } from './AnswerDialog';
import { type AnswerProps, useAnswerDialog } from './use-answer-dialog';
import './LanguageDialogWidget.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** The names the dialogs and the language rows show; they are the same in every interface language. */
export type LanguageName = 'English' | 'Myanmar' | 'Thai';

const NAMES: Readonly<Record<LanguageOption, LanguageName>> = {
  [LanguageOption.english]: 'English',
  [LanguageOption.myanmar]: 'Myanmar',
  [LanguageOption.thai]: 'Thai',
};

export function languageNameOf(option: LanguageOption): LanguageName {
  return NAMES[option];
}

/** The option of a name the dialog answered; null for nothing or any other text. */
export function languageOptionOfName(name: string | null | undefined): LanguageOption | null {
  const found = (Object.entries(NAMES) as [LanguageOption, LanguageName][]).find(([, n]) => n === name);
  return found ? found[0] : null;
}

/** The choices offered, in this order: Thai has no choice of its own. */
export const LANGUAGE_CHOICES: readonly LanguageName[] = ['Myanmar', 'English'];

export const LANGUAGE_DIALOG_HEADINGS = {
  en: 'Choose Language',
  other: 'ဘာသာစကား ရွေးချယ်ပါ။',
} as const;

export interface LanguageDialogWidgetProps extends AnswerProps<string> {
  /** The name of the current choice. */
  currentLanguage: string;
}

/**
 * Asks for a language. Tapping a choice makes it current and keeps the
 * dialog open; "close" answers the current choice (the given one when
 * nothing was tapped, even "Thai", which has no choice of its own).
 */
export function LanguageDialogWidget({ currentLanguage, answer }: LanguageDialogWidgetProps) {
  // The hook redraws the heading when the interface language changes.
  const { t } = useTranslation();
  const [choice, setChoice] = useState(currentLanguage);
  const heading = currentLocale() === 'en' ? LANGUAGE_DIALOG_HEADINGS.en : LANGUAGE_DIALOG_HEADINGS.other;
  return (
    <AnswerDialogBody>
      <AnswerDialogTitle id="language-dialog-title" className="language-dialog__title">
        <IonIcon icon={globeOutline} className="language-dialog__globe" aria-hidden="true" />
        <span>
          <SyllableText text={heading} />
        </span>
      </AnswerDialogTitle>
      <div className="language-dialog__choices" role="radiogroup" aria-labelledby="language-dialog-title">
        {LANGUAGE_CHOICES.map((name) => {
          const checked = choice === name;
          return (
            <label
              key={name}
              className={`language-dialog__choice${checked ? ' language-dialog__choice--checked' : ''}`}
            >
              <input
                type="radio"
                name="language-choice"
                value={name}
                className="language-dialog__mark"
                checked={checked}
                onChange={() => setChoice(name)}
              />
              <span>
                <SyllableText text={t(name)} />
              </span>
            </label>
          );
        })}
      </div>
      <AnswerDialogActions>
        <AnswerDialogButton look="text" onClick={() => answer(choice)}>
          <span>
            <SyllableText text={t('close')} />
          </span>
        </AnswerDialogButton>
      </AnswerDialogActions>
    </AnswerDialogBody>
  );
}

/** Opens the language dialog with the current name; resolves with the answer, or null when dismissed. */
export function useLanguageDialog(): (currentLanguage: LanguageName) => Promise<string | null> {
  const open = useAnswerDialog<{ currentLanguage: string }, string>(LanguageDialogWidget, 'language-dialog');
  return useCallback((currentLanguage: LanguageName) => open({ currentLanguage }), [open]);
}
