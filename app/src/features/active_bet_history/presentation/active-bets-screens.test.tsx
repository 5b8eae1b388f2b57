import { act, fireEvent, screen, within } from '@testing-library/react';
import type { Registry } from '@/core/di/registry';
import { leaveAndReturn } from '@/testing/app-foreground';
import { makeBet, ScriptedActiveBetRepository } from '@/testing/bet-test-support';
import { recordingNavigator, renderScreen } from '@/testing/render-screen';
import { startTranslations } from '@/testing/screen-test-support';
import { shownPage } from '@/testing/shown-page';
import ActiveBetHistoryScreen from './ActiveBetHistoryScreen';
import { ActiveBetsPage } from './ActiveBetsPage';
import { ActiveBetHistoryBloc } from './active-bet-history-bloc';

/**
 * Under Node the Ionic element does not run, so the
 * refresher is a stand-in that hands its "ionRefresh" event to the page; the
 * real pull is driven in the end-to-end tests.
 */
vi.mock('@/core/widgets/ionic/ion-refresher', async () => {
  const { createElement } = await import('react');
  function IonRefresher(props: { onIonRefresh?: (event: CustomEvent) => void; children?: unknown }) {
    return createElement('ion-refresher', {
      ref: (element: HTMLElement | null) => {
        if (element) element.onclick = () => props.onIonRefresh?.(refreshEvent);
      },
    });
  }
  return { IonRefresher, IonRefresherContent: () => null };
});

const complete = vi.fn();
const refreshEvent = { detail: { complete } } as unknown as CustomEvent;

beforeAll(startTranslations);
beforeEach(() => complete.mockClear());

function shared() {
  const repository = new ScriptedActiveBetRepository();
  const bloc = new ActiveBetHistoryBloc(repository);
  const services = (registry: Registry) => registry.registerSingleton(ActiveBetHistoryBloc, bloc);
  return { repository, bloc, services };
}

describe('ActiveBetsPage', () => {
  it('loads when shown, is a progress indicator while loading, then shows the open bets as cards', async () => {
    const t = shared();
    const navigation = recordingNavigator();
    const { container } = renderScreen(<ActiveBetsPage />, {
      services: t.services,
      navigator: navigation.navigator,
    });
    expect(t.repository.calls).toBe(1);
    expect(container.querySelector('ion-spinner')).toBeTruthy();
    expect(container.querySelector('ion-refresher')).toBeNull();

    const bet = makeBet({ id: 77, status: 'pending' });
    await act(async () => t.repository.answer([bet, makeBet({ id: 78, status: 'won' })]));
    expect(container.querySelector('ion-refresher')).toBeTruthy();
    const cards = within(screen.getByTestId('active-bets'));
    expect(cards.getByText('PENDING')).toBeTruthy();
    expect(cards.getByText('WON')).toBeTruthy();
    fireEvent.click(cards.getAllByText('Bet amount')[0] as HTMLElement);
    expect(navigation.pushes).toEqual([{ location: '/active_bet_history_detail', extra: bet }]);
  });

  it.each<[string, Parameters<ScriptedActiveBetRepository['answer']>, string]>([
    ['an empty list (a 400 from the service)', [[]], 'You have no active bets.'],
    ['a reply without success', [[], false], 'Failed to load active bets'],
    ['a reply without data', [null], 'Failed to load active bets'],
  ])('shows %s as a message that can be pulled to reload', async (_case, reply, text) => {
    const t = shared();
    const { container } = renderScreen(<ActiveBetsPage />, {
      services: t.services,
      navigator: recordingNavigator().navigator,
    });
    await act(async () => t.repository.answer(...reply));
    expect(screen.getByText(text).closest('.bet-centre')?.className).toContain('bet-centre--pullable');

    act(() => {
      (container.querySelector('ion-refresher') as HTMLElement).click();
    });
    expect(t.repository.calls).toBe(2);
    expect(complete).toHaveBeenCalled();
    // A failure also offers a button that tries again; an empty list does not.
    await act(async () => t.repository.answer(...reply));
    const retry = screen.queryByText('Try again');
    expect(retry !== null).toBe(text === 'Failed to load active bets');
    if (retry) fireEvent.click(retry);
    expect(t.repository.calls).toBe(retry ? 3 : 2);
  });

  it('loads again when the tab is shown again after a failed load, and only then', async () => {
    const t = shared();
    const tab = shownPage(<ActiveBetsPage />);
    renderScreen(tab.element, { services: t.services });
    const show = tab.show;
    await act(async () => t.repository.answer(null));
    expect(screen.getByText('Failed to load active bets')).toBeTruthy();
    show(false);
    expect(t.repository.calls).toBe(1);
    show(true);
    expect(t.repository.calls).toBe(2);
    await act(async () => t.repository.answer([makeBet({ id: 5 })]));
    expect(screen.getByTestId('active-bets')).toBeTruthy();
    // A loaded list is kept while the player switches tabs.
    show(false);
    show(true);
    expect(t.repository.calls).toBe(2);
  });
  it('loads again when the app returns to the foreground: at once when shown, on its next showing when hidden', async () => {
    const t = shared();
    const tab = shownPage(<ActiveBetsPage />);
    renderScreen(tab.element, { services: t.services });
    await act(async () => t.repository.answer([makeBet({ id: 5 })]));
    act(() => leaveAndReturn());
    expect(t.repository.calls).toBe(2);
    // A second return while that load runs waits for it; the app asks once more afterwards.
    act(() => leaveAndReturn());
    expect(t.repository.calls).toBe(2);
    await act(async () => t.repository.answer([makeBet({ id: 5 })]));
    expect(t.repository.calls).toBe(3);
    await act(async () => t.repository.answer([]));
    expect(screen.getByText('You have no active bets.')).toBeTruthy();

    tab.show(false);
    act(() => leaveAndReturn());
    expect(t.repository.calls).toBe(3);
    tab.show(true);
    expect(t.repository.calls).toBe(4);
  });
});

