import { act, fireEvent, screen } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import { bringAppToForeground, leaveAndReturn, sendAppToBackground } from '@/testing/app-foreground';
import { makeBet, ScriptedBetHistoryRepository } from '@/testing/bet-test-support';
import { recordingNavigator, renderScreen } from '@/testing/render-screen';
import { startTranslations } from '@/testing/screen-test-support';
import { shownPage } from '@/testing/shown-page';
import { BetHistoryBloc } from './bet-history-bloc';
import type { DatePickerOptions } from './date-picker';
import { HistoryBetsPage } from './HistoryBetsPage';

const picker = vi.hoisted(() => ({
  answer: null as Date | null,
  opened: [] as { initial: string; min: string; max: string }[],
  shown: [] as Pick<DatePickerOptions, 'locale' | 'texts'>[],
}));

vi.mock('./date-picker', async () => {
  const { dateKeyOf } = await import('./history-dates');
  return {
    showDatePicker: async (options: DatePickerOptions) => {
      picker.opened.push({
        initial: dateKeyOf(options.initial),
        min: dateKeyOf(options.min),
        max: dateKeyOf(options.max),
      });
      picker.shown.push({ locale: options.locale, texts: options.texts });
      return { result: Promise.resolve(picker.answer), dismiss: () => {} };
    },
  };
});

// Under Node the Ionic element does not run: a stand-in hands the pull to the page as the real one does.
const refresher = vi.hoisted(() => ({ complete: vi.fn() }));
vi.mock('@/core/widgets/ionic/ion-refresher', () => ({
  IonRefresherContent: () => null,
  IonRefresher: ({ onIonRefresh }: { onIonRefresh: (event: unknown) => void }) => (
    <button
      type="button"
      data-testid="refresher"
      onClick={() => onIonRefresh({ detail: { complete: refresher.complete } })}
    />
  ),
}));

beforeAll(startTranslations);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 14, 35));
  picker.answer = null;
  picker.opened = [];
  picker.shown = [];
});

afterEach(async () => {
  bringAppToForeground();
  refresher.complete.mockClear();
  vi.useRealTimers();
  await setLocale('en');
});

function open(shownAtFirst = true) {
  const repository = new ScriptedBetHistoryRepository();
  const holders: BetHistoryBloc[] = [];
  const navigation = recordingNavigator();
  const createBloc = () => {
    const bloc = new BetHistoryBloc(repository);
    holders.push(bloc);
    return bloc;
  };
  const tab = shownPage(<HistoryBetsPage />, shownAtFirst);
  renderScreen(tab.element, {
    services: (registry) => registry.registerFactory(BetHistoryBloc, createBloc),
    navigator: navigation.navigator,
  });
  return { repository, holders, navigation, show: tab.show };
}

const label = () => screen.getByTestId('date-label').textContent;
const step = (name: 'Previous day' | 'Next day') => fireEvent.click(screen.getByRole('button', { name }));
const settle = () => act(async () => {});

