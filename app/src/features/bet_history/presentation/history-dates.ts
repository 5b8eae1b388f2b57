import {
  addDays,
  min as earliest,
  format,
  isSameDay,
  isValid,
  max as latest,
  parse,
  startOfDay,
} from 'date-fns';

/** The day a selected moment stands for, written yyyy-MM-dd in local time: the request's `date` and the list's identity. */
export function dateKeyOf(moment: Date): string {
  return format(moment, 'yyyy-MM-dd');
}

/** The date strip's label: a translation key for the three nearest days, otherwise a written date. */
export type DateLabel = { readonly key: 'today' | 'yesterday' | 'tomorrow' } | { readonly text: string };

/**
 * The label of the selected moment relative to `now`. Days are compared as
 * calendar days, so a day that is 23 or 25 hours long still counts once.
 */
export function dateLabelOf(moment: Date, now: Date, locale?: string): DateLabel {
  const today = startOfDay(now);
  if (isSameDay(moment, today)) return { key: 'today' };
  if (isSameDay(moment, addDays(today, -1))) return { key: 'yesterday' };
  if (isSameDay(moment, addDays(today, 1))) return { key: 'tomorrow' };
  return { text: weekdayForm(moment, locale) };
}

/**
 * The pattern "EEEE, MMM d" with the names of `locale`, by default the
 * device's (English: "Friday, Mar 7").
 */
export function weekdayForm(moment: Date, locale?: string): string {
  const parts = new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    month: 'short',
    day: 'numeric',
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('weekday')}, ${part('month')} ${part('day')}`;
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

/** A picker's answer (yyyy-MM-dd, possibly with a time) as that day's local midnight; null when unreadable. */
export function pickedDay(value: string | null | undefined): Date | null {
  if (!value) return null;
  const day = parse(value.slice(0, 10), 'yyyy-MM-dd', new Date());
  return isValid(day) ? day : null;
}
