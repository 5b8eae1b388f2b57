import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import { RefreshBalanceRequested } from '@/features/home';
import type { OpenLeagueSelection } from '@/features/league/ui';
import {
  closeNotice,
  pressBet,
  pressedSides,
  rowOf,
  selectionCount,
  shownNotice,
  tapSide,
  typeStake,
} from '@/testing/bet-screen-test-support';
import { setUpSingleBetScreen } from '@/testing/bet-screens';
import type { makeProfile } from '@/testing/main-test-support';
import { deferred, startTranslations } from '@/testing/screen-test-support';

// The league dialog is an Ionic modal: the screen's request to open it is recorded instead.
const dialog = vi.hoisted(() => ({ requests: [] as OpenLeagueSelection[] }));
vi.mock('@/features/league/ui', async (original) => ({
  ...(await original<typeof import('@/features/league/ui')>()),
  useLeagueSelectionDialog: () => (request: OpenLeagueSelection) => dialog.requests.push(request),
}));

const setUp = setUpSingleBetScreen;

const allPressed = () => document.querySelectorAll('.bet-league-list [aria-pressed="true"]').length;

describe('HdpOuScreenScreen', () => {
  beforeAll(startTranslations);
  beforeEach(() => {
    setLocale('en');
    dialog.requests.length = 0;
  });

  it('lists every league (also one without matches) and every match, with one selection that moves', async () => {
    await setUp();
    expect([...document.querySelectorAll('.bet-league-list__league-name')].map((n) => n.textContent)).toEqual(
      ['Premier League', 'Empty League', 'Friendlies'],
    );
    expect(screen.getByText('Owls')).toBeTruthy();
    expect(screen.getByTestId('bet-balance').textContent).toBe('Balance : 10,000Ks');

    await tapSide('Lions', 'home');
    await tapSide('Bears', 'over');
    expect(pressedSides(rowOf('Lions'))).toEqual([]);
    expect(pressedSides(rowOf('Bears'))).toEqual(['over']);
    // The chosen side again keeps it.
    await tapSide('Bears', 'over');
    expect(pressedSides(rowOf('Bears'))).toEqual(['over']);
    await tapSide('Bears', 'under');
    expect(pressedSides(rowOf('Bears'))).toEqual(['under']);
    expect(selectionCount()).toBe('1');
  });

  it('shows a match without id but lets nobody back it', async () => {
    await setUp();
    const hawks = rowOf('Hawks');
    expect(hawks.querySelector('.mix-bet-item--disabled')).not.toBeNull();
    expect(hawks.textContent).toContain('Not open for betting');
    expect([...hawks.querySelectorAll('button')].every((box) => box.disabled)).toBe(true);
    await tapSide('Lions', 'away');
    // Even a tap that reaches the row selects nothing, and neither id-less row lights up.
    await act(() =>
      fireEvent.click(hawks.querySelector('[data-side="home"] .mix-bet-item__name') as Element),
    );
    await tapSide('Owls', 'over');
    expect(allPressed()).toBe(1);
    expect(pressedSides(rowOf('Lions'))).toEqual(['away']);
    expect(rowOf('Foxes').querySelector('.mix-bet-item--disabled')).toBeNull();
  });

  it('runs the bet press in order: activation, stake, least stake, one selection', async () => {
    const t = await setUp({
      storedConfig: JSON.stringify({
        matchs: { min_single_bet_amount: 1200 },
        language: null,
        teams_language: null,
      }),
    });
    await pressBet();
    // The button is off without a selection.
    expect(shownNotice()).toBeNull();
    await tapSide('Lions', 'home');
    // Read once as the screen opened, for the quick stakes; the press reads it only with a stake.
    const readsBefore = t.readConfig.mock.calls.length;
    await pressBet();
    await waitFor(() => expect(shownNotice()?.textContent).toBe('Please enter a bet amount.'));
    await closeNotice();
    expect(t.readConfig).toHaveBeenCalledTimes(readsBefore);
    for (const [typed, notice] of [
      ['1100', 'The minimum bet amount is 1,200 Ks.'],
      ['abc', 'Enter digits only (0-9).'],
      ['1e3', 'Write the number out in digits, without "e".'],
      ['1500.5', 'Enter a whole number, without a decimal point.'],
    ]) {
      typeStake(typed as string);
      await pressBet();
      await waitFor(() => expect(shownNotice()?.textContent).toBe(notice));
      await closeNotice();
    }
    expect(t.confirm.payloads).toEqual([]);
  });

  it('opens the activation screen instead for a player without agent, and checks nothing', async () => {
    const t = await setUp({ agentId: 0 });
    await tapSide('Lions', 'home');
    await pressBet();
    await waitFor(() => expect(t.pushed).toEqual(['/activation_code']));
    expect(shownNotice()).toBeNull();
    expect(t.confirm.payloads).toEqual([]);
  });

  it('filters by the dialog’s ids, a group without id as 0; a hidden selection still counts', async () => {
    const t = await setUp();
    await tapSide('Lions', 'under');
    await act(async () => screen.getByTestId('hdp-ou-filter').click());
    const request = dialog.requests[0] as OpenLeagueSelection;
    expect(request.leagues?.map((league) => league.leagueId)).toEqual([1, 2, 0]);
    expect(request.initialSelectedIds).toEqual([]);
    act(() => request.onApply([0]));
    expect([...document.querySelectorAll('.bet-league-list__league-name')].map((n) => n.textContent)).toEqual(
      ['Friendlies'],
    );
    expect(selectionCount()).toBe('1');
    typeStake('1000');
    await pressBet();
    await waitFor(() => expect(t.confirm.payloads).toHaveLength(1));
    expect(t.confirm.payloads[0]?.matches.map((m) => m.fixtureId)).toEqual([11]);
    act(() => request.onApply([2]));
    expect(screen.getByText('Empty League')).toBeTruthy();
    expect(screen.queryByText('Lions')).toBeNull();
  });

  it('keeps the known balance while it refreshes and shows "—" once it failed', async () => {
    const t = await setUp();
    const answer = deferred<ReturnType<typeof makeProfile> | null>();
    t.users.getCurrentUser.mockImplementationOnce(() => answer.promise);
    await act(async () => void t.homeBloc.add(new RefreshBalanceRequested()));
    expect(screen.getByTestId('bet-balance').textContent).toBe('Balance : 10,000Ks');
    await act(async () => answer.resolve(null));
    await waitFor(() => expect(screen.getByTestId('bet-balance').textContent).toBe('Balance : —'));
  });
});