describe('HistoryBetsPage', () => {
  it("opens on today's key and steps a day at a time with the labels", async () => {
    const t = open();
    expect(t.repository.asked).toEqual(['2025-03-05']);
    expect(label()).toBe('Today');

    step('Previous day');
    expect(label()).toBe('Yesterday');
    step('Next day');
    step('Next day');
    expect(label()).toBe('Tomorrow');
    step('Next day');
    expect(label()).toBe('Friday, Mar 7');
    expect(t.repository.asked).toEqual([
      '2025-03-05',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
    ]);
  });

  it('shows only the list of the day selected now, never a late reply of a day left behind', async () => {
    const t = open();
    step('Previous day');
    step('Previous day');
    expect(t.repository.asked).toEqual(['2025-03-05', '2025-03-04', '2025-03-03']);
    // Every step discarded the holder of the day before.
    expect(t.holders.map((holder) => holder.isClosed)).toEqual([true, true, false]);

    await act(async () => t.repository.answer('2025-03-03', [makeBet({ id: 303 })]));
    expect(screen.getByText('303')).toBeTruthy();
    await act(async () => {
      t.repository.answer('2025-03-05', [makeBet({ id: 305 })]);
      t.repository.answer('2025-03-04', [makeBet({ id: 304 })]);
    });
    expect(screen.getByText('303')).toBeTruthy();
    expect(screen.queryByText('305')).toBeNull();
    expect(screen.queryByText('304')).toBeNull();
    expect(screen.getByTestId('history-bets').dataset.date).toBe('2025-03-03');
  });

  it('shows the empty text with the date key, and opens a tapped bet in the history detail', async () => {
    const t = open();
    await act(async () => t.repository.answer('2025-03-05', []));
    expect(screen.getByText('No bets on 2025-03-05')).toBeTruthy();

    step('Previous day');
    const bet = makeBet({ id: 12, status: 'won', payoutAmount: 3000 });
    await act(async () => t.repository.answer('2025-03-04', [bet]));
    fireEvent.click(screen.getByText('Bet amount'));
    expect(t.navigation.pushes).toEqual([{ location: '/bet_history_detail', extra: bet }]);
  });

  it('shows "Failed to load bet history" for a reply without success', async () => {
    const t = open();
    await act(async () => t.repository.answer('2025-03-05', [], false));
    expect(screen.getByText('Failed to load bet history')).toBeTruthy();
  });

  it('offers dates from 2020 to a year ahead and loads a picked day', async () => {
    const t = open();
    picker.answer = new Date(2025, 2, 1);
    fireEvent.click(screen.getByRole('button', { name: /^Choose a date/ }));
    await settle();
    expect(picker.opened).toEqual([{ initial: '2025-03-05', min: '2020-01-01', max: '2026-03-05' }]);
    expect(label()).toBe('Saturday, Mar 1');
    expect(t.repository.asked).toEqual(['2025-03-05', '2025-03-01']);
  });

  it('keeps its holder and sends nothing when today is picked, or the picker is cancelled', async () => {
    const t = open();
    picker.answer = new Date(2025, 2, 5);
    fireEvent.click(screen.getByRole('button', { name: /^Choose a date/ }));
    await settle();
    picker.answer = null;
    fireEvent.click(screen.getByRole('button', { name: /^Choose a date/ }));
    await settle();
    expect(picker.opened).toHaveLength(2);
    expect(t.repository.asked).toEqual(['2025-03-05']);
    expect(t.holders).toHaveLength(1);
    expect(label()).toBe('Today');
  });

  it('reads in Myanmar: the strip three days back and the picker it opens', async () => {
    await setLocale('my');
    open();
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: 'ယခင်နေ့' }));
    expect(label()).toBe('တနင်္ဂနွေ၊ မတ် ၂');
    fireEvent.click(screen.getByRole('button', { name: /^ရက်စွဲ ရွေးရန်/ }));
    await settle();
    expect(picker.shown).toEqual([
      {
        locale: 'my',
        texts: {
          cancel: 'ပယ်ဖျက်မည်',
          done: 'အိုကေ',
          today: 'ယနေ့',
          previousMonth: 'ယခင်လ',
          nextMonth: 'နောက်လ',
          chooseMonth: 'လ ရွေးရန်',
          chooseYear: 'နှစ် ရွေးရန်',
        },
      },
    ]);
  });

  it('opens the picker inside its range after the strip stepped beyond it', async () => {
    vi.setSystemTime(new Date(2020, 0, 1, 9, 0));
    open();
    step('Previous day');
    expect(label()).toBe('Yesterday');
    fireEvent.click(screen.getByRole('button', { name: /^Choose a date/ }));
    await settle();
    expect(picker.opened[0]?.initial).toBe('2020-01-01');
  });

  it('asks the shown day again when the tab comes back into view and when the app returns, keeping its list', async () => {
    const t = open();
    step('Previous day');
    await act(async () => t.repository.answer('2025-03-04', [makeBet({ id: 41, status: 'pending' })]));
    expect(t.repository.asked).toEqual(['2025-03-05', '2025-03-04']);

    t.show(false);
    sendAppToBackground();
    expect(t.repository.asked).toHaveLength(2);
    // Hidden, the tab asks nothing when the app returns; shown again, it asks once.
    bringAppToForeground();
    expect(t.repository.asked).toHaveLength(2);
    t.show(true);
    expect(t.repository.asked).toEqual(['2025-03-05', '2025-03-04', '2025-03-04']);
    expect(screen.getByText('PENDING')).toBeTruthy();
    await act(async () => t.repository.answer('2025-03-04', [makeBet({ id: 41, status: 'lost' })]));
    expect(screen.getByText('LOST')).toBeTruthy();

    act(() => leaveAndReturn());
    expect(t.repository.asked).toEqual(['2025-03-05', '2025-03-04', '2025-03-04', '2025-03-04']);
    await act(async () => t.repository.answer('2025-03-04', [makeBet({ id: 41, status: 'lost' })]));
    expect(t.holders.filter((holder) => !holder.isClosed)).toHaveLength(1);
  });

  it.each<[string, boolean | null, string[]]>([
    ['loaded', true, ['2025-03-05']],
    ['failed', false, ['2025-03-05', '2025-03-05']],
  ])(
    'built hidden, asks the day again at its first showing only when it failed (%s)',
    async (_case, success, asked) => {
      const t = open(false);
      await act(async () => t.repository.answer('2025-03-05', [], success));
      t.show(true);
      expect(t.repository.asked).toEqual(asked);
    },
  );

  it('asks the shown day again on a pull, and lets the pull go when the reply came', async () => {
    const t = open();
    await act(async () => t.repository.answer('2025-03-05', []));
    fireEvent.click(screen.getByTestId('refresher'));
    expect(t.repository.asked).toEqual(['2025-03-05', '2025-03-05']);
    expect(screen.getByText('No bets on 2025-03-05')).toBeTruthy();
    expect(refresher.complete).not.toHaveBeenCalled();
    await act(async () => t.repository.answer('2025-03-05', [makeBet({ id: 7, status: 'won' })]));
    expect(screen.getByText('WON')).toBeTruthy();
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('sends one request at a time: a return while the day loads asks once more after it, showing that reply', async () => {
    const t = open();
    act(() => leaveAndReturn());
    fireEvent.click(screen.getByTestId('refresher'));
    expect(t.repository.asked).toEqual(['2025-03-05']);
    await act(async () => t.repository.answer('2025-03-05', [makeBet({ id: 1, status: 'pending' })]));
    expect(t.repository.asked).toEqual(['2025-03-05', '2025-03-05']);
    expect(screen.queryByText('PENDING')).toBeNull();
    await act(async () => t.repository.answer('2025-03-05', [makeBet({ id: 1, status: 'won' })]));
    expect(screen.getByText('WON')).toBeTruthy();
    expect(t.repository.asked).toHaveLength(2);
  });
});
