import { z } from 'zod';
import { DashboardMetrics } from '../domain/dashboard-metrics';
import { parseIsoText, toIsoText } from '../domain/local-date-time';

export interface DashboardMetricsJson {
  activeBets: number;
  winRate: number;
  balance: number;
  pendingBets: number;
  lastUpdated: string;
}

const dashboardMetricsModelSchema = z
  .object({
    activeBets: z.number().int(),
    winRate: z.number(),
    balance: z.number(),
    pendingBets: z.number().int(),
    lastUpdated: z.string().transform((text, context) => {
      const time = parseIsoText(text);
      if (time === null) {
        context.addIssue({ code: 'custom', message: 'not an ISO 8601 time' });
        return z.NEVER;
      }
      return time;
    }),
  })
  .transform((json) => new DashboardMetricsModel(json));

/** The cached form of the dashboard figures; every member is required. */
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
    return {
      activeBets: this.activeBets,
      winRate: this.winRate,
      balance: this.balance,
      pendingBets: this.pendingBets,
      lastUpdated: toIsoText(this.lastUpdated),
    };
  }
}
