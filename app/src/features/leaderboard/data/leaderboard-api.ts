import { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import { type LeaderboardResponseDto, leaderboardResponseSchema } from './leaderboard-response-dto';

/** The leaderboard call: GET "/api/point/board", no query. */
export class LeaderboardApi extends ApiClient {
  constructor(http: HttpClient, baseUrl = '') {
    super(http, baseUrl);
  }

  /** Fails with the client's `HttpFailure`, or a `DecodingError` when the reply cannot be read. */
  getLeaderboard(): Promise<LeaderboardResponseDto> {
    return this.get(Endpoints.pointBoard, leaderboardResponseSchema);
  }
}
