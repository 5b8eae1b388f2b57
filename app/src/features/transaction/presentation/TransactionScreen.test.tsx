import { act, fireEvent, screen, within } from '@testing-library/react';
import { recordingNavigator, renderScreen } from '@/testing/render-screen';
import { startTranslations } from '@/testing/screen-test-support';
import { TransactionResponseDto } from '../data/transaction-response-dto';
import { TransactionRepository } from '../domain/transaction-repository';
import type { DayRange } from './DateRangePicker';
import TransactionScreen from './TransactionScreen';
import { TransactionBloc } from './transaction-bloc';

const picker = vi.hoisted(() => ({
  answer: null as DayRange | null,
  opened: [] as { initial: DayRange | null; min: Date; max: Date }[],
}));

vi.mock('./use-date-range-picker', () => ({
  useDateRangePicker: () => async (initial: DayRange | null, min: Date, max: Date) => {
    picker.opened.push({ initial, min, max });
    return picker.answer;
  },
}));

/** Answers every range with `reply`, recording the ranges asked for. */
class FakeTransactionRepository extends TransactionRepository {
  readonly asked: string[] = [];
  constructor(public reply: Record<string, unknown> | Error) {
    super();
  }
  async getTransactionHistory(start: string, end: string): Promise<TransactionResponseDto> {
    this.asked.push(`${start}..${end}`);
    if (this.reply instanceof Error) throw this.reply;
    return TransactionResponseDto.fromJson(this.reply);
  }
}

beforeAll(startTranslations);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 14, 30));
  picker.answer = null;
  picker.opened = [];
});

afterEach(() => {
  vi.useRealTimers();
});

const settle = () => act(async () => {});

async function open(reply: Record<string, unknown> | Error) {
  const repository = new FakeTransactionRepository(reply);
  const navigation = recordingNavigator();
  renderScreen(<TransactionScreen />, {
    services: (registry) => registry.registerFactory(TransactionBloc, () => new TransactionBloc(repository)),
    navigator: navigation.navigator,
  });
  await settle();
  return repository;
}

async function chooseRange(name: string) {
  fireEvent.click(screen.getByTestId('transaction-filter'));
  fireEvent.click(screen.getByRole('menuitemradio', { name }));
  await settle();
}

const week = {
  success: true,
  opening_balance: 1000,
  data: {
    '2025-03-06': { Deposit: 5000, Win: 1500, BetAmount: 2000, Withdraw: 0, Balance: 5500 },
    '2025-03-07': { Win: 0, BetAmount: '1000', Balance: 4500 },
  },
};

describe('TransactionScreen', () => {
  it('loads the last five days and shows the opening balance and one card per day in reply order', async () => {
    const repository = await open(week);
    expect(repository.asked).toEqual(['2025-03-05..2025-03-10']);
    expect(screen.getByTestId('opening-balance').textContent).toBe('Opening balance1,000');
    const days = screen.getAllByTestId('transaction-day');
    expect(days.map((day) => day.dataset.day)).toEqual(['2025-03-06', '2025-03-07']);
    const [first, second] = days.map((day) => within(day));
    expect(first?.getByTestId('transaction-win').textContent).toBe('1,500');
    expect(first?.getByTestId('transaction-win').className).toContain('--win');
    expect(second?.getByTestId('transaction-win').textContent).toBe('0');
    expect(second?.getByTestId('transaction-win').className).toContain('--plain');
    // A day without a deposit shows 0.
    expect(second?.getByTestId('transaction-deposit').textContent).toBe('0');
    expect(second?.getByTestId('transaction-balance').textContent).toBe('4,500');
  });

  it('folds a day card and opens it again', async () => {
    await open(week);
    const header = within(screen.getAllByTestId('transaction-day')[0] as HTMLElement).getByRole('button');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(
      within(screen.getAllByTestId('transaction-day')[0] as HTMLElement).queryByTestId('transaction-win'),
    ).toBeNull();
    fireEvent.click(header);
    expect(
      within(screen.getAllByTestId('transaction-day')[0] as HTMLElement).getByTestId('transaction-win'),
    ).toBeTruthy();
  });

  it('shows the empty block and no opening balance for a range without days', async () => {
    await open({ success: true, opening_balance: 1000, data: {} });
    expect(screen.getByTestId('transaction-empty').textContent).toBe('No transactions found');
    expect(screen.queryByTestId('opening-balance')).toBeNull();
  });

  it("shows a refusal's message instead of an empty statement", async () => {
    await open({ success: false, message: 'The range may span at most 90 days.' });
    expect(screen.getByTestId('transaction-error').textContent).toBe('The range may span at most 90 days.');
    expect(screen.queryByTestId('transaction-empty')).toBeNull();
  });

  it('asks for a custom range, shows its banner, keeps it when the picker is cancelled and drops it for three days', async () => {
    const repository = await open(week);
    picker.answer = { start: new Date(2025, 1, 1), end: new Date(2025, 1, 3) };
    await chooseRange('Custom range');
    expect(picker.opened[0]).toMatchObject({ initial: null, min: new Date(2020, 0, 1) });
    expect(repository.asked.at(-1)).toBe('2025-02-01..2025-02-03');
    expect(screen.getByTestId('transaction-banner').textContent).toBe('2025-02-01  →  2025-02-03');

    // The picker opens on the current range; cancelling changes nothing.
    picker.answer = null;
    await chooseRange('Custom range');
    expect(picker.opened[1]?.initial).toEqual({ start: new Date(2025, 1, 1), end: new Date(2025, 1, 3) });
    expect(repository.asked).toHaveLength(2);
    expect(screen.getByTestId('transaction-banner').textContent).toBe('2025-02-01  →  2025-02-03');

    await chooseRange('Last 3 days');
    expect(repository.asked.at(-1)).toBe('2025-03-07..2025-03-10');
    expect(screen.queryByTestId('transaction-banner')).toBeNull();
  });

  it('retries the range shown after a failure', async () => {
    const repository = await open(new Error('offline'));
    expect(screen.getByTestId('transaction-error').textContent).toBe('Failed to fetch transaction history');
    repository.reply = week;
    fireEvent.click(screen.getByText('Try again'));
    await settle();
    expect(repository.asked).toEqual(['2025-03-05..2025-03-10', '2025-03-05..2025-03-10']);
    expect(screen.getAllByTestId('transaction-day')).toHaveLength(2);
  });
});
