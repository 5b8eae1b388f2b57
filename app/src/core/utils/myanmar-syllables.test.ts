import fc from 'fast-check';
import { hasMyanmar, isMyanmarPiece, isWellFormedMyanmar, myanmarSyllables } from './myanmar-syllables';

describe('myanmarSyllables', () => {
  it.each([
    // Killed consonants (asat) close the syllable before them; the club name keeps its space.
    ['မန်ချက်စတာ ယူနိုက်တက်', ['မန်', 'ချက်', 'စ', 'တာ', ' ', 'ယူ', 'နိုက်', 'တက်']],
    ['ဆိုလျှင်', ['ဆို', 'လျှင်']],
    // Medials, vowels, tone marks and visarga stay with their consonant.
    ['ကြိုက်နှစ်သက်', ['ကြိုက်', 'နှစ်', 'သက်']],
    ['ဂိုးပေါင်း', ['ဂိုး', 'ပေါင်း']],
    // Dot below before or after asat.
    ['ကြည\u1037\u103Aပါ', ['ကြည\u1037\u103A', 'ပါ']],
    ['ကြည\u103A\u1037ပါ', ['ကြည\u103A\u1037', 'ပါ']],
    // Kinzi sits on the next consonant; a stacked consonant belongs to the one above it.
    ['အင်္ဂလိပ်', ['အင်္ဂ', 'လိပ်']],
    ['ခရစ္စတယ်', ['ခ', 'ရစ္စ', 'တယ်']],
    ['ဗုဒ္ဓဟူး', ['ဗုဒ္ဓ', 'ဟူး']],
    // Independent vowels, great sa and ၎ begin syllables; ၏ is a word of its own.
    ['ဦးဘ', ['ဦး', 'ဘ']],
    ['ဧပြီ', ['ဧ', 'ပြီ']],
    ['ပြဿနာ', ['ပြ', 'ဿ', 'နာ']],
    ['၎င်းကို', ['၎င်း', 'ကို']],
    ['ID ၏', ['ID ', '၏']],
    // Section marks stay with the text before them; digits are one number.
    ['ပါသည်။', ['ပါ', 'သည်။']],
    ['၁၂၃ကျပ်', ['၁၂၃', 'ကျပ်']],
    ['ဂဏန်း ၆ လုံး', ['ဂ', 'ဏန်း', ' ', '၆', ' ', 'လုံး']],
    // Other text is one run, broken by the browser at its spaces.
    ['Manchester United', ['Manchester United']],
    ['ဘော်ဒီ / ဂိုးပေါင်း', ['ဘော်', 'ဒီ', ' / ', 'ဂိုး', 'ပေါင်း']],
    ['ငွေလွှဲ ID (၆ လုံး)', ['ငွေ', 'လွှဲ', ' ID (', '၆', ' ', 'လုံး', ')']],
    ['', []],
  ])('%s', (text, pieces) => {
    expect(myanmarSyllables(text)).toEqual(pieces);
  });

  it('gives back the text, with no Myanmar piece beginning on a mark or a closing consonant', () => {
    const letters = [...'ကခဂငစညတနပမယရလဝသဟအဥဦ်္ျြွှါာိီုူေဲံ့း၊။၀၁ ', 'A', 'b'];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...letters), { maxLength: 30 }), (chars) => {
        const text = chars.join('');
        const pieces = myanmarSyllables(text);
        expect(pieces.join('')).toBe(text);
        for (const [index, piece] of pieces.entries()) {
          if (index === 0 || !isMyanmarPiece(piece) || !isMyanmarPiece(pieces[index - 1] as string)) continue;
          // A piece after a Myanmar piece begins where a syllable may begin.
          expect(piece).toMatch(/^[\u1000-\u102A\u103F\u104C-\u104F\u1040-\u1049]/);
          expect(piece).not.toMatch(/^.\u1037?[\u103A\u1039]/);
          expect(pieces[index - 1]).not.toMatch(/\u1039$/);
        }
      }),
    );
  });

  it('tells Myanmar text from other text', () => {
    expect(hasMyanmar('Chelsea')).toBe(false);
    expect(hasMyanmar('Chelsea ချဲလ်ဆီး')).toBe(true);
    expect(isMyanmarPiece(' / ')).toBe(false);
    expect(isMyanmarPiece('၆')).toBe(true);
  });
});

describe('isWellFormedMyanmar', () => {
  it.each([
    'မန်ချက်စတာ ယူနိုက်တက်',
    'ဒေါ်လှလှ',
    'ကြည\u1037\u103Aပါ',
    'ကြည\u103A\u1037ပါ',
    'သင်္ချိုင်း',
    'မေသန္တာ',
    'ဥက္ကဋ္ဌ',
    'ပြဿနာ',
    '၎င်းကို ၏ ၁၂၃ ကျပ်။',
    'ဧည့်သည်',
    'ညနေ ၆ နာရီနောက်ပိုင်း ပေးပါ',
    'Aung Aung',
    '',
  ])('takes %s as well-formed Unicode', (text) => {
    expect(isWellFormedMyanmar(text)).toBe(true);
  });

  it.each([
    ['a vowel before its consonant', 'ေမာင္'],
    ['the asat typed as U+1039', 'မင္း'],
    ['a medial before its consonant', 'ျမ'],
    ['Zawgyi-only letters', 'ႏွင္း'],
    ['a medial on an independent vowel', 'ဥျ'],
    ['a killed consonant that begins the text', 'ခ်'],
    ['a vowel after a space', 'Mg ေမ'],
  ])('refuses %s (%s)', (_, text) => {
    expect(isWellFormedMyanmar(text)).toBe(false);
  });
});