describe('ActiveBetHistoryScreen', () => {
  it('shows "No active bets" for an empty list and the table items with the match count otherwise', async () => {
    const t = shared();
    const navigation = recordingNavigator();
    const { unmount } = renderScreen(<ActiveBetHistoryScreen />, {
      services: t.services,
      navigator: navigation.navigator,
    });
    expect(screen.getByText('Active Bets')).toBeTruthy();
    await act(async () => t.repository.answer([]));
    expect(screen.getByText('No active bets')).toBeTruthy();
    unmount();

    renderScreen(<ActiveBetHistoryScreen />, { services: t.services, navigator: navigation.navigator });
    const bet = makeBet({ id: 9, bettingCount: 4, bettingAmount: 2000, status: 'lost' });
    await act(async () => t.repository.answer([bet]));
    const item = within(screen.getByTestId('active-bet-list'));
    expect(item.getByText('Mix Bet').nextElementSibling?.textContent).toBe('4');
    expect(item.getByText('Bet amount').nextElementSibling?.textContent).toBe('2,000');
    expect(item.getByText('LOST').style.color).toBe('rgb(244, 67, 54)');
    fireEvent.click(item.getByText('LOST'));
    expect(navigation.pushes.at(-1)).toEqual({ location: '/active_bet_history_detail', extra: bet });
  });

  it('reloads the shared list when opened next to the tab, and both show the same bets', async () => {
    const t = shared();
    const navigation = recordingNavigator();
    renderScreen(
      <div data-testid="tab">
        <ActiveBetsPage />
      </div>,
      { services: t.services, navigator: navigation.navigator },
    );
    await act(async () => t.repository.answer([makeBet({ id: 1 })]));
    renderScreen(<ActiveBetHistoryScreen />, { services: t.services, navigator: navigation.navigator });
    expect(t.repository.calls).toBe(2);
    await act(async () => t.repository.answer([makeBet({ id: 501 }), makeBet({ id: 502 })]));
    expect(within(screen.getByTestId('tab')).getAllByText(/^50[12]$/)).toHaveLength(2);
    expect(within(screen.getByTestId('active-bet-list')).getAllByText(/^50[12]$/)).toHaveLength(2);
  });
});
