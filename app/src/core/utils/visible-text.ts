/**
 * Readers of the free-text fields a player names people with (display names,
 * payee names) and of new passwords: what is kept of the text, and whether
 * anything visible is left. The stand-in service applies the same rules.
 */

// Control characters (C0, DEL, C1) and the bidirectional formatting characters: embeddings,
// overrides, isolates and marks. None belongs in a name; an override reverses what follows it.
const CONTROL_OR_BIDI = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;
// Characters that draw nothing: format characters (zero-width space and joiners, word joiner,
// byte order mark, soft hyphen), the Hangul fillers, the braille blank, variation selectors and
// the combining grapheme joiner.
const INVISIBLE = /[\p{Cf}\p{Variation_Selector}\u115f\u1160\u3164\uffa0\u2800]|\u034f/gu;
const BLANK_ENDS = new RegExp(`^(?:\\s|${INVISIBLE.source})+|(?:\\s|${INVISIBLE.source})+$`, 'gu');
// What can be seen: a letter, a digit, punctuation or a symbol (a mark alone draws on nothing).
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;

/**
 * A name as it is kept and sent: control and bidirectional formatting
 * characters removed (a line break or tab becomes a space), then blanks and
 * invisible characters trimmed from both ends.
 */
export function cleanName(text: string): string {
  return text
    .replace(/[\t\n\r\v\f\u2028\u2029]/g, ' ')
    .replace(CONTROL_OR_BIDI, '')
    .replace(BLANK_ENDS, '');
}

/** Whether the text shows anything: at least one character that is neither blank nor invisible. */
export function hasVisibleText(text: string): boolean {
  return VISIBLE.test(text.replace(INVISIBLE, ''));
}

/**
 * Whether a new password can be typed again: not made only of control and
 * invisible characters. Spaces count as characters (they can be typed).
 */
export function isTypeablePassword(password: string): boolean {
  return password.replace(CONTROL_OR_BIDI, '').replace(INVISIBLE, '') !== '';
}
