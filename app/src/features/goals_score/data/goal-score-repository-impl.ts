import type { AppConfig } from '@/core/config/app-config';
import type { HttpClient } from '@/core/network/http-client';
import type { GoalScoreEntity } from '../domain/goal-score-entity';
import { GoalScoreRepository } from '../domain/goal-score-repository';
import { GoalScoreApi } from './goal-score-api';
import { goalScoreEntityOf } from './goal-score-mapper';

/** The results over the shared client, built for each call. */
export class GoalScoreRepositoryImpl extends GoalScoreRepository {
  constructor(
    private readonly http: () => HttpClient,
    private readonly config: () => Pick<AppConfig, 'apiBaseUrl'>,
  ) {
    super();
  }

  async getGoalScore(): Promise<GoalScoreEntity> {
    const reply = await new GoalScoreApi(this.http(), this.config().apiBaseUrl).getGoalScore();
    return goalScoreEntityOf(reply);
  }
}
