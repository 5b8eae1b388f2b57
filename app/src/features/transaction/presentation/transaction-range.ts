import { isValid, parse } from 'date-fns';
import { formatDate } from '@/core/i18n/dates';
import type { AppLocale } from '@/core/i18n/i18n';

/** The range menu's values, in menu order. */
export enum RangeMode {
  fiveDays = '5 Day',
  threeDays = '3 Day',
  custom = 'Custom',
}

export const RANGE_MENU: readonly { mode: RangeMode; label: string }[] = [
  { mode: RangeMode.fiveDays, label: 'fiveDays' },
  { mode: RangeMode.threeDays, label: 'threeDays' },
  { mode: RangeMode.custom, label: 'custom' },
];

/** The first day the custom range may start on. */
export const FIRST_STATEMENT_DAY = new Date(2020, 0, 1);

const DAY_MS = 24 * 60 * 60 * 1000;

/** A number with at least two digits (a leading zero below 10). */
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The request's day text of a local date: yyyy-MM-dd, always Latin digits. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The last `days` days: from `now` less that many 24 hours to `now`, as day texts. */
export function lastDaysRange(days: number, now: Date): { start: string; end: string } {
  return { start: dayText(new Date(now.getTime() - days * DAY_MS)), end: dayText(now) };
}

/**
 * A day text as the player reads it: in English exactly as written; in Myanmar
 * a yyyy-MM-dd day with Burmese month names and Myanmar digits. A text that is
 * not such a day is shown as it stands.
 */
export function shownDay(text: string, locale: AppLocale): string {
  if (locale !== 'my') return text;
  const day = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(day) && /^\d{4}-\d{2}-\d{2}$/.test(text) ? formatDate(day, 'd MMMM yyyy', locale) : text;
}

/** The custom banner: the two days joined by "  →  ". */
export function rangeBannerText(start: Date, end: Date, locale: AppLocale): string {
  return `${shownDay(dayText(start), locale)}  →  ${shownDay(dayText(end), locale)}`;
}
