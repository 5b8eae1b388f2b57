import { addDays, min as earliest, format, isSameDay, max as latest, startOfDay } from 'date-fns';
import { formatDate } from '@/core/i18n/dates';
import type { AppLocale } from '@/core/i18n/i18n';

/** The day a selected moment stands for, written yyyy-MM-dd in local time: the request's `date` and the list's identity. */
export function dateKeyOf(moment: Date): string {
  return format(moment, 'yyyy-MM-dd');
}

/** The date strip's label: a translation key for the three nearest days, otherwise a written date. */
export type DateLabel = { readonly key: 'today' | 'yesterday' | 'tomorrow' } | { readonly text: string };

/**
 * The label of the selected moment relative to `now`, in the interface
 * language. Days are compared as calendar days, so a day that is 23 or 25
 * hours long still counts once.
 */
export function dateLabelOf(moment: Date, now: Date, locale: AppLocale): DateLabel {
  const today = startOfDay(now);
  if (isSameDay(moment, today)) return { key: 'today' };
  if (isSameDay(moment, addDays(today, -1))) return { key: 'yesterday' };
  if (isSameDay(moment, addDays(today, 1))) return { key: 'tomorrow' };
  return { text: weekdayForm(moment, locale) };
}

/**
 * The pattern "EEEE, MMM d" in the interface language: "Friday, Mar 7", or
 * with our Burmese names and digits "သောကြာ၊ မတ် ၇" (the platform has no
 * Burmese calendar names).
 */
export function weekdayForm(moment: Date, locale: AppLocale): string {
  return formatDate(moment, 'EEEE, MMM d', locale);
}

/**
 * One calendar day back or forward, keeping the time of day. Adding 24 hours
 * instead would leave the day unchanged across a 25-hour day.
 */
export function stepDay(moment: Date, days: -1 | 1): Date {
  return addDays(moment, days);
}

/** The first day the date pickers offer. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

/** The days a picker offers: from 1 January 2020 to `horizonDays` after now. */
export function pickerRange(now: Date, horizonDays: number): { min: Date; max: Date } {
  return { min: FIRST_PICKABLE_DAY, max: addDays(now, horizonDays) };
}

/** The picker's first shown day: the selected moment moved into the offered range. */
export function clampToRange(moment: Date, range: { min: Date; max: Date }): Date {
  return latest([range.min, earliest([moment, range.max])]);
}
