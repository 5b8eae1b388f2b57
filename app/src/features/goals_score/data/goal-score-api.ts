import { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import { type GoalScoreResponseDto, goalScoreResponseSchema } from './goal-score-dto';

/** The results call: GET "/api/goal_score", no query, no body. */
export class GoalScoreApi extends ApiClient {
  constructor(http: HttpClient, baseUrl = '') {
    super(http, baseUrl);
  }

  /** Fails with the client's `HttpFailure`, or a `DecodingError` when the reply cannot be read. */
  getGoalScore(): Promise<GoalScoreResponseDto> {
    return this.get(Endpoints.goalScore, goalScoreResponseSchema);
  }
}
