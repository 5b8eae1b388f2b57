import { PrefKeys } from '@/core/storage/storage-keys';
import { pointsWorth, storedExchangeRate } from './points-worth';

const stored = (text: string | undefined) => ({
  getString: (key: string) => (key === PrefKeys.appConfig ? text : undefined),
});
const config = (rate: unknown) =>
  JSON.stringify({ matchs: { min_mix_bet_amount: 500, exchange_rate_conversion: rate } });

describe('what reward points are worth', () => {
  it.each([
    ['a stored rate', config(10), 10],
    ['no stored configuration', undefined, null],
    ['a configuration without the rate', config(null), null],
    ['a rate of 0', config(0), null],
    ['a negative rate', config(-5), null],
    ['an unreadable stored copy', '{"matchs": ', null],
  ])('reads %s as %j Ks a point', (_case, text, rate) => {
    expect(storedExchangeRate(stored(text))).toBe(rate);
  });

  it.each([
    ['15', 10, 150],
    ['1,500', 10, 15_000],
    ['၁၅', 10, 150],
    ['', 10, 0],
    ['1.5', 10, null],
    ['-3', 10, null],
    ['15', null, null],
  ])('%j points at %j Ks a point are worth %j Ks', (points, rate, worth) => {
    expect(pointsWorth(points, rate)).toBe(worth);
  });
});
