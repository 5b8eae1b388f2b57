import { toIsoText } from './local-date-time';

export interface DashboardMetricsFields {
  readonly activeBets: number;
  readonly winRate: number;
  readonly balance: number;
  readonly pendingBets: number;
  readonly lastUpdated: Date;
}

/** A few figures of the main screen; equal when all five fields are. */
export class DashboardMetrics implements DashboardMetricsFields {
  readonly activeBets: number;
  readonly winRate: number;
  readonly balance: number;
  readonly pendingBets: number;
  readonly lastUpdated: Date;

  constructor(fields: DashboardMetricsFields) {
    this.activeBets = fields.activeBets;
    this.winRate = fields.winRate;
    this.balance = fields.balance;
    this.pendingBets = fields.pendingBets;
    this.lastUpdated = fields.lastUpdated;
  }

  static zero(now: Date = new Date()): DashboardMetrics {
    return new DashboardMetrics({ activeBets: 0, winRate: 0, balance: 0, pendingBets: 0, lastUpdated: now });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashboardMetrics &&
      other.activeBets === this.activeBets &&
      other.winRate === this.winRate &&
      other.balance === this.balance &&
      other.pendingBets === this.pendingBets &&
      other.lastUpdated.getTime() === this.lastUpdated.getTime()
    );
  }

  toString(): string {
    return (
      `DashboardMetrics(activeBets: ${this.activeBets}, winRate: ${this.winRate}, balance: ${this.balance}, ` +
      `pendingBets: ${this.pendingBets}, lastUpdated: ${toIsoText(this.lastUpdated)})`
    );
  }
}
