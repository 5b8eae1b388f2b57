import i18next, { type BackendModule, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

export const SUPPORTED_LOCALES = ['en', 'my'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: AppLocale = 'en';
export const TRANSLATIONS_PATH = 'assets/translations';

/** Where the chosen locale is kept across runs. */
export interface LocalePersistence {
  load(): Promise<string | undefined>;
  save(locale: AppLocale): Promise<void>;
}

export function isSupportedLocale(code: string | undefined | null): code is AppLocale {
  return SUPPORTED_LOCALES.includes(code as AppLocale);
}

/** Canonical language code: deprecated codes mapped ("mm" is no code; "bur"/"mya" are Myanmar). */
export function canonicalLanguage(code: string | undefined | null): string {
  const lower = (code ?? '').toLowerCase().split(/[-_]/)[0] ?? '';
  if (lower === 'bur' || lower === 'mya') return 'my';
  return lower;
}

/** The saved locale, else the device's when supported, else the fallback. */
export function startLocale(saved: string | undefined, deviceLanguages: readonly string[]): AppLocale {
  if (isSupportedLocale(saved)) return saved;
  for (const language of deviceLanguages) {
    const code = canonicalLanguage(language);
    if (isSupportedLocale(code)) return code;
  }
  return FALLBACK_LOCALE;
}

function assetBackend(fetcher: typeof fetch): BackendModule {
  return {
    type: 'backend',
    init() {},
    read(language, _namespace, callback) {
      fetcher(`${TRANSLATIONS_PATH}/${language}.json`)
        .then(async (response) => {
          if (!response.ok)
            throw new Error(`Translations for "${language}" are missing (${response.status}).`);
          callback(null, (await response.json()) as Record<string, string>);
        })
        .catch((error: unknown) => callback(error as Error, false));
    },
  };
}

let persistence: LocalePersistence | undefined;

/**
 * Starts the translation facility. Keys are looked up whole: "." and ":" in a
 * text are not separators, so a text that is not a key shows unchanged.
 */
export async function initTranslations(
  store: LocalePersistence,
  fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
  deviceLanguages: readonly string[] = typeof navigator === 'undefined' ? [] : navigator.languages,
): Promise<I18n> {
  persistence = store;
  const locale = startLocale(await store.load(), deviceLanguages);
  await i18next
    .use(assetBackend(fetcher))
    .use(initReactI18next)
    .init({
      lng: locale,
      supportedLngs: [...SUPPORTED_LOCALES],
      // English backs up the other locale only once it is in memory: both files carry the same keys
      // (a test checks it), so a Myanmar start never fetches the English file.
      fallbackLng: (code: string) =>
        code === FALLBACK_LOCALE || i18next.hasResourceBundle(FALLBACK_LOCALE, 'translation')
          ? [FALLBACK_LOCALE]
          : [],
      load: 'languageOnly',
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
  return i18next;
}

/** Changes the interface locale and keeps the choice for the next run. */
export async function setLocale(locale: AppLocale): Promise<void> {
  await i18next.changeLanguage(locale);
  await persistence?.save(locale);
}

export function currentLocale(): AppLocale {
  const code = canonicalLanguage(i18next.resolvedLanguage ?? i18next.language);
  return isSupportedLocale(code) ? code : FALLBACK_LOCALE;
}

/**
 * Translates a key with positional arguments ({{0}}, {{1}}, …) and named ones;
 * a text that is not a key comes back unchanged.
 */
export function tr(
  key: string,
  args: readonly (string | number)[] = [],
  named: Record<string, string | number> = {},
): string {
  const options: Record<string, unknown> = { ...named, defaultValue: key };
  args.forEach((value, index) => {
    options[String(index)] = value;
  });
  return i18next.t(key, options) as string;
}
