/** One formatter per locale; undefined is the device's. */
const formatters = new Map<string | undefined, Intl.NumberFormat>();

/**
 * An amount or a number of points in the grouped decimal pattern of the
 * device's locale (or `locale`): digits grouped, at most three fraction
 * digits, no trailing zeros. In English 1500 gives "1,500" and 12345.5
 * gives "12,345.5". Always Latin digits: players, agents and the payment
 * apps write money that way, whatever the locale would choose.
 */
export function formatDecimal(value: number, locale?: string): string {
  return formatterOf(locale).format(Number.isFinite(value) ? value : 0);
}

function formatterOf(locale: string | undefined): Intl.NumberFormat {
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      maximumFractionDigits: 3,
      useGrouping: true,
      numberingSystem: 'latn',
    });
    formatters.set(locale, formatter);
  }
  return formatter;
}

/**
 * Makes the device's formatter in a task of its own. The page's first formatter loads the
 * browser's locale data, one long task (about 25 ms on a phone); a screen about to draw amounts
 * has it made while it waits for its code, not inside its first drawing. Not in an idle callback:
 * a loading page may give none before that drawing.
 */
export function prepareDecimalFormat(): void {
  if (formatters.has(undefined)) return;
  setTimeout(() => void formatterOf(undefined), 0);
}

/** Shown in place of an amount the service left out: never a real-looking 0. */
export const UNKNOWN_FIGURE = '—';

/** `formatDecimal` of an amount that may be unknown (null or absent): `UNKNOWN_FIGURE` then. */
export function formatFigure(value: number | null | undefined, locale?: string): string {
  return value === null || value === undefined ? UNKNOWN_FIGURE : formatDecimal(value, locale);
}
