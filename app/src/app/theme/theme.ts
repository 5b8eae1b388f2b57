import { canonicalLanguage } from '@/core/i18n/i18n';

/** Applies the theme variant of a locale: Myanmar text is scaled by 0.9. */
export function applyLocaleTheme(locale: string, root: HTMLElement = document.documentElement): void {
  const language = canonicalLanguage(locale);
  root.lang = language || 'en';
  root.classList.toggle('locale-my', language === 'my');
}

/** The text scale factor of a locale. */
export function textScaleFor(locale: string): number {
  return canonicalLanguage(locale) === 'my' ? 0.9 : 1;
}
