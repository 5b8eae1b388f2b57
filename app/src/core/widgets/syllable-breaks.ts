import { IonicSafeString } from '@ionic/core/components';
import { hasMyanmar, isMyanmarPiece } from '@/core/utils/myanmar-syllables';
import { wordsOf } from './SyllableText';

/*
 * Myanmar text outside React (the rules document, notices, dialogs) drawn as `SyllableText`
 * draws it: each syllable unbreakable, a break chance between two syllables, and a word of
 * several pieces kept whole on a line while it fits. The browser's own Myanmar line breaking
 * also cuts inside syllables ("အကော / င့်").
 */

/** Inline styles for the pieces, for overlays whose text sits in a shadow root the app's style sheets do not reach. */
const INLINE_STYLE = {
  syllable: 'white-space:nowrap;line-height:var(--app-myanmar-line-height)',
  word: 'display:inline-block;max-width:100%;text-indent:0',
} as const;

function syllableNodes(text: string, doc: Document, inline: boolean): Node[] {
  const nodes: Node[] = [];
  for (const part of wordsOf(text)) {
    if (typeof part === 'string') {
      nodes.push(doc.createTextNode(part));
      continue;
    }
    const holder: Node = part.length > 1 ? doc.createElement('span') : doc.createDocumentFragment();
    if (holder instanceof HTMLElement) {
      holder.className = 'syllable-text__word';
      if (inline) holder.setAttribute('style', INLINE_STYLE.word);
    }
    part.forEach((piece, index) => {
      if (!isMyanmarPiece(piece)) {
        holder.appendChild(doc.createTextNode(piece));
        return;
      }
      if (index > 0 && isMyanmarPiece(part[index - 1] as string))
        holder.appendChild(doc.createElement('wbr'));
      const syllable = doc.createElement('span');
      syllable.className = 'syllable-text';
      if (inline) syllable.setAttribute('style', INLINE_STYLE.syllable);
      syllable.textContent = piece;
      holder.appendChild(syllable);
    });
    nodes.push(holder);
  }
  return nodes;
}

/** Elements whose text is not running prose. */
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEXTAREA', 'PRE', 'CODE']);

/**
 * Every Myanmar text under `root` redrawn in syllable pieces; the text content stays the same.
 * Text already in pieces is left as it is, so that running it twice changes nothing.
 */
export function breakSyllablesIn(root: Node): void {
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!hasMyanmar((node as Text).data) || parent === null) continue;
    if (SKIPPED.has(parent.tagName) || parent.classList.contains('syllable-text')) continue;
    texts.push(node as Text);
  }
  for (const text of texts) text.replaceWith(...syllableNodes(text.data, doc, false));
}

/** Whether the overlays read their messages as markup (set once at start). */
function overlaysTakeMarkup(): boolean {
  const config = (window as { Ionic?: { config?: { get?: (key: string, fallback: boolean) => unknown } } })
    .Ionic?.config;
  return config?.get?.('innerHTMLTemplatesEnabled', false) === true;
}

/**
 * A notice's or dialog's message for Ionic's toast and alert. Where they take markup, every
 * message is handed over escaped as our own markup (a service's text never becomes markup),
 * Myanmar in syllable pieces; otherwise the text as it is.
 */
export function overlayMessage(text: string): string | IonicSafeString {
  if (!overlaysTakeMarkup()) return text;
  const holder = document.createElement('div');
  holder.append(...syllableNodes(text, document, true));
  return new IonicSafeString(holder.innerHTML);
}
