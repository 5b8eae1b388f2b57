import { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import {
  type ActiveBetHistoryResponseDto,
  activeBetHistoryResponseSchema,
} from './active-bet-history-response-dto';

/** The open bets call: GET "/api/bet/active_history", no query, no body. */
export class ActiveBetHistoryApi extends ApiClient {
  constructor(http: HttpClient, baseUrl = '') {
    super(http, baseUrl);
  }

  /** Fails with the client's `HttpFailure`, or a `DecodingError` when the reply cannot be read. */
  getActiveBets(): Promise<ActiveBetHistoryResponseDto> {
    return this.get(Endpoints.activeHistory, activeBetHistoryResponseSchema);
  }
}
