import { z } from 'zod';

// Control characters and the bidirectional formatting characters (embeddings, overrides, isolates, marks).
const CONTROL_OR_BIDI = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;
// Characters that draw nothing: format characters, Hangul fillers, the braille blank, variation selectors.
const INVISIBLE = /[\p{Cf}\p{Variation_Selector}\u115f\u1160\u3164\uffa0\u2800]|\u034f/gu;
const BLANK_ENDS = new RegExp(`^(?:\\s|${INVISIBLE.source})+|(?:\\s|${INVISIBLE.source})+$`, 'gu');
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;

/** A name as it is stored: control and direction characters removed, blank and invisible ends trimmed. */
export function cleanName(text: string): string {
  return text
    .replace(/[\t\n\r\v\f\u2028\u2029]/g, ' ')
    .replace(CONTROL_OR_BIDI, '')
    .replace(BLANK_ENDS, '');
}

export const hasVisibleText = (text: string): boolean => VISIBLE.test(text.replace(INVISIBLE, ''));

/** A password made only of control and invisible characters cannot be typed again. */
export const isTypeablePassword = (text: string): boolean =>
  text.replace(CONTROL_OR_BIDI, '').replace(INVISIBLE, '') !== '';

/** A name member: cleaned, then refused when nothing visible is left or it is longer than `max`. */
export function nameSchema(empty: string, max: number, tooLong: string) {
  return z.string().transform(cleanName).pipe(z.string().refine(hasVisibleText, empty).max(max, tooLong));
}

/** A new password: 3 to 128 characters, not only invisible ones. */
export function newPasswordSchema(tooShort: string, tooLong: string) {
  return z
    .string()
    .refine(isTypeablePassword, 'The password must have characters that can be typed.')
    .min(3, tooShort)
    .max(128, tooLong);
}
