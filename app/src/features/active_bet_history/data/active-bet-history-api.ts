import { ApiClient } from '@/core/network/api-client';
import { LIVE_REQUEST } from '@/core/network/cache-options';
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

  /**
   * Fails with the client's `HttpFailure`, or a `DecodingError` when the reply cannot be read.
   * `live`: never answered by the response store.
   */
  getActiveBets({ live = false }: { live?: boolean } = {}): Promise<ActiveBetHistoryResponseDto> {
    return this.get(
      Endpoints.activeHistory,
      activeBetHistoryResponseSchema,
      live ? { extra: LIVE_REQUEST } : {},
    );
  }
}
