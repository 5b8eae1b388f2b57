import {
  exactStatusTone,
  historyDateText,
  momentOf,
  signedPointsText,
  transactionIdText,
} from './history-texts';

describe('signedPointsText', () => {
  it.each<[number | null, boolean, string, string]>([
    [5, true, '+5.00', 'gain'],
    [250, false, '-250.00', 'loss'],
    [250.5, false, '-250.50', 'loss'],
    [1234.5, true, '+1234.50', 'gain'],
    [0.005, true, '+0.01', 'gain'],
    [-3, true, '+3.00', 'gain'],
    [null, true, '—', 'none'],
  ])('writes %s (earned %s) as %s', (point, earned, text, tone) => {
    expect(signedPointsText(point, earned)).toEqual({ text, tone });
  });
});

describe('exactStatusTone', () => {
  it.each<[string, string]>([
    ['Success', 'gain'],
    ['Pending', 'pending'],
    ['SUCCESS', 'loss'],
    ['success', 'loss'],
    ['Rejected', 'loss'],
  ])('colours %s as %s', (status, tone) => {
    expect(exactStatusTone(status)).toBe(tone);
  });
});

describe('momentOf', () => {
  it.each<[string | null, string | null]>([
    ['2025-03-05T14:30:00', '2025-03-05 14:30:00'],
    ['2025-03-05 14:30', '2025-03-05 14:30:00'],
    ['2025-03-05T14:30:00.123', '2025-03-05 14:30:00'],
    // The time written is the time shown: no zone conversion.
    ['2025-03-05T14:30:00Z', '2025-03-05 14:30:00'],
    ['2025-03-05T14:30:00+06:30', '2025-03-05 14:30:00'],
    ['2025-03-05', '2025-03-05 00:00:00'],
    ['2025-02-30T10:00:00', null],
    ['2025-03-05T25:00:00', null],
    ['yesterday', null],
    ['', null],
    [null, null],
  ])('reads %s as %s', (text, expected) => {
    const moment = momentOf(text);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(
      moment &&
        `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`,
    ).toBe(expected);
  });
});

describe('historyDateText', () => {
  it.each<[string | null, 'en' | 'my', string | null]>([
    ['2025-03-05T14:30:00', 'en', '05 Mar 2025, 02:30 PM'],
    ['2025-03-05T09:05:00', 'en', '05 Mar 2025, 09:05 AM'],
    ['2025-03-05T14:30:00', 'my', '၀၅ မတ် ၂၀၂၅၊ နေ့လယ် ၂:၃၀'],
    ['not a date', 'en', null],
    [null, 'my', null],
  ])('writes %s in %s as %s', (createdAt, locale, text) => {
    expect(historyDateText(createdAt, locale)).toBe(text);
  });
});

describe('transactionIdText', () => {
  it.each<[unknown, string | null]>([
    ['EX000012', 'EX000012'],
    [37, '37'],
    [2.5, '2.5'],
    [{ ref: 1 }, '{"ref":1}'],
    ['  ', null],
    [null, null],
    [undefined, null],
  ])('writes %j as %s', (value, text) => {
    expect(transactionIdText(value)).toBe(text);
  });
});
