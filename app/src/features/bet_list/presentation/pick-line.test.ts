/*
 * Checks the sentences made for a backed side, in English and then in Myanmar. Each case changes a
 * few fields of one base match, so whatever it does not name stays as it is there: away backed,
 * home giving. Translations must be loaded before the first case, and English is set again after
 * each one because the locale is shared.
 */
import i18next from 'i18next';
import { setLocale } from '@/core/i18n/i18n';
import { startTranslations } from '@/testing/screen-test-support';
import { type PickLineInput, pickLineText } from './pick-line';

// Aston Villa (home) gives one goal at -80; over / under 2.5 at +90.
const villa: PickLineInput = {
  side: 'away',
  odd: '1',
  market: '-80',
  oddMarket: 'home',
  goalTotal: '2.5',
  goalPrice: '+90',
  homeName: 'Aston Villa',
  awayName: 'Southampton',
};

/**
 * The lookup runs when the text is made, so it uses the locale set at that moment.
 */
const text = (input: Partial<PickLineInput>) =>
  pickLineText({ ...villa, ...input }, (key, args) => i18next.t(key, args));

describe('the line in words', () => {
  beforeAll(startTranslations);
  afterEach(() => setLocale('en'));

  // The price names the giving team whichever side is backed: it moves to Southampton only where
  // oddMarket is "away". "Home" with a capital is no known giver, so odd and market are joined as
  // sent, "1 -80", with no price sentence.
  it.each<[string, Partial<PickLineInput>, string]>([
    [
      'the team that receives',
      {},
      'Southampton gets a 1-goal start from Aston Villa · price -80 on Aston Villa',
    ],
    [
      'the team that gives',
      { side: 'home' },
      'Aston Villa gives Southampton a 1-goal start · price -80 on Aston Villa',
    ],
    [
      'the away team giving',
      { side: 'away', oddMarket: 'away', odd: '0.5', market: '+20' },
      'Southampton gives Aston Villa a 0.5-goal start · price +20 on Southampton',
    ],
    [
      'a level line (odd "0")',
      { odd: '0', market: '+40' },
      'Level line: neither Aston Villa nor Southampton gets a goal start · price +40 on Aston Villa',
    ],
    [
      'a level line without a price',
      { odd: null, market: null },
      'Level line: neither Aston Villa nor Southampton gets a goal start',
    ],
    ['a giver the app does not know', { oddMarket: 'Home' }, 'Handicap 1 -80'],
    ['over', { side: 'over' }, 'More than 2.5 goals in the match · price +90 on Over'],
    ['under without a price', { side: 'under', goalPrice: null }, 'Fewer than 2.5 goals in the match'],
    ['no side', { side: null }, ''],
  ])('reads right for %s', (_case, input, expected) => {
    expect(text(input)).toBe(expected);
  });

  it('names the teams and the price in Myanmar too', async () => {
    // Must finish before the text is made, or the wording could still be English. The names are
    // passed in Myanmar because pickLineText inserts them as given.
    await setLocale('my');
    expect(text({ homeName: 'အက်စတွန်ဗီလာ', awayName: 'ဆောက်သမ်တန်' })).toBe(
      'ဆောက်သမ်တန် သည် အက်စတွန်ဗီလာ ထံမှ ဂိုး 1 ရသည် · ကြေး -80 (အက်စတွန်ဗီလာ ဘက်)',
    );
    expect(text({ side: 'home', homeName: 'အက်စတွန်ဗီလာ', awayName: 'ဆောက်သမ်တန်' })).toBe(
      'အက်စတွန်ဗီလာ က ဆောက်သမ်တန် ကို ဂိုး 1 ပေးသည် · ကြေး -80 (အက်စတွန်ဗီလာ ဘက်)',
    );
  });
});
