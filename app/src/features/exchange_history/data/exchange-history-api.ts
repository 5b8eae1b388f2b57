import { ApiClient } from '@/core/network/api-client';
import { LIVE_REQUEST } from '@/core/network/cache-options';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import {
  type ExchangeHistoryResponseDto,
  exchangeHistoryResponseSchema,
} from './exchange-history-response-dto';

/** The exchange history call: GET "/api/point/exchange_history", no query. */
export class ExchangeHistoryApi extends ApiClient {
  constructor(http: HttpClient, baseUrl = '') {
    super(http, baseUrl);
  }

  /**
   * Fails with the client's `HttpFailure`, or a `DecodingError` when the reply cannot be read.
   * `live`: never answered by the response store.
   */
  getExchangeHistory({ live = false }: { live?: boolean } = {}): Promise<ExchangeHistoryResponseDto> {
    return this.get(
      Endpoints.pointExchangeHistory,
      exchangeHistoryResponseSchema,
      live ? { extra: LIVE_REQUEST } : {},
    );
  }
}
