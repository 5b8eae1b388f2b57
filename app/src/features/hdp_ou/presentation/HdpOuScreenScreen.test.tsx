import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import type { BetConfirmPayload } from '@/features/bet_confirm';
import { HdpOuFixtureDto } from '@/features/bet_list';
import { BalanceLoaded, RefreshBalanceRequested } from '@/features/home';
import type { OpenLeagueSelection } from '@/features/league/ui';
import {
  betScreenDoubles,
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
import type { makeProfile } from '@/testing/main-test-support';
import { renderScreen } from '@/testing/render-screen';
import { deferred, startTranslations } from '@/testing/screen-test-support';
import { HdpOuLeagueDto, HdpOuResponseDto } from '../data/hdp-ou-response-dto';
import { HdpOuRepository } from '../domain/hdp-ou-repository';
import { HdpOuView } from './HdpOuScreenScreen';
import { HdpOuBloc } from './hdp-ou-bloc';
import { LoadHdpOuEvents } from './hdp-ou-event';

// The league dialog is an Ionic modal: the screen's request to open it is recorded instead.
const dialog = vi.hoisted(() => ({ requests: [] as OpenLeagueSelection[] }));
vi.mock('@/features/league/ui', async (original) => ({
  ...(await original<typeof import('@/features/league/ui')>()),
  useLeagueSelectionDialog: () => (request: OpenLeagueSelection) => dialog.requests.push(request),
}));

const match = (id: number | null, home: string, away: string, startingAt: string | null = '18:30') =>
  new HdpOuFixtureDto({
    fixtureId: id,
    homeName: new LocalizedNameDto({ en: home }),
    awayName: new LocalizedNameDto({ en: away }),
    startingAt,
    odd: '1',
    market: '-20',
    oddMarket: 'home',
    goalTotal: '2',
    goalPrice: '+80',
  });

const leagues = [
  new HdpOuLeagueDto({
    leagueId: 1,
    leagueName: new LocalizedNameDto({ en: 'Premier League' }),
    matches: [match(11, 'Lions', 'Tigers'), match(12, 'Bears', 'Wolves', null)],
  }),
  new HdpOuLeagueDto({ leagueId: 2, leagueName: new LocalizedNameDto({ en: 'Empty League' }), matches: [] }),
  // A group without id, with two matches without id: they would share the key "".
  new HdpOuLeagueDto({
    leagueName: new LocalizedNameDto({ en: 'Friendlies' }),
    matches: [match(null, 'Hawks', 'Eagles'), match(null, 'Owls', 'Crows'), match(13, 'Foxes', 'Hares')],
  }),
];

class Events extends HdpOuRepository {
  getHdpOuEvents = async () =>
    new HdpOuResponseDto({ success: true, data: leagues, collectionDate: '2025-03-05' });
}

async function setUp(options: Parameters<typeof betScreenDoubles>[0] = {}) {
  const doubles = betScreenDoubles(options);
  const bloc = new HdpOuBloc(new Events());
  void bloc.add(new LoadHdpOuEvents());
  renderScreen(<HdpOuView />, { holders: [bloc], navigator: doubles.navigator, services: doubles.services });
  await screen.findByText('Lions');
  await waitFor(() => expect(doubles.homeBloc.state).toBeInstanceOf(BalanceLoaded));
  return doubles;
}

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

  it('goes to confirmation as a single bet with the whole stake, then clears and refreshes once placed', async () => {
    const t = await setUp();
    await tapSide('Lions', 'home');
    await tapSide('Bears', 'away');
    typeStake('  1,500 ');
    await pressBet();
    await waitFor(() => expect(t.confirm.payloads).toHaveLength(1));
    const payload = t.confirm.payloads[0] as BetConfirmPayload;
    expect(payload.matches.map((m) => [m.fixtureId, m.selectedBet, m.startingAt, m.ht])).toEqual([
      // A kick-off the service left out goes on as "", an absent flag stays absent.
      [12, 'away', '', null],
    ]);
    // The possible win's answer goes with it: the confirmation shows that very figure.
    expect([payload.betAmount, payload.collectionDate, payload.single, payload.estimateAmount]).toEqual([
      '1500',
      '2025-03-05',
      true,
      3000,
    ]);
    expect(t.estimates.asked).toEqual(['estimate 1500 1']);
    const loadsBefore = t.openBets.loads;
    await act(async () => t.confirm.result.resolve(true));
    await waitFor(() => expect(selectionCount()).toBe('0'));
    expect(stakeValue()).toBe('');
    expect(allPressed()).toBe(0);
    await waitFor(() => expect(t.users.getCurrentUser).toHaveBeenCalledTimes(2));
    expect(t.openBets.loads).toBe(loadsBefore + 1);
  });

  it('keeps the selection and the stake when the confirmation is left without a result', async () => {
    const t = await setUp();
    await tapSide('Foxes', 'over');
    typeStake('၂၀၀၀');
    expect(stakeValue()).toBe('2000');
    await pressBet();
    await waitFor(() => expect(t.confirm.payloads).toHaveLength(1));
    expect(t.confirm.payloads[0]?.betAmount).toBe('2000');
    await act(async () => t.confirm.result.resolve(undefined));
    expect(selectionCount()).toBe('1');
    expect(stakeValue()).toBe('2000');
    expect(t.users.getCurrentUser).toHaveBeenCalledTimes(1);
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
