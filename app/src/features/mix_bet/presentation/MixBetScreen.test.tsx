import { act, screen, waitFor, within } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import { markLastKnown } from '@/core/network/last-known';
import {
  closeNotice,
  pressBet,
  pressedSides,
  rowOf,
  selectionCount,
  shownNotice,
  stakeValue,
  tapSide,
  typeStake,
} from '@/testing/bet-screen-test-support';
import { setUpMixBetScreen } from '@/testing/bet-screens';
import { makeProfile } from '@/testing/main-test-support';
import { startTranslations } from '@/testing/screen-test-support';
import { DailyLimitResponseDto } from '../data/daily-limit-dtos';

const setUp = setUpMixBetScreen;

describe('MixBetScreen', () => {
  beforeAll(startTranslations);
  beforeEach(() => setLocale('en'));

  it('lists the leagues with matches, the balance line, and one side per match', async () => {
    const t = await setUp();
    expect(screen.getByTestId('bet-balance').textContent).toBe('Balance : 10,000Ks');
    // The league without matches takes no space.
    expect(document.querySelectorAll('.bet-league-list__header')).toHaveLength(2);
    expect(t.users.getCurrentUser).toHaveBeenCalledTimes(1);

    await tapSide('Lions', 'home');
    await tapSide('Lions', 'over');
    expect(pressedSides(rowOf('Lions'))).toEqual(['over']);
    await tapSide('Hawks', 'away');
    expect(selectionCount()).toBe('2');
    await tapSide('Lions', 'over');
    expect(pressedSides(rowOf('Lions'))).toEqual([]);
    expect(pressedSides(rowOf('Hawks'))).toEqual(['away']);
    expect(selectionCount()).toBe('1');
  });

  it('shows "—" on the balance line when the service left the balance out', async () => {
    await setUp(makeProfile({ balance: 0, unknownFigures: ['balance'] }));
    expect(screen.getByTestId('bet-balance').textContent).toBe('Balance : —');
  });

  it('shows the first failed check as a notice and sends nothing', async () => {
    const t = await setUp();
    await tapSide('Lions', 'home');
    typeStake('400');
    await pressBet();
    await waitFor(() => expect(shownNotice()?.textContent).toBe('The minimum bet amount is 500 Ks.'));
    await closeNotice();
    typeStake('1000');
    await pressBet();
    await waitFor(() => expect(shownNotice()?.textContent).toBe('Please select at least 2 matches.'));
    await closeNotice();
    expect(t.bets.calls).toEqual([]);
  });

  it('reads a stake typed in Myanmar digits as the number it is', async () => {
    const t = await setUp();
    await tapSide('Lions', 'home');
    await tapSide('Hawks', 'away');
    typeStake('၁၅၀၀');
    expect(stakeValue()).toBe('1500');
    await pressBet();
    await waitFor(() => expect(t.confirm.payloads).toHaveLength(1));
    expect(t.bets.calls).toEqual(['limit 1500 2', 'estimate 1500 2']);
  });

  it("shows the service's refusal of the daily limit and lets the player press again", async () => {
    const t = await setUp();
    t.bets.limit = new DailyLimitResponseDto({
      success: false,
      message: 'Daily limit exceeded: 1,000 Ks left today.',
    });
    await tapSide('Lions', 'home');
    await tapSide('Hawks', 'home');
    typeStake('5000');
    await pressBet();
    await waitFor(() =>
      expect(shownNotice()?.textContent).toBe('Daily limit exceeded: 1,000 Ks left today.'),
    );
    await closeNotice();
    expect(t.confirm.payloads).toEqual([]);
    const button = document.querySelector('ion-button.bet-bottom-bar__bet') as HTMLIonButtonElement;
    expect(button.disabled).toBe(false);
    expect(within(button).getByText('Bet')).toBeTruthy();
    expect(selectionCount()).toBe('2');
  });

  it('holds Bet for a slip whose placement is being checked, and only for exactly those picks', async () => {
    const t = await setUp();
    await tapSide('Lions', 'home');
    await tapSide('Hawks', 'under');
    typeStake('1000');
    const betButton = () => document.querySelector('ion-button.bet-bottom-bar__bet') as HTMLIonButtonElement;
    let letGo = () => {};
    act(() => {
      letGo = t.placements.hold([
        { selectionKey: '13', side: 'under' },
        { selectionKey: '11', side: 'home' },
      ]);
    });
    expect(betButton().disabled).toBe(true);
    expect(screen.getByTestId('bet-slip-held').textContent).toBe(
      'A bet on these picks is being checked. You can bet on them again once its outcome is known.',
    );
    await pressBet();
    expect(t.bets.calls).toEqual([]);
    // Another slip is another bet.
    await tapSide('Bears', 'away');
    expect(betButton().disabled).toBe(false);
    await tapSide('Bears', 'away');
    expect(betButton().disabled).toBe(true);
    act(() => letGo());
    expect(betButton().disabled).toBe(false);
    expect(screen.queryByTestId('bet-slip-held')).toBeNull();
  });

  it('does not check a stake against a stored balance: it asks the service again and says so', async () => {
    const stored = markLastKnown(makeProfile({ balance: 10000 }), new Date(Date.now() - 3600_000));
    const t = await setUp(stored);
    const asked = t.users.getCurrentUser.mock.calls.length;
    await tapSide('Lions', 'home');
    await tapSide('Hawks', 'under');
    typeStake('1000');
    await pressBet();
    await waitFor(() =>
      expect(shownNotice()?.textContent).toBe(
        'Your balance could not be confirmed with the service. Check your internet connection and press Bet again.',
      ),
    );
    await closeNotice();
    expect(t.bets.calls).toEqual([]);
    expect(t.users.getCurrentUser.mock.calls.length).toBeGreaterThan(asked);
  });
});
