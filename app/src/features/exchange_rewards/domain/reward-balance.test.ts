import { balanceAfterExchange, rewardPointsText } from './reward-balance';

describe('balanceAfterExchange', () => {
  it.each<[string, number, number | null, number, number]>([
    ["the service's new balance", 500, 300, 200, 300],
    ['a new balance of 0', 40, 0, 40, 0],
    ['no new balance: the shown one less the points exchanged', 48.5, null, 20, 28.5],
    ['no new balance, never below 0', 10, null, 25, 0],
    ['a new balance that is not a number', 100, Number.NaN, 30, 70],
  ])('takes %s', (_case, shown, newPoints, exchanged, left) => {
    expect(balanceAfterExchange(shown, newPoints, exchanged)).toBe(left);
  });
});

describe('rewardPointsText ("#,##0.##")', () => {
  it.each<[number, string]>([
    [1234.5, '1,234.5'],
    [1000, '1,000'],
    [0, '0'],
    [12.344, '12.34'],
    [1234567.891, '1,234,567.89'],
  ])('writes %s as %s', (points, text) => {
    expect(rewardPointsText(points)).toBe(text);
  });
});
