import { formatDate } from './dates';

describe('formatDate', () => {
  const thursday = new Date(2026, 11, 17, 14, 5);
  it.each([
    ['EEEE, MMM d', 'en', 'Thursday, Dec 17'],
    ['EEEE, MMM d', 'my', 'ကြာသပတေး၊ ဒီဇင်ဘာ ၁၇'],
    ['d MMMM yyyy', 'my', '၁၇ ဒီဇင်ဘာ ၂၀၂၆'],
    ['dd/MM/yyyy HH:mm', 'my', '၁၇/၁၂/၂၀၂၆ နေ့လယ် ၂:၀၅'],
    ['dd/MM/yyyy HH:mm', 'en', '17/12/2026 14:05'],
    ['dd MMM yyyy, hh:mm a', 'en', '17 Dec 2026, 02:05 PM'],
    ['EEE', 'en', 'Thu'],
    ['EEEEEE', 'my', 'တေး'],
    ['MMM yyyy', 'en', 'Dec 2026'],
    ['LLLL', 'my', 'ဒီဇင်ဘာ'],
  ] as const)('writes %s in %s as %s', (pattern, locale, text) => {
    expect(formatDate(thursday, pattern, locale)).toBe(text);
  });

  it.each([
    [0, 'ဇန်နဝါရီ'],
    [1, 'ဖေဖော်ဝါရီ'],
    [2, 'မတ်'],
    [3, 'ဧပြီ'],
    [4, 'မေ'],
    [5, 'ဇွန်'],
    [6, 'ဇူလိုင်'],
    [7, 'ဩဂုတ်'],
    [8, 'စက်တင်ဘာ'],
    [9, 'အောက်တိုဘာ'],
    [10, 'နိုဝင်ဘာ'],
    [11, 'ဒီဇင်ဘာ'],
  ])('names month %i in Myanmar %s, in the full and the short pattern', (month, name) => {
    const day = new Date(2026, month, 1);
    expect(formatDate(day, 'MMMM', 'my')).toBe(name);
    expect(formatDate(day, 'MMM', 'my')).toBe(name);
  });

  // 4 to 10 January 2026 run from Sunday to Saturday.
  it.each([
    [4, 'တနင်္ဂနွေ', 'နွေ'],
    [5, 'တနင်္လာ', 'လာ'],
    [6, 'အင်္ဂါ', 'ဂါ'],
    [7, 'ဗုဒ္ဓဟူး', 'ဟူး'],
    [8, 'ကြာသပတေး', 'တေး'],
    [9, 'သောကြာ', 'ကြာ'],
    [10, 'စနေ', 'နေ'],
  ])('names 2026-01-%i in Myanmar %s, and %s in a calendar head', (date, full, head) => {
    const day = new Date(2026, 0, date);
    expect(formatDate(day, 'EEEE', 'my')).toBe(full);
    expect(formatDate(day, 'cccc', 'my')).toBe(full);
    expect(formatDate(day, 'cccccc', 'my')).toBe(head);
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

describe('the time of day in Myanmar', () => {
  // Every pattern writes the part of the day before a 12-hour time, whatever its own hour letters.
  it.each([
    ['00:00', 'ည ၁၂:၀၀'],
    ['00:30', 'ည ၁၂:၃၀'],
    ['01:00', 'နံနက် ၁:၀၀'],
    ['05:45', 'နံနက် ၅:၄၅'],
    ['11:59', 'နံနက် ၁၁:၅၉'],
    ['12:00', 'နေ့လယ် ၁၂:၀၀'],
    ['12:30', 'နေ့လယ် ၁၂:၃၀'],
    ['14:59', 'နေ့လယ် ၂:၅၉'],
    ['15:00', 'ညနေ ၃:၀၀'],
    ['18:59', 'ညနေ ၆:၅၉'],
    ['19:00', 'ည ၇:၀၀'],
    ['23:30', 'ည ၁၁:၃၀'],
  ])('%s is %s', (clock, text) => {
    const moment = new Date(`2026-03-05T${clock}:00`);
    for (const pattern of ['HH:mm', 'hh:mm a', 'h:mm aaa', 'H:mm']) {
      expect(formatDate(moment, pattern, 'my')).toBe(text);
    }
  });

  it('keeps the date around the time, and quoted letters as they are', () => {
    const moment = new Date('2026-03-05T14:30:00');
    expect(formatDate(moment, 'dd MMM yyyy, hh:mm a', 'my')).toBe('၀၅ မတ် ၂၀၂၆၊ နေ့လယ် ၂:၃၀');
    expect(formatDate(moment, 'd MMM, HH:mm', 'my')).toBe('၅ မတ်၊ နေ့လယ် ၂:၃၀');
    expect(formatDate(moment, "'at' HH:mm", 'my')).toBe('at နေ့လယ် ၂:၃၀');
    expect(formatDate(moment, 'd MMMM yyyy', 'my')).toBe('၅ မတ် ၂၀၂၆');
  });
});
