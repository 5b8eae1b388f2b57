import { format as formatWithLocale, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { myanmarDigits } from '@/core/utils/digits';
import type { AppLocale } from './i18n';

/** January to December. */
const MONTHS = [
  'ဇန်နဝါရီ',
  'ဖေဖော်ဝါရီ',
  'မတ်',
  'ဧပြီ',
  'မေ',
  'ဇွန်',
  'ဇူလိုင်',
  'ဩဂုတ်',
  'စက်တင်ဘာ',
  'အောက်တိုဘာ',
  'နိုဝင်ဘာ',
  'ဒီဇင်ဘာ',
] as const;
/** Sunday to Saturday. */
const WEEKDAYS = ['တနင်္ဂနွေ', 'တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ'] as const;
/** The one-syllable forms of a calendar's column heads. */
const WEEKDAYS_NARROW = ['နွေ', 'လာ', 'ဂါ', 'ဟူး', 'တေး', 'ကြာ', 'နေ'] as const;

/**
 * A date-fns locale with our Burmese names, for formatting and for the date
 * pickers (Chromium and most phones carry no Burmese calendar data, so the
 * platform's own names would come out as English or as month codes). Myanmar
 * has no short month or weekday forms in common use: the full names serve.
 */
export const myanmarDateLocale: Locale = {
  ...enUS,
  code: 'my',
  localize: {
    ...enUS.localize,
    month: (index: number) => MONTHS[index] ?? '',
    day: (index: number, options?: { width?: string }) =>
      (options?.width === 'narrow' || options?.width === 'short' ? WEEKDAYS_NARROW : WEEKDAYS)[index] ?? '',
    dayPeriod: (period: string) => (period === 'pm' || period === 'afternoon' ? 'ညနေ' : 'နံနက်'),
  },
  formatLong: {
    date: () => 'd MMMM yyyy',
    time: () => 'HH:mm',
    dateTime: () => '{{date}} {{time}}',
  },
  options: { weekStartsOn: 0, firstWeekContainsDate: 1 },
};

/** The date-fns locale of the interface language. */
export function dateLocaleOf(locale: AppLocale): Locale {
  return locale === 'my' ? myanmarDateLocale : enUS;
}

/**
 * A date written with a date-fns pattern in the interface language: English
 * names and digits, or Burmese names with Myanmar digits. The English pattern
 * "EEEE, MMM d" gives "Thursday, Dec 17" and in Myanmar "ကြာသပတေး၊ ဒီဇင်ဘာ ၁၇"
 * (the Myanmar comma stands for ", ").
 */
export function formatDate(moment: Date, pattern: string, locale: AppLocale): string {
  const text = formatWithLocale(moment, pattern, { locale: dateLocaleOf(locale) });
  return locale === 'my' ? myanmarDigits(text.replace(/, /g, '၊ ')) : text;
}
