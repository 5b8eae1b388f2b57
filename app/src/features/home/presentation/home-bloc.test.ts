import { HttpFailure } from '@/core/network/http-failure';
import { PlayerSession } from '@/core/storage/player-session';
import { Broadcast } from '@/core/utils/broadcast';
import { AuthSession } from '@/features/auth';
import { GetUserProfileUseCase, type UserProfile, UserRepository } from '@/features/main';
import { makeProfile } from '@/testing/main-test-support';
import type { BalanceInfoEntity } from '../domain/balance-info-entity';
import { HomeBloc } from './home-bloc';
import { ClearBalance, GetBalanceRequested, RefreshBalanceRequested } from './home-event';
import {
  availableBalance,
  BalanceError,
  BalanceLoaded,
  BalanceLoading,
  type HomeState,
  shownBalance,
} from './home-state';

class FakeUsers extends UserRepository {
  getCurrentUser = vi.fn(
    async (): Promise<UserProfile | null> =>
      makeProfile({ balance: 1500, rewardPoints: 12.5, outstandingBalance: 300 }),
  );
  updateUserProfile = vi.fn(async () => {});
}

function describeState(state: HomeState): string {
  const figures = (info: BalanceInfoEntity | null) =>
    info ? `${info.balance}/${info.rewardPoints}/${info.outstandingBalance}` : '-';
  if (state instanceof BalanceLoading) return `Loading(${figures(state.previous)})`;
  if (state instanceof BalanceLoaded) return `Loaded(${figures(state.balanceInfo)})`;
  if (state instanceof BalanceError) return `Error(${state.message})`;
  return state.constructor.name;
}

function setUp() {
  const users = new FakeUsers();
  const sessions = new Broadcast<AuthSession | null>();
  const playerSession = new PlayerSession();
  const bloc = new HomeBloc(new GetUserProfileUseCase(users), sessions.asStream(), playerSession);
  const states: string[] = [];
  bloc.subscribe((state) => states.push(describeState(state)));
  return { users, sessions, playerSession, bloc, states };
}

