import type { GoalScoreEntity } from './goal-score-entity';

/** The results of yesterday's and today's matches. */
export abstract class GoalScoreRepository {
  /**
   * Asks the service. Failures (the client's `HttpFailure`, a `DecodingError`)
   * reach the caller; a reply the response store answered in place of the
   * service is marked as last-known data (`lastKnownAt`).
   */
  abstract getGoalScore(): Promise<GoalScoreEntity>;
}
