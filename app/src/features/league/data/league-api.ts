import { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import { type LeagueResponseDto, leagueResponseSchema } from './league-dto';

/** The league catalogue call; fails with `HttpFailure` or, for a reply of the wrong shape, `DecodingError`. */
export class LeagueApi extends ApiClient {
  constructor(http: HttpClient, baseUrl = '') {
    super(http, baseUrl);
  }

  /** GET "/api/league". */
  getLeagues(): Promise<LeagueResponseDto> {
    return this.get(Endpoints.league, leagueResponseSchema);
  }
}
