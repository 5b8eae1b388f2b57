import { MatchConfigDto } from '@/features/config';
import { type BetPressOutcome, betPressOutcome } from './bet-press-checks';

// Least stake 1000, 3 to 5 matches.
const strict = new MatchConfigDto({
  allowMixBet: 1,
  minMatchCountMixBet: 3,
  maxMatchCountMixBet: 5,
  minMixBetAmount: 1000,
});
const notice = (key: string, arg?: string): BetPressOutcome => ({ kind: 'notice', key, arg });
const check = (amount: number, count: number): BetPressOutcome => ({ kind: 'check', amount, count });

describe('betPressOutcome', () => {
  it.each<[string, string, number, MatchConfigDto | null, number, BetPressOutcome]>([
    ['an empty stake, before anything else', '', 20, null, 0, notice('pleaseEnterBetAmount')],
    ['a blank stake', '   ', 3, null, 1e6, notice('pleaseEnterBetAmount')],
    [
      'a stake below 500 without configuration, before the count',
      '400',
      1,
      null,
      1e6,
      notice('minBetAmountMessage', '500'),
    ],
    [
      "a stake below the service's least stake",
      '999',
      3,
      strict,
      1e6,
      notice('minBetAmountMessage', '1,000'),
    ],
    ['letters, before the count', 'abc', 1, null, 1e6, notice('numberDigitsOnly')],
    ['an exponent', '1e3', 3, null, 1e6, notice('numberNoExponent')],
    ['a plus sign', '+1000', 3, null, 1e6, notice('numberNoSign')],
    ['a decimal point', '2500.9', 3, null, 1e6, notice('numberNoDecimal')],
    ['a grouped stake', '1,000', 3, null, 1e6, check(1000, 3)],
    ['full-width digits', '１０００', 3, null, 1e6, check(1000, 3)],
    ['one match without configuration', '1000', 1, null, 1e6, notice('minMatchesMessage', '2')],
    ['eleven matches without configuration', '1000', 11, null, 1e6, notice('maxMatchesMessage', '10')],
    ["fewer matches than the service's least", '1000', 2, strict, 1e6, notice('minMatchesMessage', '3')],
    ["more matches than the service's most", '1000', 6, strict, 1e6, notice('maxMatchesMessage', '5')],
    ['a stake above the balance', '300000', 3, null, 250000, notice('insufficientBalance')],
    ['any valid stake while the balance is not loaded (0)', '500', 2, null, 0, notice('insufficientBalance')],
    ['a stake equal to the balance', ' 1000 ', 2, null, 1000, check(1000, 2)],
  ])('%s', (_case, stakeText, selections, config, balance, expected) => {
    expect(betPressOutcome({ stakeText, selections, config, balance })).toEqual(expected);
  });
});
