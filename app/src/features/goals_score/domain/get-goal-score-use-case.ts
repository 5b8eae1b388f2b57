import type { GoalScoreEntity } from './goal-score-entity';
import type { GoalScoreRepository } from './goal-score-repository';

/** Yesterday's and today's results. */
export class GetGoalScoreUseCase {
  constructor(private readonly repository: GoalScoreRepository) {}

  call(): Promise<GoalScoreEntity> {
    return this.repository.getGoalScore();
  }
}
