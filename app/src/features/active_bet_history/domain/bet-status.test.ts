import { betStatusKind, betStatusLabel } from './bet-status';

describe('bet status words', () => {
  it.each<[string | null, string]>([
    ['won', 'won'],
    ['WIN', 'won'],
    ['Lost', 'lost'],
    ['lose', 'lost'],
    ['REJECTED', 'rejected'],
    ['pending', 'other'],
    ['', 'other'],
    [null, 'other'],
  ])('%j counts as %s whatever its case', (status, kind) => {
    expect(betStatusKind(status)).toBe(kind);
  });

  it('is shown in upper case', () => {
    expect(betStatusLabel('won')).toBe('WON');
    expect(betStatusLabel(null)).toBe('');
  });
});
