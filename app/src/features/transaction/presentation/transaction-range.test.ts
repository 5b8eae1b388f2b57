import { dayText, lastDaysRange, rangeBannerText, shownDay } from './transaction-range';

describe('statement ranges', () => {
  it.each<[string, Date, number, string, string]>([
    ['the default range on 10 March 2025', new Date(2025, 2, 10, 14, 30), 5, '2025-03-05', '2025-03-10'],
    ['the three-day range on 10 March 2025', new Date(2025, 2, 10, 14, 30), 3, '2025-03-07', '2025-03-10'],
    ['five days back over a year end', new Date(2025, 0, 2, 0, 5), 5, '2024-12-28', '2025-01-02'],
    ['three days back over February', new Date(2024, 2, 1, 23, 59), 3, '2024-02-27', '2024-03-01'],
  ])('%s', (_case, now, days, start, end) => {
    expect(lastDaysRange(days, now)).toEqual({ start, end });
  });

  it('writes day texts from local dates with two-digit months and days', () => {
    expect(dayText(new Date(2025, 1, 1, 23, 59))).toBe('2025-02-01');
    expect(dayText(new Date(2020, 10, 30))).toBe('2020-11-30');
  });

  it.each<[string, 'en' | 'my', string]>([
    ['2025-03-05', 'en', '2025-03-05'],
    ['2025-03-05', 'my', '၅ မတ် ၂၀၂၅'],
    ['Week 10', 'my', 'Week 10'],
    ['2025-3-5', 'my', '2025-3-5'],
  ])('shows the day text %s in %s as %s', (text, locale, shown) => {
    expect(shownDay(text, locale)).toBe(shown);
  });

  it('joins the custom days with an arrow between two blanks each side', () => {
    const start = new Date(2025, 1, 1);
    const end = new Date(2025, 1, 3);
    expect(rangeBannerText(start, end, 'en')).toBe('2025-02-01  →  2025-02-03');
    expect(rangeBannerText(start, end, 'my')).toBe('၁ ဖေဖော်ဝါရီ ၂၀၂၅  →  ၃ ဖေဖော်ဝါရီ ၂၀၂၅');
  });
});
