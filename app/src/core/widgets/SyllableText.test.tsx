import { render } from '@testing-library/react';
import { hasMarks, SyllableText } from './SyllableText';

describe('hasMarks', () => {
  it.each([
    ['Saint-Étienne', true],
    ['Beşiktaş', true],
    ['Köln', true],
    ['Hà Nội', true],
    // Decomposed already: a plain E and a combining acute.
    ['E\u0301toile', true],
    ['ชลบุรี', true],
    ['Liverpool', false],
    ['Łódź', true],
    ['Ł', false],
    ['', false],
    ['12 - 3', false],
  ])('%s → %s', (text, expected) => {
    expect(hasMarks(text)).toBe(expected);
  });
});

describe('SyllableText', () => {
  it('gives marked Latin names the taller line box and leaves plain names bare', () => {
    const { container, rerender } = render(<SyllableText text="Saint-Étienne" />);
    expect(container.querySelector('.syllable-text--marks')?.textContent).toBe('Saint-Étienne');
    rerender(<SyllableText text="Arsenal" />);
    expect(container.innerHTML).toBe('Arsenal');
  });

  it('draws each Myanmar syllable in its own piece, the text unchanged', () => {
    const { container } = render(<SyllableText text="ရန်ကုန် FC" />);
    expect(container.querySelectorAll('.syllable-text').length).toBeGreaterThan(1);
    expect(container.textContent).toBe('ရန်ကုန် FC');
  });
});
