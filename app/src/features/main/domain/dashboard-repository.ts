import type { DashboardMetrics } from './dashboard-metrics';

/** The main screen's figures, kept for five minutes. */
export abstract class DashboardRepository {
  /** Fresh or cached figures; zeros when nothing can be had. Never fails. */
  abstract getDashboardMetrics(): Promise<DashboardMetrics>;

  /** The cached figures whatever their age, or null when none can be read. */
  abstract getCachedDashboardMetrics(): Promise<DashboardMetrics | null>;
}
