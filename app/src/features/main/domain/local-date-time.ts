import { format, isValid, parseISO } from 'date-fns';

/** ISO 8601 text of a time in local time with its offset and milliseconds ("2025-03-01T19:30:00.000+06:30"). */
export function toIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx");
}

/** The time of an ISO 8601 text, or null when it is absent or cannot be read. */
export function parseIsoText(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}
