import { PlayerSession } from '@/core/storage/player-session';
import { PrefKeys } from '@/core/storage/storage-keys';
import {
  ActiveBetDto,
  ActiveBetHistoryRepository,
  ActiveBetHistoryResponseDto,
} from '@/features/active_bet_history';
import { makeProfile, manualClock, memoryCache, testTime } from '@/testing/main-test-support';
import { DashboardMetrics } from '../domain/dashboard-metrics';
import type { UserProfile } from '../domain/user-profile';
import { UserRepository } from '../domain/user-repository';
import { DASHBOARD_CACHE_MS, DashboardRepositoryImpl } from './dashboard-repository-impl';

class FakeUsers extends UserRepository {
  getCurrentUser = vi.fn(async (): Promise<UserProfile | null> => makeProfile({ balance: 800 }));
  updateUserProfile = vi.fn(async () => {});
}

class FakeActiveBets extends ActiveBetHistoryRepository {
  getActiveBets = vi.fn(
    async () =>
      new ActiveBetHistoryResponseDto({
        success: true,
        data: [new ActiveBetDto({ id: 1 }), new ActiveBetDto({ id: 2 })],
      }),
  );
}

async function setUp() {
  const stores = await memoryCache();
  const clock = manualClock();
  const users = new FakeUsers();
  const bets = new FakeActiveBets();
  const session = new PlayerSession();
  const repository = new DashboardRepositoryImpl(users, bets, stores.cache, session, clock.now);
  return { ...stores, clock, users, bets, session, repository };
}

describe('DashboardRepository', () => {
  it('counts the open bets, takes the balance of the profile and caches the figures', async () => {
    const t = await setUp();
    const metrics = await t.repository.getDashboardMetrics();
    expect(metrics).toEqual(
      new DashboardMetrics({
        activeBets: 2,
        winRate: 0,
        balance: 800,
        pendingBets: 2,
        lastUpdated: testTime,
      }),
    );
    expect(t.log).toEqual(['prefs.set:dashboard_metrics_cache', 'prefs.set:dashboard_last_fetch']);
    expect((await t.repository.getCachedDashboardMetrics())?.equals(metrics)).toBe(true);
  });

  it('contacts the service once for two requests within 5 minutes and again from 5 minutes on', async () => {
    const t = await setUp();
    await t.repository.getDashboardMetrics();
    t.clock.advance(DASHBOARD_CACHE_MS - 1);
    await t.repository.getDashboardMetrics();
    expect(t.bets.getActiveBets).toHaveBeenCalledTimes(1);
    expect(t.users.getCurrentUser).toHaveBeenCalledTimes(1);
    t.clock.advance(1);
    await t.repository.getDashboardMetrics();
    expect(t.bets.getActiveBets).toHaveBeenCalledTimes(2);
  });

  it('fetches again inside the window when the cached figures cannot be read', async () => {
    const t = await setUp();
    await t.repository.getDashboardMetrics();
    await t.preferences.setString(PrefKeys.dashboardMetricsCache, '{"activeBets":2}');
    await t.repository.getDashboardMetrics();
    expect(t.bets.getActiveBets).toHaveBeenCalledTimes(2);
  });

  it('counts 0 open bets and balance 0 when the list and the profile are absent', async () => {
    const t = await setUp();
    t.bets.getActiveBets.mockResolvedValueOnce(new ActiveBetHistoryResponseDto({ success: true }));
    t.users.getCurrentUser.mockResolvedValueOnce(null);
    expect(await t.repository.getDashboardMetrics()).toMatchObject({
      activeBets: 0,
      pendingBets: 0,
      balance: 0,
    });
  });

  it('offline, serves the cached figures whatever their age', async () => {
    const t = await setUp();
    const first = await t.repository.getDashboardMetrics();
    t.clock.advance(3 * DASHBOARD_CACHE_MS);
    t.bets.getActiveBets.mockRejectedValueOnce(new Error('offline'));
    expect((await t.repository.getDashboardMetrics()).equals(first)).toBe(true);
  });

  it('offline with no cached figures, shows zeros', async () => {
    const t = await setUp();
    t.bets.getActiveBets.mockRejectedValueOnce(new Error('offline'));
    expect(await t.repository.getDashboardMetrics()).toEqual(DashboardMetrics.zero(testTime));
  });

  it('treats corrupt cached figures as absent, with an [ERROR] line', async () => {
    const t = await setUp();
    await t.preferences.setString(PrefKeys.dashboardMetricsCache, 'not json');
    expect(await t.repository.getCachedDashboardMetrics()).toBeNull();
    expect(vi.mocked(console.error).mock.calls[0]?.[0]).toMatch(/^\[ERROR\] SyntaxError/);
  });

  it('still returns the figures when caching them fails', async () => {
    const t = await setUp();
    t.backend.failing.add(PrefKeys.dashboardMetricsCache);
    expect((await t.repository.getDashboardMetrics()).activeBets).toBe(2);
  });
});
