import { clampToRange, dateKeyOf, dateLabelOf, pickerRange, stepDay } from './history-dates';

// 5 March 2025 at 14:35 local time, a Wednesday.
const NOW = new Date(2025, 2, 5, 14, 35);

describe('the date strip', () => {
  it.each<[string, number, string, string, string]>([
    ['the day it opens', 0, '2025-03-05', 'key:today', 'key:today'],
    ['one step back', -1, '2025-03-04', 'key:yesterday', 'key:yesterday'],
    ['one step forward', 1, '2025-03-06', 'key:tomorrow', 'key:tomorrow'],
    ['two steps forward', 2, '2025-03-07', 'Friday, Mar 7', 'သောကြာ၊ မတ် ၇'],
    ['two steps back', -2, '2025-03-03', 'Monday, Mar 3', 'တနင်္လာ၊ မတ် ၃'],
    ['three steps back', -3, '2025-03-02', 'Sunday, Mar 2', 'တနင်္ဂနွေ၊ မတ် ၂'],
    ['a week back, across the month', -5, '2025-02-28', 'Friday, Feb 28', 'သောကြာ၊ ဖေဖော်ဝါရီ ၂၈'],
    ['a year ahead', 365, '2026-03-05', 'Thursday, Mar 5', 'ကြာသပတေး၊ မတ် ၅'],
  ])('after %s requests %s and is labelled %s (in Myanmar %s)', (_case, steps, key, english, myanmar) => {
    let moment = NOW;
    for (let i = 0; i < Math.abs(steps); i++) moment = stepDay(moment, steps < 0 ? -1 : 1);
    expect(dateKeyOf(moment)).toBe(key);
    const text = (locale: 'en' | 'my') => {
      const shown = dateLabelOf(moment, NOW, locale);
      return 'key' in shown ? `key:${shown.key}` : shown.text;
    };
    expect(text('en')).toBe(english);
    expect(text('my')).toBe(myanmar);
  });

  it('labels by calendar day whatever the time of day', () => {
    expect(dateLabelOf(new Date(2025, 2, 5, 0, 0), NOW, 'en')).toEqual({ key: 'today' });
    expect(dateLabelOf(new Date(2025, 2, 4, 23, 59), NOW, 'en')).toEqual({ key: 'yesterday' });
    expect(dateLabelOf(new Date(2025, 2, 6, 23, 59), new Date(2025, 2, 5, 0, 1), 'en')).toEqual({
      key: 'tomorrow',
    });
  });

  it('writes the date key with two-digit month and day', () => {
    expect(dateKeyOf(new Date(2025, 0, 9, 23, 59))).toBe('2025-01-09');
    expect(dateKeyOf(new Date(999, 11, 31))).toBe('0999-12-31');
  });
});

describe('the date pickers', () => {
  it('offer 1 January 2020 up to a year ahead on the tab, and up to now on the standalone screen', () => {
    const tab = pickerRange(NOW, 365);
    expect([dateKeyOf(tab.min), dateKeyOf(tab.max)]).toEqual(['2020-01-01', '2026-03-05']);
    const screen = pickerRange(NOW, 0);
    expect([dateKeyOf(screen.min), dateKeyOf(screen.max)]).toEqual(['2020-01-01', '2025-03-05']);
  });

  it('open on the selected day, moved into the range when the strip stepped out of it', () => {
    const range = pickerRange(NOW, 0);
    expect(dateKeyOf(clampToRange(new Date(2024, 5, 1), range))).toBe('2024-06-01');
    expect(dateKeyOf(clampToRange(new Date(2019, 11, 31), range))).toBe('2020-01-01');
    expect(dateKeyOf(clampToRange(new Date(2025, 2, 6), range))).toBe('2025-03-05');
  });
});

describe('stepping across a change of clock time', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // Clocks go back on 2 November 2025 here, so that day lasts 25 hours.
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('moves one calendar day each way, where adding 24 hours would stay on the long day', () => {
    const start = new Date(2025, 10, 2, 0, 0);
    expect(dateKeyOf(new Date(start.getTime() + 24 * 3600_000))).toBe('2025-11-02');
    expect(dateKeyOf(stepDay(start, 1))).toBe('2025-11-03');
    expect(dateKeyOf(stepDay(new Date(2025, 10, 2, 23, 30), -1))).toBe('2025-11-01');
    expect(dateLabelOf(new Date(2025, 10, 1, 0, 0), new Date(2025, 10, 2, 23, 30), 'en')).toEqual({
      key: 'yesterday',
    });
  });
});
