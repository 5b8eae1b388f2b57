import { formatDecimal } from './decimal-format';

describe('formatDecimal', () => {
  it.each<[number, string]>([
    [0, '0'],
    [1500, '1,500'],
    [250000, '250,000'],
    [12345.5, '12,345.5'],
    [98000.25, '98,000.25'],
    [1.23456, '1.235'],
    [2.0, '2'],
    [-3500, '-3,500'],
    [Number.NaN, '0'],
  ])('writes %d as %s in English', (value, text) => {
    expect(formatDecimal(value, 'en')).toBe(text);
  });

  it("follows the locale's own pattern", () => {
    expect(formatDecimal(1234567.5, 'de')).toBe('1.234.567,5');
  });

  it('writes Latin digits where the locale has digits of its own (Myanmar: ၂၅၀,၀၀၀)', () => {
    expect(formatDecimal(250000, 'my')).toBe('250,000');
  });
});
