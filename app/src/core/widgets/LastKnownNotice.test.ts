import { lastKnownTimeText } from './LastKnownNotice';

describe('the time of last-known figures', () => {
  const now = new Date('2026-03-01T18:00:00');
  it.each([
    ['today, in English', new Date('2026-03-01T14:05:00'), 'en', '14:05'],
    ['today, in Myanmar', new Date('2026-03-01T14:05:00'), 'my', 'နေ့လယ် ၂:၀၅'],
    ['another day, in English', new Date('2026-02-27T09:30:00'), 'en', '27 Feb, 09:30'],
    ['another day, in Myanmar', new Date('2026-02-27T09:30:00'), 'my', '၂၇ ဖေဖော်ဝါရီ၊ နံနက် ၉:၃၀'],
  ] as const)('%s', (_case, at, locale, text) => {
    expect(lastKnownTimeText(at, now, locale)).toBe(text);
  });
});
