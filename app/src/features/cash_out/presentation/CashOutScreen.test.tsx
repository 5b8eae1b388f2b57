import { fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { cashPlatform, renderCashForm, resetCashPlatform } from '@/testing/cash-test-support';
import { startTranslations } from '@/testing/screen-test-support';
import CashOutScreen from './CashOutScreen';

vi.mock('@capacitor/clipboard', async () =>
  (await import('@/testing/cash-test-support')).fakeClipboardModule(),
);
vi.mock('@capacitor/share', async () => (await import('@/testing/cash-test-support')).fakeShareModule());
vi.mock('@/core/widgets/snack-bar-utils', () => ({
  SnackBarUtils: { showError: vi.fn(async () => {}), showSuccess: vi.fn(async () => {}) },
}));

beforeAll(startTranslations);
beforeEach(() => {
  resetCashPlatform();
  vi.mocked(SnackBarUtils.showSuccess).mockClear();
});

const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const send = () => fireEvent.click(screen.getByText('Send'));
const PHONE_MESSAGE = 'Please enter a valid phone number (7 to 15 digits)';

describe('CashOutScreen', () => {
  it('refuses a phone of 6 or 16 digits and hands on one of 15 with the note', async () => {
    await renderCashForm(<CashOutScreen />);
    send();
    await waitFor(() => expect(screen.getByText('Please enter a name')).toBeTruthy());
    expect(screen.getByText(PHONE_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Please enter an amount')).toBeTruthy();

    type('Name', 'Aung Aung');
    type('Phone number', '094200');
    fireEvent.click(screen.getByRole('button', { name: '3,000 MMK' }));
    send();
    await waitFor(() => expect(screen.getByText(PHONE_MESSAGE)).toBeTruthy());
    type('Phone number', '0942001000100010');
    send();
    await waitFor(() => expect(screen.getByText(PHONE_MESSAGE)).toBeTruthy());
    expect(cashPlatform.clipboard).toEqual([]);

    type('Phone number', '094200100010001');
    fireEvent.change(field('Note'), { target: { value: 'After 6 pm please' } });
    send();
    await waitFor(() =>
      expect(SnackBarUtils.showSuccess).toHaveBeenCalledWith('Request copied — send it to your agent'),
    );
    expect(cashPlatform.clipboard[0]?.split('\n').slice(0, 7)).toEqual([
      'Pellora withdrawal request',
      'Payment method: KBZ-Pay',
      'Amount: 3,000 MMK',
      'Name: Aung Aung',
      'Phone number: 094200100010001',
      'Note: After 6 pm please',
      'User ID: demo',
    ]);
    expect(['Name', 'Phone number', 'Enter amount', 'Note'].map((label) => field(label).value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('lists its quick amounts in their order, 3,000 after 10,000', async () => {
    await renderCashForm(<CashOutScreen />);
    const labels = screen.getAllByRole('button', { pressed: false }).map((button) => button.textContent);
    expect(labels).toEqual([
      '2,000 MMK',
      '5,000 MMK',
      '10,000 MMK',
      '3,000 MMK',
      '50,000 MMK',
      '100,000 MMK',
    ]);
  });
});
