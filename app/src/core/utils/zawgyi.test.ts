import { isWellFormedMyanmar } from './myanmar-syllables';
import { suggestionOf, unicodeSuggestion, ZAWGYI_THRESHOLD } from './zawgyi';
import { zawgyiTools } from './zawgyi-tools';

describe('Zawgyi detection and the Unicode offer', () => {
  // Typed with a Zawgyi keyboard, and what a reader means by it.
  it.each([
    ['ေမာင္ေမာင္', 'မောင်မောင်'],
    ['ေအာင္ေက်ာ္ဦး', 'အောင်ကျော်ဦး'],
    ['ျမင့္ျမင့္ေအး', 'မြင့်မြင့်အေး'],
    ['ႏွင္းဆီ', 'နှင်းဆီ'],
    ['ေရႊစင္', 'ရွှေစင်'],
    ['ၾကည္ၾကည္ဝင္း', 'ကြည်ကြည်ဝင်း'],
    ['ခ်ိဳခ်ိဳ', 'ချိုချို'],
    ['ေဒၚလွ', 'ဒေါ်လှ'],
    ['ေဒၚလွလွ', 'ဒေါ်လှလှ'],
    ['ေမ', 'မေ'],
    ['ၿဖိဳး', 'ဖြိုး'],
    ['စႏၵာ', 'စန္ဒာ'],
    ['ေဇာ္ဝင္းထြဋ္', 'ဇော်ဝင်းထွဋ်'],
    ['Mg ေမာင္', 'Mg မောင်'],
    ['အျပည္ျပည္ဆိုင္ရာ လူ႔အခြင့္အေရး ေၾကညာစာတမ္း', 'အပြည်ပြည်ဆိုင်ရာ လူ့အခွင့်အရေး ကြေညာစာတမ်း'],
  ])('offers %s as %s', async (zawgyi, unicode) => {
    expect(await unicodeSuggestion(zawgyi)).toBe(unicode);
  });

  // Correct Unicode names, short ones among them: several score high, and read as
  // Zawgyi some stay the same while others would be garbled; nothing is offered.
  it.each([
    // Zawgyi for "မလှ", and a correct Unicode spelling ("lwa") too: kept as typed.
    'မလွ',
    'မောင်မောင်',
    'အောင်ကျော်ဦး',
    'မြင့်မြင့်',
    'ကြည်',
    'ဖြိုး',
    'ဦးလှ',
    'လှလှ',
    'နှင်း',
    'ရွှေ',
    'မေ',
    'မြ',
    'သူဇာ',
    'မမ',
    'စိုးစိုး',
    'သီတာ',
    'ကို',
    'ဦး',
    'ဥ',
    'ဒေါ်မြ',
    'Aung Aung',
    '',
  ])('offers nothing for the Unicode or Latin name "%s"', async (name) => {
    expect(await unicodeSuggestion(name)).toBeNull();
  });

  // Correct names with Pali stacks (U+1039) and kinzi: the detector scores several of them as
  // Zawgyi above the threshold, and their Zawgyi reading is a different, wrong spelling.
  it.each([
    ['မေသန္တာ', 'မသေန်တာ'],
    ['သန္တာ', null],
    ['ကိန္နရီ', null],
    ['ဥက္ကာ', null],
    ['စန္ဒာ', null],
    ['နန္ဒာ', null],
    ['အာနန္ဒာ', null],
    ['အိန္ဒြာ', null],
    ['ဝဏ္ဏ', null],
    ['ပုဏ္ဏ', null],
    ['ပဒုမ္မာ', null],
    ['သုဓမ္မာ', null],
    ['ဓမ္မ', null],
    ['သိဒ္ဓိ', null],
    ['ဝိသုဒ္ဓိ', null],
    ['သဒ္ဓါ', null],
    ['ဝိဇ္ဇာ', null],
    ['မေတ္တာ', null],
    ['သစ္စာ', null],
    ['ဥတ္တမ', null],
    ['ဇမ္ဗူ', null],
    ['ပဏ္ဍိတ', null],
    ['ဗြဟ္မာ', null],
    ['ခန္တီ', null],
    ['သုမင်္ဂလာ', null],
    ['ဒေါ်ကိန္နရီ', null],
    ['ဦးဥက္ကဋ္ဌ', null],
  ] as const)('keeps the Pali name %s as typed', async (name, zawgyiReading) => {
    const tools = zawgyiTools();
    expect(isWellFormedMyanmar(name)).toBe(true);
    if (zawgyiReading !== null) expect(tools.toUnicode(name)).toBe(zawgyiReading);
    // Even a detector sure of Zawgyi offers nothing.
    expect(suggestionOf(name, { probability: () => 1, toUnicode: tools.toUnicode })).toBeNull();
    expect(await unicodeSuggestion(name)).toBeNull();
  });

  it('scores the Pali names as high as real Zawgyi', () => {
    const tools = zawgyiTools();
    for (const name of ['သန္တာ', 'ကိန္နရီ', 'ဥက္ကာ'])
      expect(tools.probability(name)).toBeGreaterThan(ZAWGYI_THRESHOLD);
  });

  it('offers only above the threshold, and only when reading as Zawgyi changes the text', () => {
    const tools = zawgyiTools();
    const scored = (probability: number) => ({ probability: () => probability, toUnicode: tools.toUnicode });
    expect(suggestionOf('ေမ', scored(ZAWGYI_THRESHOLD))).toBeNull();
    expect(suggestionOf('ေမ', scored(ZAWGYI_THRESHOLD + 0.01))).toBe('မေ');
    // "သူဇာ" scores 0.93 as Unicode and is written alike in both encodings.
    expect(tools.probability('သူဇာ')).toBeGreaterThan(0.9);
    expect(suggestionOf('သူဇာ', scored(1))).toBeNull();
  });
});