describe('HomeBloc', () => {
  it('loads the figures of the profile without previous figures', async () => {
    const t = setUp();
    await t.bloc.add(new GetBalanceRequested());
    expect(t.states).toEqual(['Loading(-)', 'Loaded(1500/12.5/300)']);
    expect(availableBalance(t.bloc.state)).toBe(1500);
  });

  it('carries a figure the service left out as unknown, counting it as 0 for the bet checks', async () => {
    const t = setUp();
    t.users.getCurrentUser.mockResolvedValueOnce(
      makeProfile({ balance: 0, rewardPoints: 7, unknownFigures: ['balance', 'outstandingBalance'] }),
    );
    await t.bloc.add(new GetBalanceRequested());
    expect(t.states).toEqual(['Loading(-)', 'Loaded(null/7/null)']);
    expect(availableBalance(t.bloc.state)).toBe(0);
    expect(shownBalance(t.bloc.state)).toBeNull();
  });

  it('carries the shown figures through a refresh, then shows the new ones', async () => {
    const t = setUp();
    await t.bloc.add(new GetBalanceRequested());
    t.users.getCurrentUser.mockResolvedValueOnce(
      makeProfile({ balance: 900, rewardPoints: 0, outstandingBalance: 0 }),
    );
    await t.bloc.add(new RefreshBalanceRequested());
    expect(t.states.slice(2)).toEqual(['Loading(1500/12.5/300)', 'Loaded(900/0/0)']);
  });

  it('keeps the previous figures across two overlapping refreshes', async () => {
    const t = setUp();
    await t.bloc.add(new GetBalanceRequested());
    const first = t.bloc.add(new RefreshBalanceRequested());
    const second = t.bloc.add(new RefreshBalanceRequested());
    await Promise.all([first, second]);
    expect(t.states.slice(2, 4)).toEqual(['Loading(1500/12.5/300)', 'Loading(1500/12.5/300)']);
  });

  it('refreshes without figures from an error state', async () => {
    const t = setUp();
    t.users.getCurrentUser.mockResolvedValueOnce(null);
    await t.bloc.add(new GetBalanceRequested());
    await t.bloc.add(new RefreshBalanceRequested());
    expect(t.states).toEqual([
      'Loading(-)',
      'Error(Failed to load user profile)',
      'Loading(-)',
      'Loaded(1500/12.5/300)',
    ]);
  });

  it.each<[string, unknown, string]>([
    [
      'a transport failure',
      new HttpFailure('receiveTimeout', 'slow'),
      'Server is taking too long to respond. Please try again later.',
    ],
    ['any other failure', new Error('boom'), 'An unexpected error occurred'],
  ])('turns %s into an error with its text, logged', async (_case, failure, message) => {
    const t = setUp();
    t.users.getCurrentUser.mockRejectedValueOnce(failure);
    await t.bloc.add(new GetBalanceRequested());
    expect(t.states).toEqual(['Loading(-)', `Error(${message})`]);
    expect(availableBalance(t.bloc.state)).toBe(0);
    expect(String(vi.mocked(console.error).mock.calls[0]?.[0])).toMatch(/^\[ERROR\] /);
  });

  it('clears the figures on every signed-out session event, not on a sign-in', async () => {
    const t = setUp();
    await t.bloc.add(new GetBalanceRequested());
    t.sessions.emit(new AuthSession(false, 2));
    t.sessions.emit(null);
    await Promise.resolve();
    expect(t.states).toEqual(['Loading(-)', 'Loaded(1500/12.5/300)', 'BalanceInitial']);
    t.sessions.emit(null);
    expect(t.states.at(-1)).toBe('BalanceInitial');
    expect(t.states).toHaveLength(4);
  });

  it("after logout, the next request loads the new player's figures", async () => {
    const t = setUp();
    await t.bloc.add(new GetBalanceRequested());
    t.sessions.emit(null);
    t.users.getCurrentUser.mockResolvedValueOnce(
      makeProfile({ balance: 5, rewardPoints: 1, outstandingBalance: 0 }),
    );
    await t.bloc.add(new GetBalanceRequested());
    expect(t.states.slice(2)).toEqual(['BalanceInitial', 'Loading(-)', 'Loaded(5/1/0)']);
  });

  it('drops a load that is still running when the player signs out', async () => {
    const t = setUp();
    let answer: (profile: UserProfile) => void = () => {};
    t.users.getCurrentUser.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const load = t.bloc.add(new GetBalanceRequested());
    await t.bloc.add(new ClearBalance());
    answer(makeProfile({ balance: 1500 }));
    await load;
    expect(t.states).toEqual(['Loading(-)', 'BalanceInitial']);
  });

  it('shows nothing of a refresh whose player session ended on its way, not even a failure', async () => {
    const t = setUp();
    await t.bloc.add(new GetBalanceRequested());
    let answer: (profile: UserProfile | null) => void = () => {};
    t.users.getCurrentUser.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const refresh = t.bloc.add(new RefreshBalanceRequested());
    let finishLogout: () => void = () => {};
    const logout = t.playerSession.end(() => new Promise<void>((resolve) => (finishLogout = resolve)));
    // The repository answers null for a read of an ended session.
    answer(null);
    await refresh;
    expect(t.states).toEqual(['Loading(-)', 'Loaded(1500/12.5/300)', 'Loading(1500/12.5/300)']);
    finishLogout();
    await logout;
    t.sessions.emit(null);
    await vi.waitFor(() => expect(t.states.at(-1)).toBe('BalanceInitial'));
  });

  it('stops following the session stream when closed', () => {
    const t = setUp();
    t.bloc.close();
    expect(t.sessions.listenerCount).toBe(0);
  });
});
