import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import type { Navigator } from '@/core/navigation/navigator';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { Broadcast } from '@/core/utils/broadcast';
import { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import {
  ActiveBetHistoryBloc,
  ActiveBetHistoryRepository,
  ActiveBetHistoryResponseDto,
} from '@/features/active_bet_history';
import type { AuthSession } from '@/features/auth';
import type { BetConfirmPayload } from '@/features/bet_confirm';
import { ConfigDataDto, ConfigRepository, MatchConfigDto } from '@/features/config';
import { BalanceLoaded, HomeBloc } from '@/features/home';
import { GetUserProfileUseCase, UserRepository } from '@/features/main';
import { makeProfile } from '@/testing/main-test-support';
import { renderScreen } from '@/testing/render-screen';
import { deferred, startTranslations } from '@/testing/screen-test-support';
import { DailyLimitResponseDto, EstimateAmountResponseDto } from '../data/daily-limit-dtos';
import { MixBetFixtureDto } from '../data/mix-bet-fixture-dto';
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

class Users extends UserRepository {
  getCurrentUser = vi.fn(async () => makeProfile({ balance: 10000 }));
  updateUserProfile = vi.fn(async () => {});
}

class OpenBets extends ActiveBetHistoryRepository {
  loads = 0;
  async getActiveBets() {
    this.loads++;
    return new ActiveBetHistoryResponseDto({ success: true, data: [] });
  }
}

const notice = () => document.querySelector('ion-alert.notice-dialog:not(.overlay-hidden) .alert-message');
async function closeNotice() {
  const ok = document.querySelector<HTMLElement>('ion-alert.notice-dialog .notice-dialog__ok');
  await act(async () => ok?.click());
  await waitFor(() => expect(notice()).toBeNull());
}

async function setUp(profile = makeProfile({ balance: 10000 })) {
  const bets = new Bets();
  const users = new Users();
  users.getCurrentUser.mockResolvedValue(profile);
  const openBets = new OpenBets();
  const bloc = new MixBetBloc(bets, new Config());
  const homeBloc = new HomeBloc(
    new GetUserProfileUseCase(users),
    new Broadcast<AuthSession | null>().asStream(),
  );
  const activeBets = new ActiveBetHistoryBloc(openBets);
  const confirm = { result: deferred<boolean | undefined>(), payloads: [] as BetConfirmPayload[] };
  const navigator = {
    pushForResult: async (location: string, extra: BetConfirmPayload) => {
      expect(location).toBe('/bet_confirm');
      confirm.payloads.push(extra);
      return confirm.result.promise;
    },
    push: async () => {},
    go: async () => {},
    pop: () => {},
    canGoBack: () => true,
  } as unknown as Navigator;
  void bloc.add(new LoadMixBets());
  renderScreen(<MixBetView />, {
    holders: [bloc],
    navigator,
    services: (registry) => {
      registry.registerSingleton(HomeBloc, homeBloc);
      registry.registerSingleton(ActiveBetHistoryBloc, activeBets);
      // A player linked to an agent: the activation guard lets every bet through.
      registry.registerSingleton(PreferencesStorage, { getInt: () => 1 } as unknown as PreferencesStorage);
    },
  });
  await screen.findByText('Lions');
  await waitFor(() => expect(homeBloc.state).toBeInstanceOf(BalanceLoaded));
  const row = (home: string) => screen.getByText(home).closest('[data-fixture]') as HTMLElement;
  const tap = (home: string, side: string) =>
    act(() => row(home).querySelector<HTMLElement>(`[data-side="${side}"]`)?.click());
  const stake = (value: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: 'Bet amount' }), { target: { value } });
  const bet = () =>
    act(async () => document.querySelector<HTMLElement>('ion-button.bet-bottom-bar__bet')?.click());
  return { bets, users, openBets, homeBloc, confirm, row, tap, stake, bet };
}

const pressed = (row: HTMLElement) =>
  [...row.querySelectorAll('[aria-pressed="true"]')].map((box) => box.getAttribute('data-side'));
const count = () => screen.getByTestId('bet-selection-count').textContent;

