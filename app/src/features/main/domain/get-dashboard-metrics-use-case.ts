import type { DashboardMetrics } from './dashboard-metrics';
import type { DashboardRepository } from './dashboard-repository';

export class GetDashboardMetricsUseCase {
  constructor(private readonly repository: DashboardRepository) {}

  call(): Promise<DashboardMetrics> {
    return this.repository.getDashboardMetrics();
  }
}
