/**
 * Myanmar text cut into syllables, so that a line breaks only between them. Browsers break
 * Myanmar with a word dictionary that also cuts syllables in two ("ယူနို|က်တက်"), and marks
 * between the pieces (zero-width spaces) do not stop it; the pieces are drawn unbreakable instead.
 *
 * The rules: a syllable begins at a consonant, an independent vowel or a word sign (၌ ၍ ၏),
 * except a consonant that closes the syllable before it (killed by asat, ်, or written above
 * the next consonant with ္, as in kinzi) and a consonant stacked under the one before it
 * (after ္). Dependent vowels, medials and tone marks stay with their syllable, the section
 * marks ၊ and ။ with the text before them. A run of Myanmar digits is one piece, and so is a
 * run of any other text (Latin, spaces, signs), which the browser breaks by its own rules.
 */

const MYANMAR = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/;
/** Joiners inside a Myanmar word belong to it. */
const JOINER = /[\u200C\u200D]/;
/** Letters that can begin a syllable: consonants (with great sa and ၎), independent vowels, word signs. */
const STARTER = /[\u1000-\u102A\u103F\u104C-\u104F]/;
const DIGIT = /[\u1040-\u1049]/;
const ASAT = '\u103A';
const VIRAMA = '\u1039';
const DOT_BELOW = '\u1037';

const isMyanmar = (c: string): boolean => MYANMAR.test(c) || JOINER.test(c);

/** Whether the letter at `i` closes the syllable before it or sits on top of a stack. */
function closesPrevious(text: string, i: number): boolean {
  let next = text[i + 1];
  if (next === DOT_BELOW) next = text[i + 2];
  return next === ASAT || next === VIRAMA;
}

function startsSyllable(text: string, i: number): boolean {
  const c = text[i] as string;
  const previous = text[i - 1] as string;
  const digit = DIGIT.test(c);
  if (!digit && !STARTER.test(c)) return false;
  if (previous === VIRAMA || closesPrevious(text, i)) return false;
  return !(digit && DIGIT.test(previous));
}

/** The text in pieces (joined they give it back): Myanmar syllables and the runs of other text between them. */
export function myanmarSyllables(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let i = 1; i < text.length; i++) {
    const myanmar = isMyanmar(text[i] as string);
    const boundary = myanmar !== isMyanmar(text[i - 1] as string) || (myanmar && startsSyllable(text, i));
    if (boundary) {
      pieces.push(text.slice(start, i));
      start = i;
    }
  }
  if (text.length > 0) pieces.push(text.slice(start));
  return pieces;
}

/** Whether a piece of `myanmarSyllables` is Myanmar (a syllable, a number or a sign). */
export function isMyanmarPiece(piece: string): boolean {
  return MYANMAR.test(piece);
}

/** Whether the text holds any Myanmar letter. */
export function hasMyanmar(text: string): boolean {
  return MYANMAR.test(text);
}

/*
 * One well-formed piece of Burmese in Unicode's storage order: a consonant with its medials
 * (ျ ြ ွ ှ), vowels (ေ, then ိ ီ ဲ, then ု ူ, then ါ ာ with the asat of ော်) and signs (ံ ့ း), or
 * an independent vowel; then any killed consonants (င်း, ည့်), stacked consonants (န္တာ) and
 * kinzi (င်္ဂ); the section marks last. A number or a word sign stands alone.
 */
const CONSONANT = '[\\u1000-\\u1021\\u103F]';
const MEDIALS = '\\u103B?\\u103C?\\u103D?\\u103E?';
const VOWELS = '\\u1031?[\\u102D\\u102E\\u1032]?[\\u102F\\u1030]?(?:[\\u102B\\u102C]\\u103A?)?';
const SIGNS = '\\u1036?\\u1037?\\u1038?';
const SYLLABLE_HEAD = `${CONSONANT}${MEDIALS}${VOWELS}${SIGNS}`;
const INDEPENDENT = `[\\u1023-\\u102A\\u104E][\\u102D\\u102E]?${SIGNS}`;
const KILLED = `${CONSONANT}\\u1037?\\u103A\\u1037?\\u1038?`;
const STACKED = `${CONSONANT}\\u1039${SYLLABLE_HEAD}`;
const KINZI = `\\u1004\\u103A\\u1039${SYLLABLE_HEAD}`;
const WELL_FORMED_PIECE = new RegExp(
  `^(?:(?:${SYLLABLE_HEAD}|${INDEPENDENT})(?:${KINZI}|${STACKED}|${KILLED})*|[\\u1040-\\u1049]+|[\\u104C\\u104D\\u104F])?[\\u104A\\u104B]*$`,
);

/**
 * Whether every Myanmar piece of the text is a well-formed Burmese syllable in Unicode, Pali
 * stacks (U+1039) and kinzi included. Text typed with a Zawgyi keyboard rarely is: it puts ေ
 * and ြ before their consonant, writes the asat as U+1039 and uses letters Unicode gives to
 * other languages (ၾ ႏ ၚ).
 */
export function isWellFormedMyanmar(text: string): boolean {
  return myanmarSyllables(text).every(
    (piece) => !isMyanmarPiece(piece) || WELL_FORMED_PIECE.test(piece.replace(/[\u200C\u200D]/g, '')),
  );
}
