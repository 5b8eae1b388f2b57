import { render, screen } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import { startTranslations } from '@/testing/screen-test-support';
import { ExchangeRecordDto } from '../data/exchange-record-dto';
import { ExchangeItem } from './ExchangeHistoryScreen';
import { ExchangeRewardCard } from './ExchangeRewardsHistoryScreen';

const record = (json: object) =>
  ExchangeRecordDto.fromJson({
    type: 'Exchange',
    point: 250.5,
    created_at: '2025-03-05T14:30:00',
    betting_transaction_id: 'EX000012',
    exchange_status: 'Pending',
    ...json,
  });

const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;

describe('the exchange history screens', () => {
  beforeAll(startTranslations);
  beforeEach(() => setLocale('en'));

  it.each<[string, object, string, string]>([
    ['an exchange', {}, '-250.50', 'loss'],
    ['an exchange without type', { type: null }, '-250.50', 'loss'],
    ['a returned exchange', { type: 'Refund' }, '+250.50', 'gain'],
    ['an exchange without points', { point: null }, '—', 'none'],
  ])('sign %s in the simple list', (_case, json, points, tone) => {
    render(<ExchangeItem record={record(json)} />);
    const figure = screen.getByTestId('point-history-points');
    expect(figure.textContent).toBe(points);
    expect(figure.className).toContain(`point-history-item__points--${tone}`);
  });

  it('writes the date in the interface language and the transaction beside it', async () => {
    render(<ExchangeItem record={record({})} />);
    expect(screen.getByText('Date: 05 Mar 2025, 02:30 PM')).toBeTruthy();
    expect(screen.getByText('Transaction ID: EX000012')).toBeTruthy();
  });

  it.each<[string, string | null, string | null, string, string]>([
    ['success in capitals', 'SUCCESS', 'point-history-item__status--loss', 'success', 'Successful'],
    ['"Success"', 'Success', 'point-history-item__status--gain', 'success', 'Successful'],
    ['"failed"', 'failed', 'point-history-item__status--loss', 'rejected', 'Rejected'],
    ['"Pending"', 'Pending', 'point-history-item__status--pending', 'pending', 'Pending'],
    ['no status', null, null, 'pending', 'Pending'],
  ])(
    'shows %s: exact in the simple list, lower-cased in the cards',
    (_case, status, simple, chip, chipText) => {
      const { unmount } = render(<ExchangeItem record={record({ exchange_status: status })} />);
      const word = document.querySelector('.point-history-item__status');
      expect(word?.className.split(' ')[1] ?? null).toBe(simple);
      unmount();
      render(<ExchangeRewardCard record={record({ exchange_status: status })} />);
      const shown = document.querySelector('.exchange-rewards-history__card-chip');
      expect(shown?.getAttribute('data-status')).toBe(chip);
      expect(shown?.textContent).toBe(chipText);
    },
  );

  it.each<[object, string, string]>([
    [{}, '251 Points', 'Exchange (EX000012)'],
    [{ point: 1234.4 }, '1,234 Points', 'Exchange (EX000012)'],
    [{ point: null, betting_transaction_id: null, type: null }, '— Points', 'Exchange ()'],
  ])('writes a card of %j with %s', (json, points, title) => {
    render(<ExchangeRewardCard record={record(json)} />);
    expect(screen.getByTestId('exchange-card-points').textContent).toBe(points);
    expect(text('.exchange-rewards-history__card-type')).toBe(title);
  });

  it('dates a card in the interface language, and leaves an unreadable date out', async () => {
    const { unmount } = render(<ExchangeRewardCard record={record({})} />);
    expect(text('.exchange-rewards-history__card-date')).toBe('05 Mar 2025, 02:30 PM');
    unmount();
    await setLocale('my');
    const second = render(<ExchangeRewardCard record={record({})} />);
    expect(text('.exchange-rewards-history__card-date')).toBe('၀၅ မတ် ၂၀၂၅၊ နေ့လယ် ၂:၃၀');
    second.unmount();
    render(<ExchangeRewardCard record={record({ created_at: 'soon' })} />);
    expect(text('.exchange-rewards-history__card-date')).toBe('');
  });
});
