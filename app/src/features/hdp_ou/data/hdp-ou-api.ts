import { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import { type HdpOuResponseDto, hdpOuResponseSchema } from './hdp-ou-response-dto';

/** The single bet list call. Fails with the client's `HttpFailure`, or a `DecodingError` when the reply cannot be read. */
export class HdpOuApi extends ApiClient {
  constructor(http: HttpClient, baseUrl = '') {
    super(http, baseUrl);
  }

  /** GET "/api/bet/single", no query, no body. */
  getHdpOuEvents(): Promise<HdpOuResponseDto> {
    return this.get(Endpoints.singleBet, hdpOuResponseSchema);
  }
}
