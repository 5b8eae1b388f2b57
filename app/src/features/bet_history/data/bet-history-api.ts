import { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import { type BetHistoryResponseDto, betHistoryResponseSchema } from './bet-history-response-dto';

/** The bets of one day: GET "/api/bet/history?date=yyyy-MM-dd", no body. */
export class BetHistoryApi extends ApiClient {
  constructor(http: HttpClient, baseUrl = '') {
    super(http, baseUrl);
  }

  /** Fails with the client's `HttpFailure`, or a `DecodingError` when the reply cannot be read. */
  getBetHistory(date: string): Promise<BetHistoryResponseDto> {
    return this.get(Endpoints.betHistory, betHistoryResponseSchema, { query: { date } });
  }
}
