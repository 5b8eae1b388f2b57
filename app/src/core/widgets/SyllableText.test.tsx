/*
 * Checks how names are split and drawn so that lines break in the right places and stacked marks
 * are not cut. Pure cases cover mark detection and word splitting; rendered cases then count the
 * elements built from those results. The rendered cases also compare the text content with the
 * input, since the added markup must not change a name.
 */
import { render } from '@testing-library/react';
import { hasMarks, SyllableText, wordsOf } from './SyllableText';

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
    // Detection works on the NFD form. Ł has no decomposition, so alone it counts as plain, while
    // Łódź matches through its ó and ź.
    expect(hasMarks(text)).toBe(expected);
  });
});

describe('SyllableText', () => {
  it('gives marked Latin names the taller line box and leaves plain names bare', () => {
    const { container, rerender } = render(<SyllableText text="Saint-Étienne" />);
    expect(container.querySelector('.syllable-text--marks')?.textContent).toBe('Saint-Étienne');
    rerender(<SyllableText text="Arsenal" />);
    // Comparing innerHTML rather than textContent proves that no wrapper element is left around a
    // plain name.
    expect(container.innerHTML).toBe('Arsenal');
  });

  it('keeps each word of several pieces in a box of its own, with break chances only between its syllables', () => {
    const { container } = render(<SyllableText text="နယူးကာဆယ် ယူနိုက်တက် FC" />);
    const words = [...container.querySelectorAll('.syllable-text__word')];
    // FC is absent because a word of one piece is drawn without a box.
    expect(words.map((word) => word.textContent)).toEqual(['နယူးကာဆယ်', 'ယူနိုက်တက်']);
    // A break chance precedes each syllable but the first: four syllables give 3, three give 2.
    expect(words.map((word) => word.querySelectorAll('wbr').length)).toEqual([3, 2]);
    // No break chance outside a word but its spaces.
    expect(container.querySelectorAll('wbr')).toHaveLength(5);
    expect(container.textContent).toBe('နယူးကာဆယ် ယူနိုက်တက် FC');
  });

  it('draws each Myanmar syllable in its own piece, the text unchanged', () => {
    const { container } = render(<SyllableText text="ရန်ကုန် FC" />);
    expect(container.querySelectorAll('.syllable-text').length).toBeGreaterThan(1);
    expect(container.textContent).toBe('ရန်ကုန် FC');
  });
});

describe('wordsOf', () => {
  it.each([
    ['မန်ချက်စတာ ယူနိုက်တက်', [['မန်', 'ချက်', 'စ', 'တာ'], ' ', ['ယူ', 'နိုက်', 'တက်']]],
    // Signs and Latin without a space belong to the word beside them.
    ['ငွေလွှဲ ID (၆ လုံး)', [['ငွေ', 'လွှဲ'], ' ', ['ID'], ' ', ['(', '၆'], ' ', ['လုံး', ')']]],
    ['ဘော်ဒီ / ဂိုးပေါင်း', [['ဘော်', 'ဒီ'], ' ', ['/'], ' ', ['ဂိုး', 'ပေါင်း']]],
    ['  ရန်ကုန်  ', ['  ', ['ရန်', 'ကုန်'], '  ']],
    ['', []],
  ])('%s', (text, parts) => {
    // Inner arrays are words and bare strings are white space, kept even at the ends.
    expect(wordsOf(text)).toEqual(parts);
  });
});
