import type { AppConfig } from '@/core/config/app-config';
import type { HttpClient } from '@/core/network/http-client';
import { LeagueRepository } from '../domain/league-repository';
import { LeagueApi } from './league-api';
import type { LeagueResponseDto } from './league-dto';

export class LeagueRepositoryImpl extends LeagueRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly config: Pick<AppConfig, 'apiBaseUrl'>,
  ) {
    super();
  }

  getLeagues(): Promise<LeagueResponseDto> {
    return new LeagueApi(this.http, this.config.apiBaseUrl).getLeagues();
  }
}
