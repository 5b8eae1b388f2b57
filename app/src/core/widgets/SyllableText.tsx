import { Fragment, memo, type ReactNode } from 'react';
import { hasMyanmar, isMyanmarPiece, myanmarSyllables } from '@/core/utils/myanmar-syllables';
import './SyllableText.css';

/** Letters with combining marks once decomposed: accented Latin (É, Ş, ệ), Thai vowels and tones. */
const MARKED = /\p{M}/u;

/** Whether `text` has marks that reach above or below the line of plain letters. */
export const hasMarks = (text: string): boolean => MARKED.test(text.normalize('NFD'));

/**
 * The text's words (runs without white space, each in its pieces) and the white space between
 * them, in order; a piece of other text that holds white space is split at it.
 */
export function wordsOf(text: string): (string[] | string)[] {
  const parts: (string[] | string)[] = [];
  let word: string[] = [];
  const endWord = () => {
    if (word.length > 0) parts.push(word);
    word = [];
  };
  for (const piece of myanmarSyllables(text)) {
    if (isMyanmarPiece(piece)) {
      word.push(piece);
      continue;
    }
    for (const run of piece.split(/(\s+)/)) {
      if (run === '') continue;
      if (/^\s/.test(run)) {
        endWord();
        parts.push(run);
      } else word.push(run);
    }
  }
  endWord();
  return parts;
}

/** One word: its Myanmar syllables unbreakable, a break chance between two of them. */
function wordPieces(word: string[]): ReactNode[] {
  return word.map((piece, index) => {
    if (!isMyanmarPiece(piece)) return piece;
    const afterSyllable = index > 0 && isMyanmarPiece(word[index - 1] as string);
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one word, never reordered
      <Fragment key={index}>
        {afterSyllable && <wbr />}
        <span className="syllable-text">{piece}</span>
      </Fragment>
    );
  });
}

/**
 * A name from the service (team, league, player) or a translated label that may hold Myanmar:
 * a line breaks between words first, and inside a word only between its syllables, when the
 * word alone is wider than the line ("နယူးကာဆယ် / ယူနိုက်တက်", never "ယူ / နိုက်တက်"). Each
 * Myanmar syllable is drawn unbreakable, with the line height its stacked marks need; a word
 * of several pieces is a box of its own no wider than the line. Other text with marks above or
 * below its letters gets the same line height, so that a box which clips (a clamped name)
 * keeps the marks whole. The text content stays the text as given; text without Myanmar is
 * left to the browser's own line breaking.
 */
export const SyllableText = memo(function SyllableText({ text }: { text: string }) {
  // Most names in a list hold no Myanmar: those skip the splitting altogether.
  if (!hasMyanmar(text)) return hasMarks(text) ? <span className="syllable-text--marks">{text}</span> : text;
  return wordsOf(text).map((part, index) => {
    if (typeof part === 'string') return part;
    const pieces = wordPieces(part);
    // biome-ignore lint/suspicious/noArrayIndexKey: the words of one text, never reordered
    if (part.length === 1) return <Fragment key={index}>{pieces}</Fragment>;
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: the words of one text, never reordered
      <span key={index} className="syllable-text__word">
        {pieces}
      </span>
    );
  });
});
