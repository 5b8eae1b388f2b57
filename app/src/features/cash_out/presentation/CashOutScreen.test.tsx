import { fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { type ZawgyiAnswer, ZawgyiConfirmDialog } from '@/core/widgets/zawgyi-confirm';
import { cashPlatform, renderCashForm, resetCashPlatform } from '@/testing/cash-test-support';
import { startTranslations } from '@/testing/screen-test-support';
import { zawgyiQuestion } from '@/testing/zawgyi-confirm-fake';
import CashOutScreen from './CashOutScreen';

vi.mock('@capacitor/clipboard', async () =>
  (await import('@/testing/cash-test-support')).fakeClipboardModule(),
);
vi.mock('@capacitor/share', async () => (await import('@/testing/cash-test-support')).fakeShareModule());
vi.mock('@/core/widgets/zawgyi-confirm', () => import('@/testing/zawgyi-confirm-fake'));
vi.mock('@/core/widgets/snack-bar-utils', () => ({
  SnackBarUtils: { showError: vi.fn(async () => {}), showSuccess: vi.fn(async () => {}) },
}));

beforeAll(startTranslations);
beforeEach(() => {
  resetCashPlatform();
  zawgyiQuestion.reset();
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
    fireEvent.click(screen.getByRole('button', { name: '3,000 Ks' }));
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
    const handed = cashPlatform.clipboard[0]?.split('\n') ?? [];
    expect(handed.slice(0, 6)).toEqual([
      'Pellora withdrawal request',
      'Receiving method: KBZ-Pay',
      'Amount: 3,000 Ks',
      'Receiving account name: Aung Aung',
      'Receiving phone number: 094200100010001',
      'User ID: demo',
    ]);
    expect(handed.slice(-2)).toEqual(['Note:', '“After 6 pm please”']);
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
    expect(labels).toEqual(['2,000 Ks', '5,000 Ks', '10,000 Ks', '3,000 Ks', '50,000 Ks', '100,000 Ks']);
  });

  describe('a name or note typed in Zawgyi', () => {
    const ZAWGYI_NAME = 'ေအာင္ေက်ာ္ဦး';
    const UNICODE_NAME = 'အောင်ကျော်ဦး';
    const ZAWGYI_NOTE = 'ညေန ၆ နာရီေနာက္ပိုင္း ေပးပါ';
    const UNICODE_NOTE = 'ညနေ ၆ နာရီနောက်ပိုင်း ပေးပါ';

    const fillRequest = (name: string, note: string) => {
      type('Name', name);
      type('Phone number', '09420010001');
      fireEvent.click(screen.getByRole('button', { name: '3,000 Ks' }));
      fireEvent.change(field('Note'), { target: { value: note } });
    };
    const handedLine = (start: string) =>
      cashPlatform.clipboard[0]?.split('\n').find((line) => line.startsWith(start));
    /** The note, on the line under its label. */
    const handedNote = () => cashPlatform.clipboard[0]?.split('\n').at(-1);

    it.each([
      ['unicode', UNICODE_NAME],
      ['typed', ZAWGYI_NAME],
    ] as const)('offers the name in Unicode; answered %s the request names %s', async (answer, sent) => {
      zawgyiQuestion.answer = answer;
      await renderCashForm(<CashOutScreen />);
      fillRequest(`  ${ZAWGYI_NAME} `, 'After 6 pm');
      send();
      await waitFor(() => expect(cashPlatform.clipboard).toHaveLength(1));
      // Only the Myanmar name is asked about, once, with its Unicode form.
      expect(zawgyiQuestion.shown).toEqual([UNICODE_NAME]);
      expect(handedLine('Receiving account name: ')).toBe(`Receiving account name: ${sent}`);
      expect(handedNote()).toBe('“After 6 pm”');
    });

    it('asks about the name, then the note; a closed question sends nothing and keeps what was confirmed', async () => {
      await renderCashForm(<CashOutScreen />);
      fillRequest(ZAWGYI_NAME, ZAWGYI_NOTE);
      // The name is taken in Unicode, the note's question is closed without a choice.
      const answers: ZawgyiAnswer[] = ['unicode', null];
      const asking = vi.spyOn(ZawgyiConfirmDialog, 'open').mockImplementation(async (unicode) => {
        zawgyiQuestion.shown.push(unicode);
        return { answer: Promise.resolve(answers.shift() ?? null), dismiss: () => {} };
      });
      send();
      await waitFor(() => expect(zawgyiQuestion.shown).toEqual([UNICODE_NAME, UNICODE_NOTE]));
      await waitFor(() => expect(screen.getByText('Send').closest('ion-button')?.disabled).toBe(false));
      expect(cashPlatform.clipboard).toEqual([]);
      expect(SnackBarUtils.showSuccess).not.toHaveBeenCalled();
      expect([field('Name').value, field('Note').value]).toEqual([UNICODE_NAME, ZAWGYI_NOTE]);

      // Sent again, only the note is asked about; the request carries both in Unicode.
      asking.mockRestore();
      zawgyiQuestion.reset();
      zawgyiQuestion.answer = 'unicode';
      send();
      await waitFor(() => expect(cashPlatform.clipboard).toHaveLength(1));
      expect(zawgyiQuestion.shown).toEqual([UNICODE_NOTE]);
      expect(handedLine('Receiving account name: ')).toBe(`Receiving account name: ${UNICODE_NAME}`);
      expect(handedNote()).toBe(`“${UNICODE_NOTE}”`);
      await waitFor(() => expect(field('Name').value).toBe(''));
    });
  });
});
