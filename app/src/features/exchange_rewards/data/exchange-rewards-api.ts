import { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import {
  type ExchangePointRequestDto,
  type ExchangePointResponseDto,
  exchangePointResponseSchema,
} from './exchange-point-dtos';

/** The point exchange call: POST "/api/point/exchange". */
export class ExchangeRewardsApi extends ApiClient {
  constructor(http: HttpClient, baseUrl = '') {
    super(http, baseUrl);
  }

  /** Fails with the client's `HttpFailure`, or a `DecodingError` when the reply cannot be read. */
  exchangePoints(request: ExchangePointRequestDto): Promise<ExchangePointResponseDto> {
    return this.post(Endpoints.pointExchange, exchangePointResponseSchema, request.toJson());
  }
}
