import { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import { type ConfigResponseDto, configResponseSchema } from './config-dtos';

/** The configuration call; fails with `HttpFailure` or, for a reply of the wrong shape, `DecodingError`. */
export class ConfigApi extends ApiClient {
  constructor(http: HttpClient, baseUrl = '') {
    super(http, baseUrl);
  }

  /** GET "/api/config". */
  fetchConfig(): Promise<ConfigResponseDto> {
    return this.get(Endpoints.config, configResponseSchema);
  }
}
