/** The doubles and taps the bet screens' tests share: balance, open bets, confirmation, the list and the bar. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { Registry } from '@/core/di/registry';
import type { Navigator } from '@/core/navigation/navigator';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { AgentLookup } from '@/core/utils/activation-guard';
import { Broadcast } from '@/core/utils/broadcast';
import {
  ActiveBetHistoryBloc,
  ActiveBetHistoryRepository,
  ActiveBetHistoryResponseDto,
} from '@/features/active_bet_history';
import type { AuthSession } from '@/features/auth';
import type { BetConfirmPayload } from '@/features/bet_confirm';
import { OpenPlacements } from '@/features/bet_list';
import { HomeBloc } from '@/features/home';
import { GetUserProfileUseCase, UserRepository } from '@/features/main';
import { EstimateAmountResponseDto } from '@/features/mix_bet/data/daily-limit-dtos';
import { MixBetRepository } from '@/features/mix_bet/domain/mix-bet-repository';
import { makeProfile } from './main-test-support';
import { deferred } from './screen-test-support';

type Profile = ReturnType<typeof makeProfile>;

/** The signed-in player's profile with this balance; `getCurrentUser` can be scripted per call. */
export class BalanceUsers extends UserRepository {
  constructor(private readonly balance = 10000) {
    super();
  }
  getCurrentUser = vi.fn(async (): Promise<Profile | null> => makeProfile({ balance: this.balance }));
  updateUserProfile = vi.fn(async () => {});
}

/** Open bets that count how often they were loaded. */
export class CountingOpenBets extends ActiveBetHistoryRepository {
  loads = 0;
  async getActiveBets() {
    this.loads++;
    return new ActiveBetHistoryResponseDto({ success: true, data: [] });
  }
}

/** The estimate call of the bet screens' possible win: every leg doubles the stake; the calls are kept. */
export class EstimateDouble {
  readonly asked: string[] = [];
  reply: (amount: number, count: number) => Promise<EstimateAmountResponseDto> = async (amount, count) =>
    new EstimateAmountResponseDto({ success: true, estimateAmount: amount * 2 ** count });
  estimateAmount = (amount: number, count: number) => {
    this.asked.push(`estimate ${amount} ${count}`);
    return this.reply(amount, count);
  };
}

/**
 * What a bet screen talks to, with doubles: the balance holder, the open bets
 * holder, the preference store (the agent id, a stored configuration) and a
 * navigator whose "/bet_confirm" records the payload and waits for `confirm.result`.
 */
export function betScreenDoubles({
  agentId = 1,
  storedConfig,
  profile,
  estimates,
}: {
  agentId?: number;
  storedConfig?: string;
  /** The profile `getCurrentUser` gives, when not that of a balance of 10,000. */
  profile?: Profile;
  /** The repository the possible win asks; by default an `EstimateDouble`. */
  estimates?: Pick<MixBetRepository, 'estimateAmount'>;
} = {}) {
  const estimateDouble = new EstimateDouble();
  const estimateSource = estimates ?? estimateDouble;
  const users = new BalanceUsers();
  if (profile) users.getCurrentUser.mockResolvedValue(profile);
  const openBets = new CountingOpenBets();
  const homeBloc = new HomeBloc(
    new GetUserProfileUseCase(users),
    new Broadcast<AuthSession | null>().asStream(),
  );
  const activeBets = new ActiveBetHistoryBloc(openBets);
  const placements = new OpenPlacements();
  const confirm = { result: deferred<boolean | undefined>(), payloads: [] as BetConfirmPayload[] };
  const pushed: string[] = [];
  const readConfig = vi.fn(() => storedConfig);
  const navigator = {
    pushForResult: async (location: string, extra: BetConfirmPayload) => {
      expect(location).toBe('/bet_confirm');
      confirm.payloads.push(extra);
      return confirm.result.promise;
    },
    push: async (location: string) => void pushed.push(location),
    go: async () => {},
    pop: () => {},
    canGoBack: () => true,
  } as unknown as Navigator;
  const services = (registry: Registry) => {
    registry.registerSingleton(HomeBloc, homeBloc);
    registry.registerSingleton(ActiveBetHistoryBloc, activeBets);
    registry.registerSingleton(OpenPlacements, placements);
    registry.registerSingleton(MixBetRepository, estimateSource as MixBetRepository);
    // The activation guard reads the agent id; a player without one is asked at the service.
    registry.registerSingleton(PreferencesStorage, {
      getInt: () => agentId,
      getString: readConfig,
    } as unknown as PreferencesStorage);
    registry.registerSingleton(AgentLookup, { currentAgentId: async () => agentId });
  };
  return {
    users,
    openBets,
    homeBloc,
    activeBets,
    placements,
    estimates: estimateDouble,
    confirm,
    pushed,
    readConfig,
    navigator,
    services,
  };
}

/** The match row that shows the home team `home`. */
export const rowOf = (home: string) => screen.getByText(home).closest('[data-fixture]') as HTMLElement;

export const tapSide = (home: string, side: string) =>
  act(() => rowOf(home).querySelector<HTMLElement>(`[data-side="${side}"]`)?.click());

export const typeStake = (value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Bet amount' }), { target: { value } });

export const stakeValue = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Bet amount' }).value;

export const pressBet = () =>
  act(async () => document.querySelector<HTMLElement>('ion-button.bet-bottom-bar__bet')?.click());

/** The sides shown as chosen on a row. */
export const pressedSides = (row: HTMLElement) =>
  [...row.querySelectorAll('[aria-pressed="true"]')].map((box) => box.getAttribute('data-side'));

export const selectionCount = () => screen.getByTestId('bet-selection-count').textContent;

/** The message of the notice shown, if any. */
export const shownNotice = () =>
  document.querySelector('ion-alert.notice-dialog:not(.overlay-hidden) .alert-message');

export async function closeNotice(): Promise<void> {
  const ok = document.querySelector<HTMLElement>('ion-alert.notice-dialog .notice-dialog__ok');
  await act(async () => ok?.click());
  await waitFor(() => expect(shownNotice()).toBeNull());
}
