/** A language of the interface or of team names, in the order the settings offer them. */
export enum LanguageOption {
  english = 'english',
  myanmar = 'myanmar',
  thai = 'thai',
}

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  LanguageOption.english,
  LanguageOption.myanmar,
  LanguageOption.thai,
];

export type LanguageCode = 'en' | 'my' | 'th';

const codes: Readonly<Record<LanguageOption, LanguageCode>> = {
  [LanguageOption.english]: 'en',
  [LanguageOption.myanmar]: 'my',
  [LanguageOption.thai]: 'th',
};

/** The stored code of an option: "en", "my" or "th". */
export function languageCodeOf(option: LanguageOption): LanguageCode {
  return codes[option];
}

/**
 * Reads a stored code: "mm" counts as "my"; "en"/"english", "my"/"myanmar"
 * and "th"/"thai" give their option; anything else, absent included, English.
 */
export function languageOptionOf(code: string | null | undefined): LanguageOption {
  switch (code === 'mm' ? 'my' : code) {
    case 'my':
    case 'myanmar':
      return LanguageOption.myanmar;
    case 'th':
    case 'thai':
      return LanguageOption.thai;
    default:
      return LanguageOption.english;
  }
}

/** The text form of an option ("LanguageOption.english"). */
export function languageOptionText(option: LanguageOption): string {
  return `LanguageOption.${option}`;
}
