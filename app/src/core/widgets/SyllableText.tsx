import { Fragment, memo } from 'react';
import { isMyanmarPiece, myanmarSyllables } from '@/core/utils/myanmar-syllables';
import './SyllableText.css';

/**
 * Text that may hold Myanmar (team and league names from the service, translated labels):
 * each Myanmar syllable is drawn unbreakable with a break chance between syllables, so a
 * line never breaks inside one, and with the line height its stacked marks need. The text
 * content stays the text as given; other text is left to the browser's own line breaking.
 */
export const SyllableText = memo(function SyllableText({ text }: { text: string }) {
  const pieces = myanmarSyllables(text);
  if (!pieces.some(isMyanmarPiece)) return text;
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
