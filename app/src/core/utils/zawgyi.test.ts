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
    ['မလွ', 'မလှ'],
    ['ေမ', 'မေ'],
    ['ၿဖိဳး', 'ဖြိုး'],
    ['စႏၵာ', 'စန္ဒာ'],
    ['ေဇာ္ဝင္းထြဋ္', 'ဇော်ဝင်းထွဋ်'],
    ['Mg ေမာင္', 'Mg မောင်'],
    ['အျပည္ျပည္ဆိုင္ရာ လူ႔အခြင့္အေရး ေၾကညာစာတမ္း', 'အပြည်ပြည်ဆိုင်ရာ လူ့အခွင့်အရေး ကြေညာစာတမ်း'],
  ])('offers %s as %s', async (zawgyi, unicode) => {
    expect(await unicodeSuggestion(zawgyi)).toBe(unicode);
  });

  // Correct Unicode names, short ones among them: several score high, but read as
  // Zawgyi they stay the same, so nothing is offered.
  it.each([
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
