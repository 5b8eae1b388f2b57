import type { MatcherFunction } from '@testing-library/react';

/**
 * A text matcher for text drawn in pieces (Myanmar syllables in spans of their own): the
 * innermost element whose whole text is `text`.
 */
export function wholeText(text: string): MatcherFunction {
  return (_content, element) =>
    element !== null &&
    element.textContent === text &&
    ![...element.children].some((child) => child.textContent === text);
}
