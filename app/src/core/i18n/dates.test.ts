import { formatDate } from './dates';

describe('formatDate', () => {
  const thursday = new Date(2026, 11, 17, 14, 5);
  it.each([
    ['EEEE, MMM d', 'en', 'Thursday, Dec 17'],
    ['EEEE, MMM d', 'my', 'ကြာသပတေး၊ ဒီဇင်ဘာ ၁၇'],
    ['d MMMM yyyy', 'my', '၁၇ ဒီဇင်ဘာ ၂၀၂၆'],
    ['dd/MM/yyyy HH:mm', 'my', '၁၇/၁၂/၂၀၂၆ ၁၄:၀၅'],
    ['EEE', 'en', 'Thu'],
    ['EEEEEE', 'my', 'တေး'],
    ['MMM yyyy', 'en', 'Dec 2026'],
    ['LLLL', 'my', 'ဒီဇင်ဘာ'],
  ] as const)('writes %s in %s as %s', (pattern, locale, text) => {
    expect(formatDate(thursday, pattern, locale)).toBe(text);
  });

  it('never writes a Latin letter or digit in Myanmar, for any month or weekday', () => {
    for (let month = 0; month < 12; month++) {
      for (let day = 1; day <= 7; day++) {
        const text = formatDate(new Date(2026, month, day), 'EEEE, MMMM d, yyyy', 'my');
        expect(text).not.toMatch(/[A-Za-z0-9]/);
      }
    }
  });
});
