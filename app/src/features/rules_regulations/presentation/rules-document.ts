import DOMPurify from 'dompurify';
import { breakSyllablesIn } from '@/core/widgets/syllable-breaks';

/**
 * The rules document made safe to show: scripts, event handlers, forms and the
 * like removed by DOMPurify, and style sheets and style attributes removed too
 * so that only the page's own style sheet applies. When the document holds one
 * `<article lang="…">` per language and one matches `language`, only that one
 * is kept; otherwise everything is shown. Myanmar text breaks only between syllables.
 */
export function prepareRulesDocument(html: string, language: string): string {
  const fragment = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'link', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style'],
  });
  // No DOM to sanitise with: show nothing rather than unsanitised text.
  if (!fragment) return '';
  const parts = [...fragment.querySelectorAll('article[lang]')];
  if (parts.some((part) => part.getAttribute('lang') === language)) {
    for (const part of parts) if (part.getAttribute('lang') !== language) part.remove();
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  breakSyllablesIn(holder);
  return holder.innerHTML;
}
