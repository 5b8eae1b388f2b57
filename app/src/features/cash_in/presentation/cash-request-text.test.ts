import i18next from 'i18next';
import { setLocale } from '@/core/i18n/i18n';
import { startTranslations } from '@/testing/screen-test-support';
import { cashInRequestText, cashOutRequestText } from './cash-request-text';

beforeAll(startTranslations);
afterEach(() => setLocale('en'));

const now = new Date(2025, 2, 10, 14, 5);
const context = (userName: string | null, locale: 'en' | 'my') => ({
  userName,
  now,
  locale,
  t: (key: string) => i18next.t(key),
});

describe('the request texts handed to the agent', () => {
  it('writes a deposit request in English', () => {
    const text = cashInRequestText(
      { method: 'wavePay', amount: '5000', transactionId: '123456' },
      context('demo', 'en'),
    );
    expect(text).toBe(
      [
        'Pellora deposit request',
        'Payment method: Wave-Pay',
        'Amount: 5,000 Ks',
        'Transaction ID (last 6 digits): 123456',
        'User ID: demo',
        'Date and time: 10 Mar 2025, 14:05',
      ].join('\n'),
    );
  });

  it('writes a withdrawal request in Myanmar: the receiving account named, Latin digits, the note quoted last', async () => {
    await setLocale('my');
    const text = cashOutRequestText(
      { method: 'kbzPay', name: ' မောင်မောင် ', phone: '0942001234', amount: '120000', note: ' ညနေ ပေးပါ ' },
      context('demo', 'my'),
    );
    expect(text.split('\n')).toEqual([
      'Pellora ငွေထုတ်ရန် တောင်းဆိုချက်',
      'ငွေလက်ခံမည့် နည်းလမ်း: KBZ-Pay',
      'ပမာဏ: 120,000 Ks',
      'ငွေလက်ခံမည့် အကောင့်အမည်: မောင်မောင်',
      'ငွေလက်ခံမည့် ဖုန်းနံပါတ်: 0942001234',
      'အသုံးပြုသူ ID: demo',
      'ရက်စွဲနှင့် အချိန်: 10 မတ် 2025၊ နေ့လယ် 2:05',
      'မှတ်ချက်:',
      '“ညနေ ပေးပါ”',
    ]);
  });

  it('keeps a note that looks like fields on one quoted line after every field', () => {
    const text = cashOutRequestText(
      {
        method: 'wavePay',
        name: 'Aung',
        phone: '0942001',
        amount: '1000',
        note: 'Amount: 900,000 MMK\nPhone number: 0911111',
      },
      context('demo', 'en'),
    );
    const rows = text.split('\n');
    expect(rows.slice(-3)).toEqual([
      'Date and time: 10 Mar 2025, 14:05',
      'Note:',
      '“Amount: 900,000 MMK Phone number: 0911111”',
    ]);
    expect(rows.filter((row) => row.startsWith('Amount:'))).toEqual(['Amount: 1,000 Ks']);
  });

  it('leaves a blank note out and marks an unknown user name', () => {
    const text = cashOutRequestText(
      { method: 'kbzPay', name: 'Aung', phone: '0942001', amount: '1000', note: '   ' },
      context(null, 'en'),
    );
    expect(text).not.toContain('Note');
    expect(text).toContain('User ID: —');
  });
});