describe('MixBetScreen', () => {
  beforeAll(startTranslations);
  beforeEach(() => setLocale('en'));

  it('lists the leagues with matches, the balance line, and one side per match', async () => {
    const t = await setUp();
    expect(screen.getByTestId('bet-balance').textContent).toBe('Balance : 10,000Ks');
    // The league without matches takes no space.
    expect(document.querySelectorAll('.bet-league-list__header')).toHaveLength(2);
    expect(t.users.getCurrentUser).toHaveBeenCalledTimes(1);

    await t.tap('Lions', 'home');
    await t.tap('Lions', 'over');
    expect(pressed(t.row('Lions'))).toEqual(['over']);
    await t.tap('Hawks', 'away');
    expect(count()).toBe('2');
    await t.tap('Lions', 'over');
    expect(pressed(t.row('Lions'))).toEqual([]);
    expect(pressed(t.row('Hawks'))).toEqual(['away']);
    expect(count()).toBe('1');
  });

  it('shows "—" on the balance line when the service left the balance out', async () => {
    await setUp(makeProfile({ balance: 0, unknownFigures: ['balance'] }));
    expect(screen.getByTestId('bet-balance').textContent).toBe('Balance : —');
  });

  it('shows the first failed check as a notice and sends nothing', async () => {
    const t = await setUp();
    await t.tap('Lions', 'home');
    t.stake('400');
    await t.bet();
    await waitFor(() => expect(notice()?.textContent).toBe('The minimum bet amount is 500 Ks.'));
    await closeNotice();
    t.stake('1000');
    await t.bet();
    await waitFor(() => expect(notice()?.textContent).toBe('Please select at least 2 matches.'));
    await closeNotice();
    expect(t.bets.calls).toEqual([]);
  });

  it('goes to confirmation with the chosen matches and the whole stake, then clears and refreshes after a placed bet', async () => {
    const t = await setUp();
    await t.tap('Hawks', 'under');
    await t.tap('Lions', 'home');
    t.stake('2500.9');
    await t.bet();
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
    await waitFor(() => expect(count()).toBe('0'));
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Bet amount' }).value).toBe('');
    expect(pressed(t.row('Lions'))).toEqual([]);
    await waitFor(() => expect(t.users.getCurrentUser).toHaveBeenCalledTimes(2));
    expect(t.openBets.loads).toBe(loadsBefore + 1);
  });

  it('clears and refreshes once, as soon as the confirmation knows the bet is placed, even when it is left without a result', async () => {
    const t = await setUp();
    await t.tap('Lions', 'home');
    await t.tap('Hawks', 'away');
    t.stake('1000');
    await t.bet();
    await waitFor(() => expect(t.confirm.payloads).toHaveLength(1));
    const loadsBefore = t.openBets.loads;
    // Placed while the confirmation is still open (its dialog not shown yet).
    await act(async () => t.confirm.payloads[0]?.onPlaced?.());
    expect(count()).toBe('0');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Bet amount' }).value).toBe('');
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
    await t.tap('Lions', 'home');
    await t.tap('Hawks', 'away');
    t.stake('၁၅၀၀');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Bet amount' }).value).toBe('1500');
    await t.bet();
    await waitFor(() => expect(t.confirm.payloads).toHaveLength(1));
    expect(t.bets.calls).toEqual(['limit 1500 2', 'estimate 1500 2']);
  });

  it('keeps the selections and the stake when the confirmation is left without a result', async () => {
    const t = await setUp();
    await t.tap('Lions', 'away');
    await t.tap('Bears', 'over');
    t.stake('1000');
    await t.bet();
    await waitFor(() => expect(t.confirm.payloads).toHaveLength(1));
    await act(async () => t.confirm.result.resolve(undefined));
    expect(count()).toBe('2');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Bet amount' }).value).toBe('1000');
    expect(t.users.getCurrentUser).toHaveBeenCalledTimes(1);
  });

  it("shows the service's refusal of the daily limit and lets the player press again", async () => {
    const t = await setUp();
    t.bets.limit = new DailyLimitResponseDto({
      success: false,
      message: 'Daily limit exceeded: 1,000 Ks left today.',
    });
    await t.tap('Lions', 'home');
    await t.tap('Hawks', 'home');
    t.stake('5000');
    await t.bet();
    await waitFor(() => expect(notice()?.textContent).toBe('Daily limit exceeded: 1,000 Ks left today.'));
    await closeNotice();
    expect(t.confirm.payloads).toEqual([]);
    const button = document.querySelector('ion-button.bet-bottom-bar__bet') as HTMLIonButtonElement;
    expect(button.disabled).toBe(false);
    expect(within(button).getByText('Bet')).toBeTruthy();
    expect(count()).toBe('2');
  });
});
