import { setLocale } from '@/core/i18n/i18n';
import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { startTranslations } from '@/testing/screen-test-support';
import { leastSingleStake } from '../data/least-single-stake';
import { type SingleBetPressOutcome, singleBetPressOutcome } from './single-bet-press';

const stored = (text: string | undefined): Pick<PreferencesStorage, 'getString'> => ({
  getString: () => text,
});

const configWith = (matchs: unknown) => JSON.stringify({ matchs, language: null, teams_language: null });

describe('the least single stake', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each<[string, string | undefined, number]>([
    ['nothing stored', undefined, 1000],
    ['an empty text', '', 1000],
    ['a stored 1500', configWith({ min_single_bet_amount: 1500 }), 1500],
    ['no "matchs" object', configWith(null), 1000],
    ['no such value', configWith({ min_mix_bet_amount: 500 }), 1000],
    ['text that is not JSON', '{"matchs":', 1000],
    ['a value of another type', configWith({ min_single_bet_amount: '1500' }), 1000],
  ])('is read from the stored configuration: %s', (_case, text, least) => {
    expect(leastSingleStake(stored(text))).toBe(least);
  });

  it('falls back to 1000 when the store cannot be read, and logs it', () => {
    const failing = {
      getString: () => {
        throw new Error('stored with another type');
      },
    };
    expect(leastSingleStake(failing)).toBe(1000);
    expect(vi.mocked(console.error)).toHaveBeenCalled();
  });
});

describe('the single bet press', () => {
  beforeAll(startTranslations);
  beforeEach(() => setLocale('en'));

  it.each<[string, string, number, number, SingleBetPressOutcome]>([
    ['an empty stake', '', 1, 1000, { kind: 'notice', key: 'pleaseEnterBetAmount' }],
    ['a stake of blanks', '   ', 0, 1000, { kind: 'notice', key: 'pleaseEnterBetAmount' }],
    ['999 under the default', '999', 1, 1000, { kind: 'notice', key: 'minBetAmountMessage', arg: '1,000' }],
    ['letters', 'abc', 1, 1000, { kind: 'notice', key: 'numberDigitsOnly' }],
    ['a decimal point', '999.9', 1, 1000, { kind: 'notice', key: 'numberNoDecimal' }],
    ['an exponent', '1e3', 1, 1000, { kind: 'notice', key: 'numberNoExponent' }],
    ['a plus sign', '+1000', 1, 1000, { kind: 'notice', key: 'numberNoSign' }],
    ['a minus sign', '-1000', 1, 1000, { kind: 'notice', key: 'numberNoSign' }],
    ['a comma that does not group', '10,00', 1, 1000, { kind: 'notice', key: 'numberCommaGroups' }],
    ['a grouped 1,000', '1,000', 1, 1000, { kind: 'confirm', amount: 1000 }],
    ['full-width digits', '１０００', 1, 1000, { kind: 'confirm', amount: 1000 }],
    ['Myanmar digits with grouping', '၁,၅၀၀', 1, 1000, { kind: 'confirm', amount: 1500 }],
    [
      'a stored least stake of 2500',
      '2000',
      1,
      2500,
      { kind: 'notice', key: 'minBetAmountMessage', arg: '2,500' },
    ],
    [
      'a stake before the selections',
      '500',
      0,
      1000,
      { kind: 'notice', key: 'minBetAmountMessage', arg: '1,000' },
    ],
    ['no selection', '1000', 0, 1000, { kind: 'notice', key: 'selectedMatchFirst' }],
    ['1000 with one selection', '1000', 1, 1000, { kind: 'confirm', amount: 1000 }],
    ['1500 with blanks around it', '  1500 ', 1, 1000, { kind: 'confirm', amount: 1500 }],
  ])('%s', (_case, stakeText, selections, least, outcome) => {
    expect(singleBetPressOutcome({ stakeText, selections, leastStake: () => least })).toEqual(outcome);
  });

  it('reads the least stake only once the stake is known not to be empty', () => {
    const leastStake = vi.fn(() => 1000);
    singleBetPressOutcome({ stakeText: ' ', selections: 1, leastStake });
    expect(leastStake).not.toHaveBeenCalled();
    singleBetPressOutcome({ stakeText: '1000', selections: 1, leastStake });
    expect(leastStake).toHaveBeenCalledTimes(1);
  });
});
