import { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import {
  type RewardPointHistoryResponseDto,
  rewardPointHistoryResponseSchema,
} from './reward-point-history-response-dto';

/** The reward point history call: GET "/api/point/reward", no query. */
export class RewardPointHistoryApi extends ApiClient {
  constructor(http: HttpClient, baseUrl = '') {
    super(http, baseUrl);
  }

  /** Fails with the client's `HttpFailure`, or a `DecodingError` when the reply cannot be read. */
  getRewardPointHistory(): Promise<RewardPointHistoryResponseDto> {
    return this.get(Endpoints.pointReward, rewardPointHistoryResponseSchema);
  }
}
