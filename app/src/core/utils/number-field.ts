import { asciiDigits } from './digits';

/**
 * The one reader of the fields that take digits: stakes, amounts, points,
 * codes and phone numbers. It takes what a player means or refuses the text
 * with a reason; it never drops a character to make a number of it.
 *
 * Read as digits: Latin, Myanmar (၀–၉) and full-width (０–９) digits. Dropped
 * because nobody sees them: invisible format characters (a zero-width space
 * pasted with the number). Depending on the field: commas between groups of
 * three digits (1,000), spaces and hyphens between the digits of a phone
 * number, a leading "+" of a phone number. Everything else is refused: a
 * decimal point, a sign, an exponent, letters and other characters.
 */

/** Why a text is not a number of the field. */
export type NumberRefusal = 'decimal' | 'sign' | 'exponent' | 'grouping' | 'notDigits' | 'tooLong';

export type NumberReading =
  | { readonly kind: 'empty' }
  /** `digits`: Latin digits only (with the leading "+" of a phone number when allowed). */
  | { readonly kind: 'digits'; readonly digits: string }
  | { readonly kind: 'refused'; readonly reason: NumberRefusal };

export interface NumberFieldOptions {
  /** Commas between groups of three digits, as in 1,000 and 1,000,000. */
  readonly grouping?: boolean;
  /** Spaces and hyphens between digits, as phone numbers are written (09 450-012). */
  readonly separators?: boolean;
  /** A leading "+" (a phone number's country code); kept in `digits`. */
  readonly plus?: boolean;
  /** The most digits the field takes; more is refused as `tooLong`. */
  readonly maxDigits?: number;
}

/** A whole number of Ks or points: digits, commas as grouping, at most 15 digits (exact as a JS number). */
export const WHOLE_NUMBER: NumberFieldOptions = { grouping: true, maxDigits: 15 };
/** A code of digits (a transaction id): digits and nothing else. */
export const DIGIT_CODE: NumberFieldOptions = {};
/** A phone number: digits, with spaces or hyphens between them. */
export const PHONE_NUMBER: NumberFieldOptions = { separators: true };

/** The message under a field for each refusal (translation keys). */
export const NUMBER_REFUSAL_KEYS: Readonly<Record<NumberRefusal, string>> = {
  decimal: 'numberNoDecimal',
  sign: 'numberNoSign',
  exponent: 'numberNoExponent',
  grouping: 'numberCommaGroups',
  notDigits: 'numberDigitsOnly',
  tooLong: 'numberTooLong',
};

// Invisible format characters (zero-width spaces and joiners, direction marks, the byte order mark).
const INVISIBLE = /\p{Cf}/gu;
// Full-width and other look-alikes of the signs and marks a number could carry.
const LOOK_ALIKES: Readonly<Record<string, string>> = {
  '\uff0b': '+',
  '\uff0d': '-',
  '\u2212': '-',
  '\u2012': '-',
  '\u2013': '-',
  '\u2010': '-',
  '\u2011': '-',
  '\uff0c': ',',
  '\uff0e': '.',
  '\u00a0': ' ',
  '\u202f': ' ',
  '\u3000': ' ',
};

/** What a digits field shows of what was typed: Myanmar and full-width digits as 0–9, all else as it is. */
export function latinDigits(text: string): string {
  return asciiDigits(text);
}

const LOOK_ALIKE = new RegExp(`[${Object.keys(LOOK_ALIKES).join('')}]`, 'g');

function normalised(text: string): string {
  return asciiDigits(text)
    .replace(INVISIBLE, '')
    .replace(LOOK_ALIKE, (c) => LOOK_ALIKES[c] ?? c)
    .trim();
}

const GROUPED = /^\d{1,3}(,\d{3})+$/;
const EXPONENT = /^[+-]?(\d+\.?\d*|\.\d+)[eE][+-]?\d+$/;

/** Reads a digits field's text; see the module's description for what is taken and what refused. */
export function readNumberField(text: string, options: NumberFieldOptions = {}): NumberReading {
  const value = normalised(text);
  if (value === '') return { kind: 'empty' };
  const refused = (reason: NumberRefusal): NumberReading => ({ kind: 'refused', reason });
  let body = value;
  let plus = '';
  if (options.plus && body.startsWith('+')) {
    plus = '+';
    body = body.slice(1).trimStart();
  }
  if (EXPONENT.test(body.replaceAll(',', ''))) return refused('exponent');
  if (/[+-]/.test(options.separators ? body.replace(/(?<=\d) ?- ?(?=\d)/g, '') : body))
    return refused('sign');
  if (body.includes('.')) return refused('decimal');
  if (options.separators) body = body.replace(/(?<=\d)[ -](?=\d)/g, '');
  if (body.includes(',')) {
    if (!options.grouping || !/^[\d,]+$/.test(body)) return refused('notDigits');
    if (!GROUPED.test(body)) return refused('grouping');
    body = body.replaceAll(',', '');
  }
  if (!/^\d+$/.test(body)) return refused('notDigits');
  if (options.maxDigits !== undefined && body.length > options.maxDigits) return refused('tooLong');
  return { kind: 'digits', digits: plus + body };
}

/** The whole number a `WHOLE_NUMBER` field holds, or null when it is empty or refused. */
export function wholeNumberOf(text: string): number | null {
  const reading = readNumberField(text, WHOLE_NUMBER);
  return reading.kind === 'digits' ? Number(reading.digits) : null;
}
