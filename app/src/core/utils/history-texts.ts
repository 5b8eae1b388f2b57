import { formatDate } from '@/core/i18n/dates';
import type { AppLocale } from '@/core/i18n/i18n';
import { dynamicToString } from '@/core/utils/json-parsers';

// The texts of the point and exchange history cards. Apart from the history outcome
// (core/bloc/history-outcome.ts), which the holders take without these date formats.

/** How a point movement is drawn: earned (green), taken (red), or without figure. */
export type PointsTone = 'gain' | 'loss' | 'none';

/**
 * A movement's points after its sign, with exactly two decimals and no
 * grouping (5 gives "+5.00", 1234.5 gives "-1234.50"). A movement the service
 * sent without points shows "—", not a made-up 0.
 */
export function signedPointsText(point: number | null, earned: boolean): { text: string; tone: PointsTone } {
  if (point === null || !Number.isFinite(point)) return { text: '—', tone: 'none' };
  return { text: `${earned ? '+' : '-'}${Math.abs(point).toFixed(2)}`, tone: earned ? 'gain' : 'loss' };
}

/** The status word's colour in the simple lists, compared exactly (letter case included). */
export function exactStatusTone(status: string): 'gain' | 'pending' | 'loss' {
  if (status === 'Success') return 'gain';
  if (status === 'Pending') return 'pending';
  return 'loss';
}

const ISO_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date and time read as the wall-clock moment it names: a zone
 * suffix is not converted, so the time shown is the time written. Null for
 * an absent text or one that is not a real date and time.
 */
export function momentOf(text: string | null | undefined): Date | null {
  const match = ISO_MOMENT.exec(text?.trim() ?? '');
  if (!match) return null;
  const part = (index: number) => Number(match[index] ?? 0);
  const [year, month, day, hour, minute, second] = [part(1), part(2), part(3), part(4), part(5), part(6)];
  const moment = new Date(year, month - 1, day, hour, minute, second);
  const real =
    moment.getFullYear() === year &&
    moment.getMonth() === month - 1 &&
    moment.getDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  return real ? moment : null;
}

/** The pattern of every point history date: 05 Mar 2025, 02:30 PM in English. */
export const HISTORY_DATE_PATTERN = 'dd MMM yyyy, hh:mm a';

/** A record's `created_at` in the interface language; nothing when it is absent or unreadable. */
export function historyDateText(createdAt: string | null, locale: AppLocale): string | null {
  const moment = momentOf(createdAt);
  return moment ? formatDate(moment, HISTORY_DATE_PATTERN, locale) : null;
}

/** A record's transaction reference as its text; nothing for an absent or blank one. */
export function transactionIdText(value: unknown): string | null {
  const text = dynamicToString(value);
  return text === null || text.trim() === '' ? null : text;
}
