import type { LocalCacheService } from '@/core/storage/local-cache-service';
import { isSessionEnded, type PlayerSession } from '@/core/storage/player-session';
import { PrefKeys } from '@/core/storage/storage-keys';
import { logError } from '@/core/utils/logger';
import type { ActiveBetHistoryRepository } from '@/features/active_bet_history';
import { DashboardMetrics } from '../domain/dashboard-metrics';
import { DashboardRepository } from '../domain/dashboard-repository';
import { parseIsoText, toIsoText } from '../domain/local-date-time';
import type { UserRepository } from '../domain/user-repository';
import { DashboardMetricsModel } from './dashboard-metrics-model';

/** How long fetched figures are served from the cache. */
export const DASHBOARD_CACHE_MS = 5 * 60 * 1000;

/** Figures derived from the profile and the open bets, cached for five minutes. */
export class DashboardRepositoryImpl extends DashboardRepository {
  constructor(
    private readonly users: UserRepository,
    private readonly activeBets: ActiveBetHistoryRepository,
    private readonly cache: LocalCacheService,
    private readonly session: Pick<PlayerSession, 'ticket'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async getDashboardMetrics(): Promise<DashboardMetrics> {
    if (this.#cacheIsFresh()) {
      const cached = await this.getCachedDashboardMetrics();
      if (cached !== null) return cached;
    }
    const ticket = this.session.ticket();
    let metrics: DashboardMetrics;
    try {
      const [profile, active] = await Promise.all([
        this.users.getCurrentUser(),
        this.activeBets.getActiveBets(),
      ]);
      const open = active.data?.length ?? 0;
      metrics = new DashboardMetrics({
        activeBets: open,
        winRate: 0,
        balance: profile?.balance ?? 0,
        pendingBets: open,
        lastUpdated: this.now(),
      });
    } catch (error) {
      logError(error);
      return (await this.getCachedDashboardMetrics()) ?? DashboardMetrics.zero(this.now());
    }
    // The figures of a session that ended meanwhile are not kept for the next player.
    try {
      ticket.check();
      await this.cache.set(
        PrefKeys.dashboardMetricsCache,
        JSON.stringify(DashboardMetricsModel.fromEntity(metrics).toJson()),
      );
      ticket.check();
      await this.cache.set(PrefKeys.dashboardLastFetch, toIsoText(this.now()));
    } catch (error) {
      if (!isSessionEnded(error)) logError(error);
    }
    return metrics;
  }

  async getCachedDashboardMetrics(): Promise<DashboardMetrics | null> {
    try {
      const text = this.cache.get(PrefKeys.dashboardMetricsCache);
      if (text === undefined) return null;
      return DashboardMetricsModel.fromJson(JSON.parse(text)).toEntity();
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** A fetch less than five minutes ago (a fetch time in the future counts as stale). */
  #cacheIsFresh(): boolean {
    let fetched: Date | null;
    try {
      fetched = parseIsoText(this.cache.get(PrefKeys.dashboardLastFetch));
    } catch (error) {
      logError(error);
      return false;
    }
    if (fetched === null) return false;
    const age = this.now().getTime() - fetched.getTime();
    return age >= 0 && age < DASHBOARD_CACHE_MS;
  }
}
