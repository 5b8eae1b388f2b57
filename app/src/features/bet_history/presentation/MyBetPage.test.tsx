import { act, fireEvent, screen, within } from '@testing-library/react';
import type { Registry } from '@/core/di/registry';
import { ActiveBetHistoryBloc } from '@/features/active_bet_history';
import {
  makeBet,
  ScriptedActiveBetRepository,
  ScriptedBetHistoryRepository,
} from '@/testing/bet-test-support';
import { renderScreen } from '@/testing/render-screen';
import { startTranslations } from '@/testing/screen-test-support';
import { BetHistoryBloc } from './bet-history-bloc';
import MyBetPage from './MyBetPage';

const active = new ScriptedActiveBetRepository();
const history = new ScriptedBetHistoryRepository();
const services = (registry: Registry) => {
  registry.registerEager(ActiveBetHistoryBloc, () => new ActiveBetHistoryBloc(active));
  registry.registerFactory(BetHistoryBloc, () => new BetHistoryBloc(history));
};

beforeAll(async () => {
  await startTranslations();
  // jsdom lays nothing out and has no scrolling; the pager's swipe is driven end to end.
  Element.prototype.scrollTo ??= () => {};
});

const tab = (name: string) => screen.getByRole('tab', { name });

describe('MyBetPage', () => {
  it('opens on the active tab, keeps both tabs and their state while switching, and asks the shown day again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 14, 35));
    try {
      renderScreen(<MyBetPage />, { services });
      expect(screen.getByText('My Bets')).toBeTruthy();
      expect(tab('Active Bets').getAttribute('aria-selected')).toBe('true');
      expect(tab('Bet History').getAttribute('aria-selected')).toBe('false');
      expect(active.calls).toBe(1);
      expect(history.asked).toEqual(['2025-03-05']);
      await act(async () => active.answer([makeBet({ id: 61 })]));

      fireEvent.click(tab('Bet History'));
      expect(tab('Bet History').getAttribute('aria-selected')).toBe('true');
      const panels = screen.getAllByRole('tabpanel', { hidden: true });
      expect(panels[0]?.hasAttribute('inert')).toBe(true);
      fireEvent.click(within(panels[1] as HTMLElement).getByRole('button', { name: 'Previous day' }));
      await act(async () => history.answer('2025-03-04', [makeBet({ id: 62 })]));

      fireEvent.click(tab('Active Bets'));
      fireEvent.click(tab('Bet History'));
      // Both lists and the chosen day are as they were; the day shown again is asked again
      // (its bets may have settled meanwhile), its list staying on screen until the reply.
      expect(active.calls).toBe(1);
      expect(history.asked).toEqual(['2025-03-05', '2025-03-04', '2025-03-04']);
      expect(screen.getByTestId('date-label').textContent).toBe('Yesterday');
      expect(screen.getByText('61')).toBeTruthy();
      expect(screen.getByText('62')).toBeTruthy();
      await act(async () => history.answer('2025-03-04', [makeBet({ id: 62, status: 'lost' })]));
      expect(screen.getByText('LOST')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
