import type { AppConfig } from '@/core/config/app-config';
import type { HttpClient } from '@/core/network/http-client';
import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { LeaderboardRepository } from '../domain/leaderboard-repository';
import { cachedUserName } from './cached-user-name';
import { LeaderboardApi } from './leaderboard-api';
import type { LeaderboardResponseDto } from './leaderboard-response-dto';

/** The leaderboard over the shared client; the cached name from the preference store. */
export class LeaderboardRepositoryImpl extends LeaderboardRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly config: Pick<AppConfig, 'apiBaseUrl'>,
    private readonly preferences: Pick<PreferencesStorage, 'getString'>,
  ) {
    super();
  }

  getLeaderboard(): Promise<LeaderboardResponseDto> {
    return new LeaderboardApi(this.http, this.config.apiBaseUrl).getLeaderboard();
  }

  getCachedUserName(): string | null {
    return cachedUserName(this.preferences);
  }
}
