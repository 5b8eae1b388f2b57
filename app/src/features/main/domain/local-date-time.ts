import { isValid, lightFormat, parseISO } from 'date-fns';

/**
 * ISO 8601 text of a time in local time with its offset and milliseconds
 * ("2025-03-01T19:30:00.000+06:30"). `lightFormat` rather than `format`: it
 * needs no locale data, which would otherwise ship in the first chunk.
 */
export function toIsoText(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  const offset = `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
  return lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS") + offset;
}

/** The time of an ISO 8601 text, or null when it is absent or cannot be read. */
export function parseIsoText(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}
