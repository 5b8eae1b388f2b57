import { Fragment, memo } from 'react';
import { isMyanmarPiece, myanmarSyllables } from '@/core/utils/myanmar-syllables';
import './SyllableText.css';

/** Letters with combining marks once decomposed: accented Latin (É, Ş, ệ), Thai vowels and tones. */
const MARKED = /\p{M}/u;

/** Whether `text` has marks that reach above or below the line of plain letters. */
export const hasMarks = (text: string): boolean => MARKED.test(text.normalize('NFD'));

/**
 * A name from the service (team, league, player) or a translated label that may hold Myanmar:
 * each Myanmar syllable is drawn unbreakable with a break chance between syllables, so a line
 * never breaks inside one, and with the line height its stacked marks need. Other text with
 * marks above or below its letters gets the same line height, so that a box which clips (a
 * clamped name) keeps the marks whole. The text content stays the text as given; text without
 * Myanmar is left to the browser's own line breaking.
 */
export const SyllableText = memo(function SyllableText({ text }: { text: string }) {
  const pieces = myanmarSyllables(text);
  if (!pieces.some(isMyanmarPiece))
    return hasMarks(text) ? <span className="syllable-text--marks">{text}</span> : text;
  return pieces.map((piece, index) => {
    if (!isMyanmarPiece(piece)) return piece;
    const afterSyllable = index > 0 && isMyanmarPiece(pieces[index - 1] as string);
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text, never reordered
      <Fragment key={index}>
        {afterSyllable && <wbr />}
        <span className="syllable-text">{piece}</span>
      </Fragment>
    );
  });
});
