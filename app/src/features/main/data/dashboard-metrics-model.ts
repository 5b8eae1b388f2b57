import { z } from 'zod';
import { type JsonOf, member, wireRecord } from '@/core/utils/wire-record';
import { DashboardMetrics } from '../domain/dashboard-metrics';
import { toIsoText } from '../domain/local-date-time';
import { isoTime } from './stored-time';

/** The cached form of the dashboard figures; every member is required. */
const dashboardMetricsRecord = wireRecord({
  activeBets: member('activeBets', z.number().int()),
  winRate: member('winRate', z.number()),
  balance: member('balance', z.number()),
  pendingBets: member('pendingBets', z.number().int()),
  lastUpdated: member('lastUpdated', isoTime, toIsoText),
});

export type DashboardMetricsJson = JsonOf<typeof dashboardMetricsRecord.members>;

const dashboardMetricsModelSchema = dashboardMetricsRecord.fields.transform(
  (fields) => new DashboardMetricsModel(fields),
);

export class DashboardMetricsModel extends DashboardMetrics {
  static fromJson(json: unknown): DashboardMetricsModel {
    return dashboardMetricsModelSchema.parse(json);
  }

  static fromEntity(metrics: DashboardMetrics): DashboardMetricsModel {
    return metrics instanceof DashboardMetricsModel ? metrics : new DashboardMetricsModel(metrics);
  }

  toEntity(): DashboardMetrics {
    return new DashboardMetrics(this);
  }

  toJson(): DashboardMetricsJson {
    return dashboardMetricsRecord.toJson(this);
  }
}
