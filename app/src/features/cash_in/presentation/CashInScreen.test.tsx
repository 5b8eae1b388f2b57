import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { cashPlatform, renderCashForm, resetCashPlatform } from '@/testing/cash-test-support';
import { startTranslations } from '@/testing/screen-test-support';
import CashInScreen from './CashInScreen';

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
  vi.mocked(SnackBarUtils.showError).mockClear();
  vi.mocked(SnackBarUtils.showSuccess).mockClear();
});

const amountField = () => screen.getByLabelText('Enter amount') as HTMLInputElement;
const idField = () => screen.getByLabelText('Last 6 digits of the transaction ID') as HTMLInputElement;
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const send = () => fireEvent.click(screen.getByText('Send'));
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('CashInScreen', () => {
  it('shows the deposit account from the configuration and copies its phone number', async () => {
    await renderCashForm(<CashInScreen />);
    expect(screen.getByTestId('cash-in-account-name').textContent).toBe('Pellora Payments');
    expect(screen.getByTestId('cash-in-account-phone').textContent).toBe('09450012345');
    fireEvent.click(screen.getByRole('button', { name: 'Copy phone number' }));
    await waitFor(() => expect(SnackBarUtils.showSuccess).toHaveBeenCalledWith('Copied to clipboard'));
    expect(cashPlatform.clipboard).toEqual(['09450012345']);
  });

  it('refuses 999 and five digits at their fields, highlights a chosen quick amount and hands the request on', async () => {
    await renderCashForm(<CashInScreen />);
    fireEvent.click(screen.getByRole('radio', { name: 'Wave-Pay' }));
    type(amountField(), '999');
    type(idField(), '12345');
    send();
    await waitFor(() => expect(screen.getByText('The minimum deposit is 1,000 Ks')).toBeTruthy());
    expect(screen.getByText('Please enter exactly 6 digits')).toBeTruthy();
    expect(cashPlatform.clipboard).toEqual([]);

    fireEvent.click(chip('5,000 Ks'));
    expect(amountField().value).toBe('5000');
    expect(chip('5,000 Ks').getAttribute('aria-pressed')).toBe('true');
    type(amountField(), '5001');
    expect(chip('5,000 Ks').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(chip('5,000 Ks'));
    // Myanmar digits are read, and typing stops at six.
    type(idField(), '၁၂၃၄၅၆7');
    expect(idField().value).toBe('123456');
    send();

    await waitFor(() =>
      expect(SnackBarUtils.showSuccess).toHaveBeenCalledWith('Request copied — send it to your agent'),
    );
    const [request] = cashPlatform.clipboard;
    expect(request?.split('\n').slice(0, 5)).toEqual([
      'Pellora deposit request',
      'Payment method: Wave-Pay',
      'Amount: 5,000 Ks',
      'Transaction ID (last 6 digits): 123456',
      'User ID: demo',
    ]);
    expect([amountField().value, idField().value]).toEqual(['', '']);
    expect(screen.getByRole('radio', { name: 'Wave-Pay' })).toHaveProperty('checked', true);
    expect(screen.queryByText('Please enter exactly 6 digits')).toBeNull();
  });

  it('keeps the fields and says so when neither the clipboard nor a share sheet works', async () => {
    cashPlatform.clipboardWorks = false;
    await renderCashForm(<CashInScreen />);
    type(amountField(), '2000');
    type(idField(), '654321');
    send();
    await waitFor(() => expect(SnackBarUtils.showError).toHaveBeenCalled());
    expect(vi.mocked(SnackBarUtils.showError).mock.calls[0]?.[0]).toMatch(/could not be copied or shared/);
    expect([amountField().value, idField().value]).toEqual(['2000', '654321']);
    expect(SnackBarUtils.showSuccess).not.toHaveBeenCalled();
  });

  it('opens the share sheet with the same text where there is one', async () => {
    cashPlatform.canShare = true;
    await renderCashForm(<CashInScreen />);
    type(amountField(), '10000');
    type(idField(), '111222');
    send();
    await waitFor(() => expect(cashPlatform.shared).toHaveLength(1));
    expect(cashPlatform.shared).toEqual(cashPlatform.clipboard);
  });

  it('sends a player without agent to the activation screen without checking or clearing anything', async () => {
    const { navigation } = await renderCashForm(<CashInScreen />, { agentId: 0 });
    type(amountField(), '999');
    send();
    await waitFor(() => expect(navigation.calls).toEqual(['push /activation_code']));
    expect(screen.queryByText('The minimum deposit is 1,000 Ks')).toBeNull();
    expect(amountField().value).toBe('999');
    expect(cashPlatform.clipboard).toEqual([]);
    expect(within(document.body).queryByRole('alert')).toBeNull();
  });
});
