/** Local-time date helpers. The service's days are the local calendar days of its process (TZ). */

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** A betting day to run on, with the local time of day its clock starts at. */
export interface FixedDay {
  readonly day: string;
  /** Minutes after local midnight. */
  readonly minutes: number;
}

/** When only the day is given: noon, before the day's first kick-off, so every match is open. */
export const FIXED_DAY_DEFAULT_MINUTES = 12 * 60;

const FIXED_DAY_PATTERN = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2}))?$/;

/** Reads "yyyy-MM-dd" or "yyyy-MM-ddTHH:mm"; null when it is neither. */
export function parseFixedDay(text: string): FixedDay | null {
  const match = FIXED_DAY_PATTERN.exec(text.trim());
  if (!match || !parseDay(match[1] as string)) return null;
  if (match[2] === undefined) return { day: match[1] as string, minutes: FIXED_DAY_DEFAULT_MINUTES };
  const hours = Number(match[2]);
  const minutes = Number(match[3]);
  if (hours > 23 || minutes > 59) return null;
  return { day: match[1] as string, minutes: hours * 60 + minutes };
}

/**
 * A clock that reads `fixed` (local time) at the moment it is made and then runs at the pace of
 * `real`: a run on a chosen day, whatever the calendar says, with time still passing.
 */
export function fixedDayClock(fixed: FixedDay, real: Clock = systemClock): Clock {
  const offset = atLocal(fixed.day, fixed.minutes).getTime() - real().getTime();
  return () => new Date(real().getTime() + offset);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The local day of a moment, as yyyy-MM-dd. */
export function dayOf(moment: Date): string {
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** yyyy-MM-dd HH:mm:ss in local time. */
export function dateTimeText(moment: Date): string {
  return `${dayOf(moment)} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}

/** yyyy-MM-dd HH:mm in local time: the kick-off text of a fixture. */
export function minuteText(moment: Date): string {
  return `${dayOf(moment)} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** ISO 8601 local date and time without a zone, e.g. 2025-03-05T14:30:00. */
export function isoLocalText(moment: Date): string {
  return dateTimeText(moment).replace(' ', 'T');
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reads a yyyy-MM-dd text; null when it is not a real calendar day. */
export function parseDay(text: string): { year: number; month: number; day: number } | null {
  const match = DAY_PATTERN.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return null;
  }
  return { year, month, day };
}

function requireDay(text: string): { year: number; month: number; day: number } {
  const parts = parseDay(text);
  if (!parts) throw new Error(`Not a day: ${text}`);
  return parts;
}

/** The local moment `minutes` after the local midnight that starts `day` (may run into later days). */
export function atLocal(day: string, minutes: number): Date {
  const { year, month, day: date } = requireDay(day);
  return new Date(year, month - 1, date, 0, minutes);
}

export function addDays(day: string, count: number): string {
  const { year, month, day: date } = requireDay(day);
  const moved = new Date(Date.UTC(year, month - 1, date + count));
  return moved.toISOString().slice(0, 10);
}

/** Days since 1970-01-01, a stable number for a calendar day whatever the time zone. */
export function dayNumber(day: string): number {
  const { year, month, day: date } = requireDay(day);
  return Math.round(Date.UTC(year, month - 1, date) / 86_400_000);
}
