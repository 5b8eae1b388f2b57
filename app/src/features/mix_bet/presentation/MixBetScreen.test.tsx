import { act, screen, waitFor, within } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import { markLastKnown } from '@/core/network/last-known';
import { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import type { BetConfirmPayload } from '@/features/bet_confirm';
import { MixBetFixtureDto } from '@/features/bet_list';
import { ConfigDataDto, ConfigRepository, MatchConfigDto } from '@/features/config';
import { BalanceLoaded } from '@/features/home';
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
import { makeProfile } from '@/testing/main-test-support';
import { renderScreen } from '@/testing/render-screen';
import { startTranslations } from '@/testing/screen-test-support';
import { DailyLimitResponseDto, EstimateAmountResponseDto } from '../data/daily-limit-dtos';
import { MixBetLeagueDto, MixBetResponseDto } from '../data/mix-bet-response-dto';
import { MixBetRepository } from '../domain/mix-bet-repository';
import { MixBetView } from './MixBetScreen';
import { MixBetBloc } from './mix-bet-bloc';
import { LoadMixBets } from './mix-bet-event';

const match = (id: number, home: string, away: string) =>
  new MixBetFixtureDto({
    fixtureId: id,
    homeName: new LocalizedNameDto({ en: home }),
    awayName: new LocalizedNameDto({ en: away }),
    startingAt: `2025-03-01 ${id}:00`,
    odd: '1',
    market: '-20',
    oddMarket: 'home',
    goalTotal: '2',
    goalPrice: '+80',
  });

const leagues = [
  new MixBetLeagueDto({ leagueId: 1, matches: [match(11, 'Lions', 'Tigers'), match(12, 'Bears', 'Wolves')] }),
  new MixBetLeagueDto({ leagueId: 2, matches: [] }),
  new MixBetLeagueDto({ leagueId: 3, matches: [match(13, 'Hawks', 'Eagles')] }),
];

class Bets extends MixBetRepository {
  readonly calls: string[] = [];
  limit = new DailyLimitResponseDto({ success: true, message: 'ok' });
  getMixBets = async () =>
    new MixBetResponseDto({ success: true, data: leagues, collectionDate: '2025-03-01' });
  async checkDailyLimit(amount: number, count: number) {
    this.calls.push(`limit ${amount} ${count}`);
    return this.limit;
  }
  async estimateAmount(amount: number, count: number) {
    this.calls.push(`estimate ${amount} ${count}`);
    return new EstimateAmountResponseDto({ success: true, estimateAmount: amount * 2 ** count });
  }
  placeBet(): never {
    throw new Error('placed by the confirmation screen');
  }
  getPopularMatches(): never {
    throw new Error('not used');
  }
}

class Config extends ConfigRepository {
  fetchConfig = async () =>
    new ConfigDataDto({
      matchs: new MatchConfigDto({
        allowMixBet: 1,
        minMatchCountMixBet: 2,
        maxMatchCountMixBet: 10,
        minMixBetAmount: 500,
      }),
    });
}

async function setUp(profile?: ReturnType<typeof makeProfile>) {
  const bets = new Bets();
  const doubles = betScreenDoubles({ profile, estimates: bets });
  const bloc = new MixBetBloc(bets, new Config());
  void bloc.add(new LoadMixBets());
  renderScreen(<MixBetView />, { holders: [bloc], navigator: doubles.navigator, services: doubles.services });
  await screen.findByText('Lions');
  await waitFor(() => expect(doubles.homeBloc.state).toBeInstanceOf(BalanceLoaded));
  return { bets, ...doubles };
}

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

  it('goes to confirmation with the chosen matches and the whole stake, then clears and refreshes after a placed bet', async () => {
    const t = await setUp();
    await tapSide('Hawks', 'under');
    await tapSide('Lions', 'home');
    typeStake('２,５００');
    await pressBet();
    await waitFor(() => expect(t.confirm.payloads).toHaveLength(1));
    expect(t.bets.calls).toEqual(['limit 2500 2', 'estimate 2500 2']);
    const payload = t.confirm.payloads[0] as BetConfirmPayload;
    // List order, whatever the order of the taps.
    expect(payload.matches.map((m) => [m.fixtureId, m.selectedBet])).toEqual([
      [11, 'home'],
      [13, 'under'],
    ]);
    expect([payload.betAmount, payload.collectionDate, payload.estimateAmount, payload.single]).toEqual([
      '2500',
      '2025-03-01',
      10000,
      undefined,
    ]);
    const loadsBefore = t.openBets.loads;
    await act(async () => t.confirm.result.resolve(true));
    await waitFor(() => expect(selectionCount()).toBe('0'));
    expect(stakeValue()).toBe('');
    expect(pressedSides(rowOf('Lions'))).toEqual([]);
    await waitFor(() => expect(t.users.getCurrentUser).toHaveBeenCalledTimes(2));
    expect(t.openBets.loads).toBe(loadsBefore + 1);
  });

  it('clears and refreshes once, as soon as the confirmation knows the bet is placed, even when it is left without a result', async () => {
    const t = await setUp();
    await tapSide('Lions', 'home');
    await tapSide('Hawks', 'away');
    typeStake('1000');
    await pressBet();
    await waitFor(() => expect(t.confirm.payloads).toHaveLength(1));
    const loadsBefore = t.openBets.loads;
    // Placed while the confirmation is still open (its dialog not shown yet).
    await act(async () => t.confirm.payloads[0]?.onPlaced?.());
    expect(selectionCount()).toBe('0');
    expect(stakeValue()).toBe('');
    await waitFor(() => expect(t.users.getCurrentUser).toHaveBeenCalledTimes(2));
    expect(t.openBets.loads).toBe(loadsBefore + 1);
    // The confirmation closed some other way (the back gesture): nothing more happens.
    await act(async () => t.confirm.result.resolve(undefined));
    await act(async () => t.confirm.payloads[0]?.onPlaced?.());
    expect(t.users.getCurrentUser).toHaveBeenCalledTimes(2);
    expect(t.openBets.loads).toBe(loadsBefore + 1);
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

  it('keeps the selections and the stake when the confirmation is left without a result', async () => {
    const t = await setUp();
    await tapSide('Lions', 'away');
    await tapSide('Bears', 'over');
    typeStake('1000');
    await pressBet();
    await waitFor(() => expect(t.confirm.payloads).toHaveLength(1));
    await act(async () => t.confirm.result.resolve(undefined));
    expect(selectionCount()).toBe('2');
    expect(stakeValue()).toBe('1000');
    expect(t.users.getCurrentUser).toHaveBeenCalledTimes(1);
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
