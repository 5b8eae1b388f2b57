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

/** date-fns's day periods in Burmese; a bare "pm" names the afternoon. */
const DAY_PERIODS: Record<string, string> = {
  am: 'နံနက်',
  morning: 'နံနက်',
  pm: 'နေ့လယ်',
  noon: 'နေ့လယ်',
  afternoon: 'နေ့လယ်',
  evening: 'ညနေ',
  night: 'ည',
  midnight: 'ည',
};

/**
 * The part of the day Burmese names before a clock time: နံနက် from 1:00 to noon, နေ့လယ်
 * to 15:00, ညနေ to 19:00, ည to 1:00 (past midnight is still "ည ၁၂:၃၀").
 */
export function dayPeriodOf(hour: number): string {
  if (hour >= 1 && hour < 12) return 'နံနက်';
  if (hour >= 12 && hour < 15) return 'နေ့လယ်';
  if (hour >= 15 && hour < 19) return 'ညနေ';
  return 'ည';
}

/** A pattern's literal parts (in quotes) and its letters, in order. */
const PATTERN_PARTS = /'(?:[^']|'')*'?|[^']+/g;

/**
 * The pattern with every clock time written as Burmese writes it: the part of the day first,
 * then the hour on the 12-hour clock ("နေ့လယ် ၂:၃၀"), for 24-hour patterns as for AM/PM ones,
 * so that every time in the Myanmar interface reads alike. The AM/PM letters are dropped.
 */
function myanmarClockPattern(pattern: string, moment: Date): string {
  const period = `'${dayPeriodOf(moment.getHours())}' h`;
  return (pattern.match(PATTERN_PARTS) ?? [])
    .map((part) => (part.startsWith("'") ? part : part.replace(/\s*[abB]+/g, '').replace(/[hHkK]+/g, period)))
    .join('');
}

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
    // `formatDate` writes Myanmar times itself (`dayPeriodOf`); these serve other users of the locale.
    dayPeriod: (period: string) => DAY_PERIODS[period] ?? '',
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
 * (the Myanmar comma stands for ", "). Times in Myanmar follow `myanmarClockPattern`.
 */
export function formatDate(moment: Date, pattern: string, locale: AppLocale): string {
  if (locale !== 'my') return formatWithLocale(moment, pattern, { locale: enUS });
  const text = formatWithLocale(moment, myanmarClockPattern(pattern, moment), { locale: myanmarDateLocale });
  return myanmarDigits(text.replace(/, /g, '၊ '));
}
