import { describe, expect, it } from 'vitest';
import { type Line, legReturnPct, priceOf, type Side } from './odds';
import { estimateReturn, payoutOf, pointsEarnedCenti, settledStatus } from './payout';

const line = (overrides: Partial<Line> = {}): Line => ({
  odd: '1',
  market: '-20',
  odd_market: 'home',
  goal_total: 2,
  goal_price: '+80',
  ...overrides,
});

describe('a leg returns a share of the stake riding on it', () => {
  it.each<[string, Partial<Line>, Side, number, number, number]>([
    // Handicap: home gives one goal at -20.
    ['giver wins by more than the line', {}, 'home', 3, 1, 200],
    ['giver wins by exactly the line, negative price', {}, 'home', 2, 1, 80],
    ['taker on an exact landing gets the other side of the price', {}, 'away', 2, 1, 120],
    ['giver draws and loses', {}, 'home', 1, 1, 0],
    ['taker wins when the giver does not cover', {}, 'away', 1, 1, 200],
    ['away side gives the goals', { odd_market: 'away' }, 'away', 0, 2, 200],
    ['away giver lands exactly', { odd_market: 'away', market: '+40' }, 'away', 1, 2, 140],
    ['level line: a draw lands on the price', { odd: '0', market: '+40' }, 'home', 1, 1, 140],
    ['level line: taker of a draw', { odd: '0', market: '+40' }, 'away', 1, 1, 60],
    // Goal line of two goals at +80.
    ['over with more goals', {}, 'over', 2, 1, 200],
    ['over on exactly the line', {}, 'over', 1, 1, 180],
    ['under on exactly the line', {}, 'under', 2, 0, 20],
    ['under with fewer goals', {}, 'under', 1, 0, 200],
    ['over with fewer goals', {}, 'over', 0, 0, 0],
  ])('%s', (_name, overrides, side, home, away, pct) => {
    expect(legReturnPct(line(overrides), side, home, away)).toBe(pct);
  });

  it('refuses a price that is not in the local notation', () => {
    expect(priceOf('+80')).toBe(80);
    expect(priceOf('-20')).toBe(-20);
    expect(() => priceOf('1.5')).toThrow();
    expect(() => priceOf('+150')).toThrow();
  });
});

describe('payouts and estimates', () => {
  it('multiplies the stake through the legs and rounds down to whole Ks', () => {
    expect(payoutOf(1000, [200], 1e9)).toBe(2000);
    expect(payoutOf(1000, [200, 80], 1e9)).toBe(1600);
    expect(payoutOf(999, [130, 130, 130], 1e9)).toBe(2194); // 2194.803
    expect(payoutOf(5000, [200, 0, 200], 1e9)).toBe(0);
  });

  it('caps a payout and an estimate at the largest payout', () => {
    expect(payoutOf(500_000, Array(10).fill(200), 20_000_000)).toBe(20_000_000);
    expect(estimateReturn(500_000, 10, 20_000_000)).toBe(20_000_000);
  });

  it('estimates the payout of every leg won in full, for single and mix alike', () => {
    expect(estimateReturn(1000, 1, 1e9)).toBe(payoutOf(1000, [200], 1e9));
    expect(estimateReturn(2500, 3, 1e9)).toBe(20_000);
  });

  it('names the outcome by comparing the payout with the stake, and earns a point per 1,000 Ks', () => {
    expect([settledStatus(1000, 1200), settledStatus(1000, 800), settledStatus(1000, 1000)]).toEqual([
      'won',
      'lost',
      'draw',
    ]);
    expect(pointsEarnedCenti(1500)).toBe(150);
    expect(pointsEarnedCenti(999)).toBe(99);
  });
});
